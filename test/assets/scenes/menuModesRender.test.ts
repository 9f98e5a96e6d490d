/*
 * Opens the menu's challenge and tower-defence entries and plays the start of the tower-defence
 * tutorial, drawing each state to a picture. A test calls start to build the menu with a chosen
 * tutorial state, clicks, lets game time run and then calls shoot. Because shoot renders the
 * director's current scene as it stands at that moment, a screen has to be open before the call.
 * The checks then read pixels of the picture or look at the scene's nodes.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { CanvasContext, type CanvasLike } from "../../../engine/render/CanvasContext";
import { Renderer } from "../../../engine/render/Renderer";
import tower_wave_data from "../../../assets/resources/data/tower_wave_data.json";
import { GameData } from "../../../script/data/GameData";
import { HeroModelData } from "../../../script/data/HeroModelData";
import { canvasNode, MONDAY, startMenu, type MenuRun } from "../../script/views/menu/menuFixture";

/** Where screenshots go (git-ignored). */
const ARTIFACTS = join(process.cwd(), "artifacts");
/**
 * The range takes in game level 21, the level that start sets up. Both fields are strings holding
 * JSON arrays.
 */
const BANDS = [{ level_range: "[1,50]", level_reward: "[[0,50000,0,0,1],[2,3000,0,0,1],[3,1,1,6,1]]" }];

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

/** Draws the running scene into artifacts/`file` and returns a reader of design points (y up). */
function shoot(file: string): (x: number, y: number) => [number, number, number] {
  const target = createCanvas(720, 1280);
  const ctx = new CanvasContext(target as unknown as CanvasLike, (w, h) => createCanvas(w, h) as unknown as CanvasLike);
  new Renderer(ctx, { background: "#000000", letterbox: "#404040" }).render(director.getScene());
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, file), target.toBuffer("image/png"));
  const data = target.getContext("2d").getImageData(0, 0, 720, 1280).data;
  return (x, y) => {
    // Design points count y upwards and picture rows count downwards, hence 1280 - y; a pixel
    // takes four bytes. The point (640, 810) falls on row 470, so i = (470 * 720 + 640) * 4 =
    // 1356160. A y from 1 to 1280 stays inside the picture.
    const i = (Math.round(1280 - y) * 720 + Math.round(x)) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
}

/** The menu at game level 21 with power, every mercenary unlocked, and `flags` as the tutorials' done flags. */
function start(flags: number): MenuRun {
  return startMenu({
    save: (u) => {
      // Chapters count from 0 and hold ten levels: 2 * 10 + 1 gives level 21.
      u.max_big_level = 2;
      u.select_level = 1;
      u.hero_mode_data_arr[0] = new HeroModelData(1, MONDAY + 3 * 3600000, 1, 2);
      u.hero_mode_data_arr[1] = new HeroModelData(0, MONDAY + 5 * 3600000, 1, 2);
    },
    stored: { menu_teach_arr: JSON.stringify(new Array(17).fill(flags)) },
    before: () => {
      GameData.set_tower_reward_data_arr(BANDS);
      GameData.set_tower_wave_data_arr(tower_wave_data);
      Object.assign(GameData.tower_archive, { cur_wave: 23, high_wave: 87 });
      GameData.mercenary_data.forEach((r) => (r.level = 1));
      // Keeps the day's sign-in from opening by itself over the screen to be drawn.
      GameData.can_jump_login = false;
    },
  });
}

describe("menu mode entries and tutorial, drawn", () => {
  it("the challenge levels entry: both cards under the currency bar, the stone level's free chance lit", () => {
    m = start(1);
    m.hub.click_challenge();
    m.h.run(0.3);
    const pixel = shoot("hero-model.png");
    // the gold card's warm fill beside its icon, the blue stone card below
    const [r, , b] = pixel(360 + 280, 640 + 170);
    // Compares red with blue instead of testing exact colours, so a change of shade passes while
    // swapped cards fail.
    expect(r).toBeGreaterThan(b);
    const [r2, , b2] = pixel(360 + 280, 640 - 200);
    expect(b2).toBeGreaterThan(r2);
    expect(canvasNode("node_hero_model_view/node_rune/btn_free").active).toBe(true);
  });

  it("the tower-defence entry over the hub", () => {
    m = start(1);
    m.hub.click_tower_level();
    m.h.run(0.3);
    shoot("defense-model.png");
    expect(canvasNode("node_defense/panel/node_item_root").children).toHaveLength(3);
  });

  it("the tower-defence tutorial pointing at the hub's button", () => {
    // All 17 done flags are 0 here, where the other tests pass 1, so the tutorial still has to be
    // played.
    m = start(0);
    m.h.run(0.5);
    shoot("menu-guide-text.png");
    // The finger is checked after this second stretch, 1.7 s of game time after the start; the
    // first picture is taken at 0.5 s.
    m.h.run(1.2);
    shoot("menu-guide.png");
    expect(canvasNode("node_main_menu/center/btn_defense/finger").active).toBe(true);
  });
});
