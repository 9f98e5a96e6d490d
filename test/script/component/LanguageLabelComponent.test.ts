/*
 * Checks that a label with a language index gets its text from that row of
 * GameData.language_data_arr and switches to the default font. The rows are filled first, then a
 * scene with one label is loaded and run for a frame, after which the label is read. An index past
 * the end, or an empty table, gives an empty text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { DEFAULT_FONT_FAMILY, Label } from "../../../engine/ui/Label";
import { LanguageLabelComponent } from "../../../script/component/LanguageLabelComponent";
import { GameData } from "../../../script/data/GameData";
import type { LanguageData } from "../../../script/data/LanguageData";

let driver: HeadlessDriver;

beforeEach(() => {
  director.reset();
  GameData.reset();
  driver = createHeadless();
});

function start(index: number): Label {
  let label!: Label;
  director.registerScene("lang", (scene) => {
    const n = new Node("text");
    label = n.addComponent(Label);
    // Text and font start with values that no case expects, so a component that did nothing would
    // fail each case.
    label.string = "editor text";
    label.fontFamily = "Impact";
    n.addComponent(LanguageLabelComponent).index = index;
    scene.addChild(n);
  });
  director.loadScene("lang");
  driver.step();
  return label;
}

describe("LanguageLabelComponent", () => {
  it.each([
    { rows: [], index: 0, text: "" },
    { rows: ["开始", "挂机时间"], index: 1, text: "挂机时间" },
    { rows: ["开始"], index: 5, text: "" },
  ])("with $rows.length rows, index $index shows \"$text\" in the system font", ({ rows, index, text }) => {
    GameData.language_data_arr = rows.map((chinese) => ({ chinese }) as LanguageData);
    const label = start(index);
    expect(label.string).toBe(text);
    expect(label.fontFamily).toBe(DEFAULT_FONT_FAMILY);
  });
});
