/*
 * Replays Graphics commands into a RecordingContext and compares the names of the context
 * operations that come out, leaving their arguments aside. Each replay builds its own component,
 * so no open path carries over from another case.
 */
import { describe, expect, it } from "vitest";
import { Mat2D } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { drawGraphics } from "../../../engine/render/drawGraphics";
import { RecordingContext } from "../../../engine/render/RecordingContext";
import { Graphics } from "../../../engine/ui/Graphics";

function replay(build: (g: Graphics) => void): string[] {
  const gr = new Node("g").addComponent(Graphics);
  build(gr);
  const ctx = new RecordingContext(100, 100);
  drawGraphics(ctx, gr, new Mat2D(), 1);
  return ctx.ops.map((o) => o.op);
}

describe("graphics replay", () => {
  it("lets a stroke and a fill in a row paint one path, and starts a new path after them", () => {
    expect(
      replay((g) => {
        g.rect(0, 0, 10, 10);
        g.stroke();
        g.fill();
        // A path command after a paint opens a second path, so the last fill paints the circle
        // alone and not the rectangle again.
        g.circle(5, 5, 3);
        g.fill();
      }),
    ).toEqual(["beginPath", "rect", "stroke", "fill", "beginPath", "moveTo", "arc", "fill"]);
  });

  it("closes a path", () => {
    expect(
      replay((g) => {
        g.moveTo(0, 0);
        g.lineTo(5, 0);
        g.lineTo(5, 5);
        g.close();
        g.stroke();
      }),
    ).toContain("closePath");
  });
});
