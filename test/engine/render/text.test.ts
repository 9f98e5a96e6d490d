/*
 * Checks line breaking in wrapText on its own, then the text the Renderer draws for Label and
 * RichText. Everything is read from the fillText calls of a RecordingContext, whose simple
 * character widths make the expected positions and breaks easy to work out by hand. The draw
 * helper builds a scene, renders it once and leaves only that frame's calls to look at.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { color } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import type { Scene } from "../../../engine/core/Scene";
import { createHeadless } from "../../../engine/headless";
import { RecordingContext } from "../../../engine/render/RecordingContext";
import { Renderer } from "../../../engine/render/Renderer";
import { SpriteRecipes } from "../../../engine/render/SpriteRecipes";
import { wrapText } from "../../../engine/render/wrapText";
import { HorizontalAlign, Label, Overflow, VerticalAlign } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";

// RecordingContext measures a CJK character as 1 em and anything else as half an em
const FONT = "10px sans-serif";

describe("wrapText", () => {
  const g = new RecordingContext();
  // At 10 px a CJK character is 10 wide and others are 5, so "ab cd" fills a width of 25 exactly
  // and the space at the break is dropped. A width of 0 turns wrapping off and leaves only the
  // written line breaks. At width 90 nine characters would fit, but the dots may not start a line,
  // so the ninth moves down with them.
  it.each([
    { text: "ab cd ef", width: 25, lines: ["ab cd", "ef"] },
    { text: "你好世界再见", width: 40, lines: ["你好世界", "再见"] },
    { text: "abcdefgh", width: 20, lines: ["abcd", "efgh"] },
    { text: "得分 score", width: 30, lines: ["得分", "score"] },
    { text: "one\ntwo", width: 0, lines: ["one", "two"] },
    { text: "", width: 10, lines: [""] },
    // closing punctuation stays with the character before it, opening with the one after it
    { text: "守护模式进度，不会丢失", width: 60, lines: ["守护模式进", "度，不会丢失"] },
    { text: "现在不需要使用复活...", width: 90, lines: ["现在不需要使用复", "活..."] },
    { text: "点击「领取」按钮", width: 30, lines: ["点击", "「领", "取」按", "钮"] },
  ])("wraps $text at $width px", ({ text, width, lines }) => {
    expect(wrapText(g, text, FONT, width)).toEqual(lines);
  });
});

describe("Renderer text", () => {
  let ctx: RecordingContext;
  let renderer: Renderer;
  beforeEach(() => {
    director.reset();
    createHeadless();
    ctx = new RecordingContext(720, 1280);
    renderer = new Renderer(ctx, { recipes: new SpriteRecipes() });
  });

  function draw(build: (scene: Scene) => void): void {
    director.registerScene("t", build);
    director.loadScene("t");
    // Clears whatever was recorded up to here, so the calls checked come from the one render
    // below.
    ctx.reset();
    renderer.render(director.getScene());
  }

  function label(scene: Scene, text: string, setup: (l: Label, n: Node) => void = () => undefined): Label {
    const n = new Node("label");
    n.setPosition(360, 640);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 20;
    l.string = text;
    // Runs after the defaults, so a case can override the font, the text or the node before the
    // label joins the scene.
    setup(l, n);
    scene.addChild(n);
    return l;
  }

  const texts = () => ctx.calls("fillText").map((o) => o.args[0]);

  it("draws CJK text in the node's colour with a font stack that has a CJK face", () => {
    draw((scene) => label(scene, "你好", (_, n) => (n.color = color(255, 0, 0))));
    const [op] = ctx.calls("fillText");
    expect(op.args[0]).toBe("你好");
    expect(op.args[3]).toMatch(/^20px .*"Noto Sans CJK SC"/);
    expect(op.args[4]).toBe("rgb(255,0,0)");
  });

  it("wraps to the box width, except with overflow NONE", () => {
    // At 20 px a box of 80 holds four CJK characters, so the first label breaks after its fourth.
    // The second is just as wide in a box of 40 and still stays on one line.
    draw((scene) => {
      label(scene, "一二三四五六", (l, n) => {
        l.overflow = Overflow.CLAMP;
        n.setContentSize(80, 100);
      });
      label(scene, "七八九十", (l, n) => {
        l.overflow = Overflow.NONE;
        n.setContentSize(40, 100);
      });
    });
    expect(texts()).toEqual(["一二三四", "五六", "七八九十"]);
  });

  it("shrinks the font until the text fits the box", () => {
    draw((scene) =>
      label(scene, "一二三四五六七八", (l, n) => {
        l.overflow = Overflow.SHRINK;
        l.enableWrapText = false;
        n.setContentSize(80, 40);
      }),
    );
    // The chosen size is read back from the start of the font string, which may hold a fraction.
    const size = Number(/^(\d+(?:\.\d+)?)px/.exec(ctx.calls("fillText")[0].args[3] as string)![1]);
    // eight characters of one em each must fit 80 px (to half a pixel), and not by much
    expect(size * 8).toBeLessThanOrEqual(80.5);
    // Eight characters in 80 px allow 10 px each; the lower bound rejects sizes of 9 px or less,
    // which would shrink the text more than needed.
    expect(size * 8).toBeGreaterThan(72);
  });

  // The box is 100 by 80 around the node, so its left edge is at -50 and its top at -40. A line is
  // placed by its middle, half of the line height of 20 in from the edge, which gives -30 at the
  // top and 30 at the bottom.
  it.each([
    { h: HorizontalAlign.LEFT, v: VerticalAlign.TOP, x: -50, y: -40 + 10 },
    { h: HorizontalAlign.CENTER, v: VerticalAlign.CENTER, x: 0, y: 0 },
    { h: HorizontalAlign.RIGHT, v: VerticalAlign.BOTTOM, x: 50, y: 40 - 10 },
  ])("aligns a line in its box (h $h, v $v)", ({ h, v, x, y }) => {
    draw((scene) =>
      label(scene, "ab", (l, n) => {
        l.overflow = Overflow.CLAMP;
        l.horizontalAlign = h;
        l.verticalAlign = v;
        n.setContentSize(100, 80);
      }),
    );
    const [op] = ctx.calls("fillText");
    // y counts down from the node's origin
    expect([op.args[1], op.args[2]]).toEqual([x, y]);
    // The alignment's value serves as the index into the list of canvas alignment names.
    expect(op.args[5]).toBe(["left", "center", "right"][h]);
  });

  it("draws rich-text runs in their own colours and breaks lines at <br/>", () => {
    draw((scene) => {
      const n = new Node("rich");
      // The node's blue is the colour for runs that no colour tag covers, including the line after
      // the break.
      n.color = color(0, 0, 255);
      const rt = n.addComponent(RichText);
      rt.fontSize = 20;
      rt.lineHeight = 20;
      rt.string = "<color=#ff0000>红</color>蓝<br/>next";
      scene.addChild(n);
    });
    // Each run is a call of its own. The first character is one em wide at 20 px, so the second
    // run starts 20 further right.
    const ops = ctx.calls("fillText");
    expect(ops.map((o) => [o.args[0], o.args[4]])).toEqual([
      ["红", "rgb(255,0,0)"],
      ["蓝", "rgb(0,0,255)"],
      ["next", "rgb(0,0,255)"],
    ]);
    // runs follow each other on a line; the second line is one line height lower
    expect(ops[1].args[1]).toBe((ops[0].args[1] as number) + 20);
    expect((ops[2].args[2] as number) - (ops[0].args[2] as number)).toBe(20);
  });
});
