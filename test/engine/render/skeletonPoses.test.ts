/*
 * Checks which picture a Skeleton shows as its animation runs, using recipes named by art,
 * animation and picture number. The scene helper builds the figure and hands back a function that
 * renders one frame and lists the labels drawn. Time moves only through the headless driver, which
 * each case shares with the clean-up after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { RecordingContext } from "../../../engine/render/RecordingContext";
import { Renderer } from "../../../engine/render/Renderer";
import { SpriteRecipes } from "../../../engine/render/SpriteRecipes";

let drv: HeadlessDriver | null = null;
afterEach(() => {
  drv?.dispose();
  director.reset();
});

/** A figure whose "walk" has four pose pictures and whose "fall" has two, but only pictures 0 and 1 of each. */
function scene(): { spine: Skeleton; drawn: () => string[] } {
  director.reset();
  drv = createHeadless();
  const recipes = new SpriteRecipes();
  for (const name of ["rig", "rig/walk/0", "rig/walk/1", "rig/fall/0", "rig/fall/1"]) recipes.set(name, { shape: "rect", width: 10, height: 10, fill: "#ff0000" });
  const ctx = new RecordingContext(720, 1280);
  const renderer = new Renderer(ctx, { recipes });
  // Filled in by the scene builder, which loadScene runs, so it is set by the time the helper
  // returns.
  let spine: Skeleton | null = null;
  director.registerScene("s", (root) => {
    const n = new Node("fig");
    spine = n.addComponent(Skeleton);
    spine.skeletonData = { name: "x", art: "rig", animations: { walk: { duration: 0.4, frames: 4 }, fall: { duration: 0.4, frames: 2 }, still: { duration: 1 } } };
    root.addChild(n);
  });
  director.loadScene("s");
  return {
    spine: spine!,
    drawn: () => {
      // Clears earlier calls, so the labels belong to this frame alone.
      ctx.reset();
      renderer.render(director.getScene());
      return ctx.calls("drawSurface").map((c) => (c.args[0] as { label: string }).label);
    },
  };
}

describe("skeleton poses", () => {
  it("steps through the animation's pictures by its time, and shows the art where a pose has no picture", () => {
    const { spine, drawn } = scene();
    spine.setAnimation(0, "walk", true);
    const seen: string[] = [];
    // The draws fall just past zero, one, two, three and four quarters of the walk. Pictures 2 and
    // 3 have no recipe and show the art, and by the fifth draw the loop has wrapped round to
    // picture 0.
    for (let i = 0; i < 5; i++) {
      seen.push(drawn()[0]);
      drv!.step(7); // a little more than a quarter of the walk
    }
    expect(seen).toEqual(["rig/walk/0", "rig/walk/1", "rig", "rig", "rig/walk/0"]);
  });

  it("holds the last picture of a pass that does not loop, and shows the still art for an animation without pictures", () => {
    const { spine, drawn } = scene();
    spine.setAnimation(0, "fall", false);
    // The pass has ended by now, and the last of its two pictures, number 1, stays up.
    drv!.run(1);
    expect(drawn()).toEqual(["rig/fall/1"]);
    spine.setAnimation(0, "still", true);
    expect(drawn()).toEqual(["rig"]);
  });
});
