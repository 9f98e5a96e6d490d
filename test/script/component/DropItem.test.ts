/*
 * Creates reward cells from the shared prefab and checks them first unfilled and then filled with
 * a picture, a quality background and a count. The tests fill in the fields themselves, in the way
 * a screen that shows such cells would, so the expectations cover how the prefab and its sprites
 * react. Each test gets a newly started shared scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate } from "../../../engine/io/instantiate";
import type { SpriteFrame } from "../../../engine/io/SpriteFrame";
import { spriteRecipes } from "../../../engine/render/SpriteRecipes";
import { DropItem } from "../../../script/component/DropItem";
import { DropType } from "../../../script/data/Enums";
import { startSharedScene, type SharedScene } from "./sharedFixture";

let s: SharedScene;

beforeEach(() => {
  s = startSharedScene();
});

/**
 * Makes one cell and attaches it to the canvas, without which its label could not be active in the
 * hierarchy.
 */
function cell(): DropItem {
  const node = instantiate(s.prefabs.item);
  s.canvas.addChild(node);
  return node.getComponent(DropItem)!;
}

describe("DropItem", () => {
  it("made from the prefab and left unfilled: gold, no count, its own child sprites and label", () => {
    const a = cell();
    const b = cell();
    expect(a.drop_type).toBe(DropType.Money);
    expect(a.sprite_bg!.node.parent).toBe(a.node);
    expect(a.sprite_icon!.node.parent).toBe(a.node);
    expect(a.label_num!.node.active).toBe(false);
    // Two cells made from one prefab must not share child components, or filling one would change
    // the other.
    expect(a.sprite_icon).not.toBe(b.sprite_icon);
  });

  // The frames are fetched through functions because the table is built before beforeEach has
  // assigned s.
  it.each([
    { kind: DropType.Money, num: 1280, pick: (): SpriteFrame => s.res.sprite_frame_currency_arr[0], frame: "res_currency_0" },
    { kind: DropType.Stone, num: 35, pick: (): SpriteFrame => s.res.sprite_frame_currency_arr[2], frame: "res_currency_2" },
    { kind: DropType.Equip, num: 1, pick: (): SpriteFrame => s.res.get_gun_frame()[4], frame: "res_gun_4" },
  ])("filled as the result screen fills a $kind cell, it shows that picture at its own size and the count above 1", ({ kind, num, pick, frame: name }) => {
    const c = cell();
    const frame = pick();
    c.drop_type = kind;
    c.sprite_bg!.spriteFrame = s.res.frame_item_quality_arr[3];
    c.sprite_icon!.spriteFrame = frame;
    // A count of 1 hides the label, as in the Equip row; 35 and 1280 show it.
    c.label_num!.node.active = num > 1;
    c.label_num!.string = String(num);
    expect(c.sprite_icon!.frameName).toBe(name);
    expect(spriteRecipes.has(name)).toBe(true);
    // Assigning the frame resizes the icon's node to the picture, whereas the background below
    // must not take on its frame's size.
    expect([c.sprite_icon!.node.width, c.sprite_icon!.node.height]).toEqual([frame.width, frame.height]);
    // the background keeps the cell's size
    expect([c.sprite_bg!.node.width, c.sprite_bg!.node.height]).toEqual([c.node.width, c.node.height]);
    expect(c.sprite_bg!.frameName).toBe("res_item_bg_3");
    expect(c.label_num!.node.activeInHierarchy).toBe(num > 1);
  });
});
