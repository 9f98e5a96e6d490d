/*
 * Follows text from the host into an EditBox, and checks how the main Camera is chosen. A tap asks
 * the host to begin; typed text then comes back through the input queue and reaches the box only
 * when the driver steps. `launch` runs the given builder as a scene and steps once, so components
 * are live before the test goes on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { input } from "../../../engine/io/input/InputSystem";
import { Camera } from "../../../engine/ui/Camera";
import { EditBox, type EditBoxHost } from "../../../engine/ui/EditBox";

let drv: HeadlessDriver;
beforeEach(() => {
  director.reset();
  input.reset();
  drv = createHeadless();
});
afterEach(() => {
  // The host is a static field shared by all boxes, so it would leak into the next test if it
  // stayed set.
  EditBox.host = null;
  drv.dispose();
});

function launch(build: (s: Node) => void): void {
  director.registerScene("ui-test", build);
  director.loadScene("ui-test");
  drv.step();
}

describe("EditBox", () => {
  it("edits on a tap through the host; typed text arrives at the input phase, cut to maxLength", () => {
    const node = new Node("box");
    node.setContentSize(300, 60);
    node.setPosition(360, 640);
    let box!: EditBox;
    launch((s) => {
      s.addChild(node);
      box = node.addComponent(EditBox);
      box.maxLength = 5;
    });
    const hostCalls: string[] = [];
    const host: EditBoxHost = { begin: () => hostCalls.push("begin"), end: () => hostCalls.push("end") };
    EditBox.host = host;
    const events: string[] = [];
    for (const t of ["text-changed", "editing-did-ended"]) node.on(t, (b: EditBox) => events.push(`${t}:${b.string}`));

    // Set from code while the listeners are attached, yet no event is expected for it.
    box.string = "code";
    drv.tap(node);
    // The same text as the box already holds, so it must not raise "text-changed".
    input.enqueue({ kind: "text", target: box, text: "code", ended: false });
    input.enqueue({ kind: "text", target: box, text: "你好世界啊呀", ended: false });
    // The queued text has not been applied yet; that happens in the step that follows.
    expect(box.string).toBe("code");
    drv.step();
    // Six characters are cut to five again, which equals the current string. Only the end of
    // editing is reported, with no second change event.
    input.enqueue({ kind: "text", target: box, text: "你好世界啊呀", ended: true });
    drv.step();
    expect(events).toEqual(["text-changed:你好世界啊", "editing-did-ended:你好世界啊"]);
    expect(hostCalls).toEqual(["begin", "end"]);
    expect(box.isEditing).toBe(false);
  });
});

describe("Camera", () => {
  it("refuses a zoom ratio that is not above 0, and the first enabled camera is main until disabled", () => {
    const a = new Node("a");
    const b = new Node("b");
    let ca!: Camera, cb!: Camera;
    launch((s) => {
      s.addChild(a);
      s.addChild(b);
      ca = a.addComponent(Camera);
      cb = b.addComponent(Camera);
    });
    // Neither 0 nor NaN is above 0, so both are ignored and the ratio stays at 1.
    ca.zoomRatio = 0;
    ca.zoomRatio = NaN;
    expect(ca.zoomRatio).toBe(1);
    expect(Camera.main).toBe(ca);
    // Disabling the main camera hands the role to the next enabled one, and resetting the director
    // leaves none.
    ca.enabled = false;
    expect(Camera.main).toBe(cb);
    director.reset();
    expect(Camera.main).toBeNull();
  });
});
