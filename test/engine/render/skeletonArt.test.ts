/*
 * Checks which recipe a Skeleton is drawn with: the one named by its art and skin joined with an
 * underscore if it exists, otherwise the one named by the art alone. The result is read from the
 * labels of the surfaces the renderer draws.
 */
import { describe, expect, it } from "vitest";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createHeadless } from "../../../engine/headless";
import { RecordingContext } from "../../../engine/render/RecordingContext";
import { Renderer } from "../../../engine/render/Renderer";
import { SpriteRecipes } from "../../../engine/render/SpriteRecipes";

describe("skeleton stand-in drawing", () => {
  it.each([
    ["skin1", "rig_skin1"],
    ["skin9", "rig"],
    ["default", "rig"],
  ])("skin %s draws %s", (skin, expected) => {
    director.reset();
    createHeadless();
    const recipes = new SpriteRecipes();
    // Only skin1 has a recipe of its own here, so skin9 and default both fall back to the plain
    // art.
    recipes.set("rig", { shape: "rect", width: 10, height: 10, fill: "#ff0000" });
    recipes.set("rig_skin1", { shape: "rect", width: 10, height: 10, fill: "#00ff00" });
    const ctx = new RecordingContext(720, 1280);
    const renderer = new Renderer(ctx, { recipes });
    director.registerScene("s", (scene) => {
      const n = new Node("fig");
      const sk = n.addComponent(Skeleton);
      // The animations are empty, so no pose picture can take the place of the art.
      sk.skeletonData = { name: "x", art: "rig", animations: {} };
      sk.skin = skin;
      scene.addChild(n);
    });
    director.loadScene("s");
    renderer.render(director.getScene());
    const labels = ctx.calls("drawSurface").map((c) => (c.args[0] as { label: string }).label);
    expect(labels).toContain(expected);
  });
});
