/*
 * Follows a message view through the bus as its node is shown, hidden and destroyed. Messages go
 * out by method name, and the demo view collects what its ping method receives. Director and bus
 * are reset before each test, so no earlier view can answer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { createHeadless } from "../../../engine/headless";
import { GameUtil } from "../../../script/control/GameUtil";
import { MsgComponent } from "../../../script/component/MsgComponent";

class DemoView extends MsgComponent {
  static override instance: DemoView | null = null;
  got: string[] = [];
  Awake(): void {
    DemoView.instance = this;
  }
  ping(v: string): void {
    this.got.push(v);
  }
}

describe("MsgComponent", () => {
  beforeEach(() => {
    director.reset();
    GameUtil.reset();
    createHeadless();
  });

  it("a view whose node starts inactive hears nothing until first shown, then stays on the bus", () => {
    let view!: DemoView;
    director.registerScene("s", (scene) => {
      const n = new Node("view");
      // Must be set before the node joins the scene; otherwise the view would be live on load and
      // would also receive "a".
      n.active = false;
      view = n.addComponent(DemoView);
      scene.addChild(n);
    });
    director.loadScene("s");
    GameUtil.send_message("ping", "a");
    view.OpenView();
    GameUtil.send_message("ping", "b");
    view.CloseView();
    // Closing hides the view but does not unsubscribe it, so "c" still arrives.
    GameUtil.send_message("ping", "c");
    expect(view.got).toEqual(["b", "c"]);
  });

  it("a destroyed view leaves the bus but its class static keeps it until the next Awake", () => {
    let view!: DemoView;
    director.registerScene("s", (scene) => {
      const n = new Node("view");
      view = n.addComponent(DemoView);
      scene.addChild(n);
    });
    director.registerScene("other", () => {});
    director.loadScene("s");
    // Called by hand, because loading the scene alone does not fill the class static this test
    // looks at.
    view.Awake();
    MsgComponent.instance = view;
    director.loadScene("other");
    GameUtil.send_message("ping", "x");
    expect(view.got).toEqual([]);
    expect(DemoView.instance).toBe(view);
    expect(MsgComponent.instance).toBeNull();
  });
});
