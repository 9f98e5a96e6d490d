/*
 * Checks that the shared scene's bindings are complete and usable. `startSharedScene` builds a new
 * scene into `s` before each test, and the tests then read the bound frame lists, prefabs and
 * clips from it. Frames are checked against the sprite recipes by name and size, and prefabs by
 * building them and looking up a node or component. The sound tests stand apart: they render clips
 * taken straight from `makeUiClips()`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import mercenaryRows from "../../../assets/resources/data/mercenary_data.json";
import { spriteRecipes } from "../../../engine/render/SpriteRecipes";
import { makeUiClips } from "../../../assets/sound/uiSounds";
import { GameRes } from "../../../script/component/GameRes";
import { TipView } from "../../../script/component/TipView";
import { startSharedScene, type SharedScene } from "./sharedFixture";

let s: SharedScene;

beforeEach(() => {
  s = startSharedScene();
});

type FrameList = "sprite_frame_gun_arr" | "sprite_frame_quality_arr" | "frame_cool_quality_arr" | "frame_item_quality_arr" | "frame_mercenary_quality_arr" | "frame_mercenary_head_arr" | "frame_job_arr" | "frame_star_arr" | "frame_battle_head" | "sprite_frame_currency_arr";

/**
 * Job ids index `frame_job_arr`, so its length must be the highest id plus one: a top id of 4
 * needs 5 frames, for 0 to 4.
 */
const jobs = (mercenaryRows as { job: number }[]).map((r) => r.job);

describe("bindGameRes", () => {
  it.each<[FrameList, number]>([
    ["sprite_frame_gun_arr", 7],
    ["sprite_frame_quality_arr", 6],
    ["frame_cool_quality_arr", 6],
    ["frame_item_quality_arr", 6],
    ["frame_mercenary_quality_arr", 6],
    ["frame_mercenary_head_arr", mercenaryRows.length],
    ["frame_job_arr", Math.max(...jobs) + 1],
    // tier floor((25 - 1) / 5) for the most stars a gun can have
    ["frame_star_arr", 5],
    ["frame_battle_head", 6],
    ["sprite_frame_currency_arr", 3],
  ])("%s covers every index callers use (%i), each a distinct drawable picture", (field, count) => {
    const list = (s.res as GameRes)[field];
    expect(list.length).toBe(count);
    // A Set drops repeated names, so a picture bound twice fails here even when the list has the
    // right length.
    expect(new Set(list.map((f) => f.name)).size).toBe(count);
    for (const f of list) {
      const r = spriteRecipes.get(f.name);
      expect(r, f.name).not.toBeNull();
      expect([f.width, f.height]).toEqual([r!.width, r!.height]);
    }
  });

  it("binds both tip prefabs with their TipView, the bubble and the seven sounds", () => {
    for (const p of [s.res.prefab_tips, s.res.prefab_tips_battle]) expect(p?.build().getComponent(TipView)?.label_tip).toBeTruthy();
    expect(s.res.prefab_dialog?.build().getChildByPath("qipao/word")).toBeTruthy();
    const clips = [s.res.clip_btn_small, s.res.clip_btn_big, s.res.clip_levelup, s.res.clip_levelup_big, s.res.clip_advanced, s.res.clip_gold, s.res.clip_unlock];
    expect(new Set(clips.map((c) => c?.name)).size).toBe(7);
    expect(s.effects.prefab_coin).toBe(s.prefabs.coin);
  });
});

describe("interface sounds", () => {
  // The clip table is built while tests are being collected, before `beforeEach` runs, so it can't
  // depend on the scene.
  it.each(Object.entries(makeUiClips()))("%s renders its duration of audible, bounded samples, the same each time", (_name, clip) => {
    const a = clip.render!(8000);
    // 8000 is samples per second: a clip of 0.25 s must give 2000 samples.
    expect(a.length).toBe(Math.round(clip.duration * 8000));
    const peak = a.reduce((m: number, v: number) => Math.max(m, Math.abs(v)), 0);
    expect(peak).toBeGreaterThan(0.1);
    expect(peak).toBeLessThanOrEqual(1);
    expect(clip.render!(8000)).toEqual(a);
  });
});
