/*
 * Checks which sprite a playing frame clip writes to when sprites come and go and when the node is
 * copied. A fresh headless driver steps a tenth of a second at a time and the clip samples ten
 * frames a second, so one step moves it by one frame. The clip node hangs under the root that the
 * scene builder fills in, so the scene must be loaded first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { instantiate } from "../../../engine/io/instantiate";
import { Sprite } from "../../../engine/ui/Sprite";

let drv: HeadlessDriver;
let root: Node;
beforeEach(() => {
  director.reset();
  drv = createHeadless({ dt: 1 / 10 });
  director.registerScene("t", (scene) => {
    root = new Node("root");
    scene.addChild(root);
  });
  director.loadScene("t");
});

/** A node with a sprite and a looping clip of frames f0..f3 at 10 frames a second, playing. */
function clipNode(): { node: Node; clip: ClipAnimation } {
  const node = new Node("clip");
  node.addComponent(Sprite);
  const clip = node.addComponent(ClipAnimation);
  clip.addClip({ name: "run", frames: ["f0", "f1", "f2", "f3"], sample: 10, loop: true });
  root.addChild(node);
  clip.play("run");
  return { node, clip };
}

const frameOf = (n: Node): string | null => n.getComponent(Sprite)?.frameName ?? null;

describe("ClipAnimation frames on the node's sprite", () => {
  it("shows each frame on the sprite the node has now, through sprites removed and added", () => {
    const { node, clip } = clipNode();
    drv.step();
    expect(frameOf(node)).toBe("f1");
    // Kept so that the later check can show the removed sprite still holding f1 while its
    // successor gets f3.
    const first = node.getComponent(Sprite)!;
    node.removeComponent(first);
    drv.step();
    // no sprite: the clip goes on by itself
    expect(clip.frameName).toBe("f2");
    const second = node.addComponent(Sprite);
    drv.step();
    expect([second.frameName, first.frameName]).toEqual(["f3", "f1"]);
    // a second sprite added after the first leaves the first the one that shows the clip
    const third = node.addComponent(Sprite);
    // The fourth step takes the looping clip from f3 back to f0.
    drv.step();
    expect([second.frameName, third.frameName]).toEqual(["f0", null]);
  });

  it("drives a copy's own sprite, not the one of the node it was copied from", () => {
    const { node } = clipNode();
    drv.step();
    const copy = instantiate(node);
    root.addChild(copy);
    copy.getComponent(ClipAnimation)!.play("run");
    // The original has now had three steps since its play call (f0 to f3) and the copy two (f0 to
    // f2), so different frames prove that each drives its own sprite.
    drv.step(2);
    expect([frameOf(node), frameOf(copy)]).toEqual(["f3", "f2"]);
  });
});
