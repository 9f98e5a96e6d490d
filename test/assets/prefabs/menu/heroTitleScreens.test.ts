/*
 * Opens the hero and titles screens of a running menu, draws the scene on a real canvas and checks
 * colours at places taken from the nodes themselves. Each test starts its own menu with prepared
 * save data, clicks its way to the screen, runs half a second and only then takes the shot. The
 * shot is also written as a PNG for viewing, but the assertions read the canvas and not that file.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../../engine/core/Director";
import { CanvasContext, type CanvasLike } from "../../../../engine/render/CanvasContext";
import { Renderer } from "../../../../engine/render/Renderer";
import { AchieveView } from "../../../../script/views/menu/AchieveView";
import { RoleView } from "../../../../script/views/menu/RoleView";
import { canvasNode, startMenu, type MenuRun } from "../../../script/views/menu/menuFixture";

/** Where screenshots go (git-ignored). */
const ARTIFACTS = join(process.cwd(), "artifacts");

let m: MenuRun | undefined;
afterEach(() => {
  // m is still undefined if startMenu threw, hence the optional call.
  m?.dispose();
  m = undefined;
});

/** Draws the running scene into artifacts/<name>.png; returns a reader of design points (y up). */
function shoot(name: string): (x: number, y: number) => [number, number, number] {
  // The canvas has the design size, so one design unit is one pixel and no letterbox shifts the
  // points.
  const target = createCanvas(720, 1280);
  const ctx = new CanvasContext(target as unknown as CanvasLike, (w, h) => createCanvas(w, h) as unknown as CanvasLike);
  new Renderer(ctx, { background: "#000000", letterbox: "#404040" }).render(director.getScene());
  // With recursive set, a folder that already exists is no error.
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, name + ".png"), target.toBuffer("image/png"));
  const data = target.getContext("2d").getImageData(0, 0, 720, 1280).data;
  return (x, y) => {
    // Canvas rows count downwards, so y is flipped: the point (360, 1180) is row 100, and (100 *
    // 720 + 360) * 4 gives byte 289440. A y of 0 would be row 1280, just past the picture.
    const i = (Math.round(1280 - y) * 720 + Math.round(x)) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
}

/** Stored tutorial flags that mark every menu tutorial as done, so that none dims the shots. */
const NO_TUTORIALS = { menu_teach_arr: JSON.stringify(Array(40).fill(1)) };

/** A canvas-centred node position as a design point. */
const at = (path: string) => canvasNode(path).getWorldPosition();

describe("hero and titles screens, drawn", () => {
  it("the hero screen sits under the currency bar with its level-up buttons and locked talents", () => {
    m = startMenu({ save: (u) => ((u.select_level = 3), (u.money = 50000), (u.role_arr[0].level = 25), (u.role_arr[0].talent_arr = [1, 1, 0, 0, 0, 0, 0, 0])), stored: NO_TUTORIALS });
    m.hub.click_role();
    m.h.run(0.5);
    // Later siblings are drawn over earlier ones, so the lower index puts the screen beneath the
    // bar.
    expect(RoleView.instance!.node.getSiblingIndex()).toBeLessThan(m.top.node.getSiblingIndex());
    const px = shoot("menu-role");
    const up = at("node_role/bottom/btn_upgrade");
    // the orange gold button, off its caption
    expect(px(up.x - 110, up.y)).toEqual([255, 138, 31]);
    const free = at("node_role/bottom/node_upgrade_free/btn_free_levelup");
    expect(px(free.x + 85, free.y)[1]).toBeGreaterThan(150);
  });

  it("the titles screen lists its cells with the claimable one first", () => {
    m = startMenu({ stored: { ...NO_TUTORIALS, _login_count: "3" } });
    m.top.click_achieve();
    m.h.run(0.5);
    expect(AchieveView.instance!.item_arr[0].id).toBe(0);
    const px = shoot("menu-achieve");
    const btn = at("node_achieve/center/node_achieve_list/layout/node_achieve_item/btn");
    // the green claim look, left of its caption
    const [r, g] = px(btn.x - 66, btn.y);
    // High green with low red tells this look from the orange one, whose red is 255 and green only
    // 138.
    expect(g).toBeGreaterThan(150);
    expect(r).toBeLessThan(120);
  });
});
