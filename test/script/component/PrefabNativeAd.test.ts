/*
 * Drives the native ad panel inside a simulated vivo host: opening it with a loaded ad, reporting
 * show and click to the host, and closing it again. mount starts the SDK, loads a scene holding
 * the panel and, if wanted, lets enough time pass for an ad to load. The tests then use two
 * clocks, frames for the close delay and host timers for the ads. The environment and the Root
 * static are shared state, so both are cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { SpriteFrame } from "../../../engine/io/SpriteFrame";
import { emitEventHandlers } from "../../../engine/ui/EventHandler";
import { buildNativeAdPanel } from "../../../assets/prefabs/shared/nativeAdPrefab";
import { installVivo } from "../../../platform/qg";
import { standInPicture } from "../../../platform/miniGameAd";
import { PrefabNativeAd } from "../../../script/component/PrefabNativeAd";
import { Root } from "../../../script/component/Root";
import { GameUtil } from "../../../script/control/GameUtil";
import { fresh, start_sdk, teardown, type SdkEnv } from "../sdk/sdkFixture";

let env: SdkEnv | null = null;
afterEach(() => {
  // The close-button test puts a partial Root here, which must not reach the tests that follow.
  Root.script_root = null;
  teardown(env);
  env = null;
});

/** A vivo host (native ads from platform 1053 on) with the panel in a running scene. */
function mount(version = 1100, ads_loaded = true): SdkEnv & { panel: PrefabNativeAd } {
  env = start_sdk(fresh(), installVivo({ version }));
  // Answers at once with a frame named after the url, so a test can tell from the name which
  // picture the panel shows.
  GameUtil.image_loader = (url, done) => done(null, new SpriteFrame(url));
  let panel: PrefabNativeAd | null = null;
  director.registerScene("native_fixture", (scene) => {
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    panel = buildNativeAdPanel(canvas);
  });
  director.loadScene("native_fixture");
  // Without this second of host time no ad is ready yet, which is the state the "no ad loaded yet"
  // case needs.
  if (ads_loaded) env.h.timers.advance(1000);
  return { ...env, panel: panel! };
}

/**
 * Runs the button's click handlers directly, with no touch involved, so whether the panel closes
 * is up to the handler.
 */
const tapClose = (p: PrefabNativeAd) => emitEventHandlers(p.btn_close!.clickEvents, null);

describe("PrefabNativeAd click_show", () => {
  it("opens with the host's ad, reports its show and click, and closes only after 0.5 s", () => {
    const { h, panel, host } = mount();
    panel.click_show();
    expect(panel.node.active).toBe(true);
    expect(panel.label_title!.string).toBe("Native ad 1");
    expect((panel.sprite_img!.spriteFrame as SpriteFrame).name).toBe(standInPicture("vivo", 1, "img"));
    const loader = host.last("native")!;
    expect(loader.calls.map((c) => c.name)).toContain("reportAdShow");
    panel.node_click!.emit("touchend");
    expect(loader.calls.filter((c) => c.name === "reportAdClick")).toHaveLength(1);
    expect(panel.node.active).toBe(true);

    h.run(0.3);
    // 0.3 s after the show the tap has no effect; the next one comes at 0.6 s, past the 0.5 s
    // limit.
    tapClose(panel);
    expect(panel.node.active).toBe(true);
    h.run(0.3);
    tapClose(panel);
    expect(panel.node.active).toBe(false);
  });

  it.each([
    ["no native ads on this platform version", 1052, true],
    ["no ad loaded yet", 1100, false],
  ])("with %s it changes nothing", (_what, version, loaded) => {
    const { panel, host } = mount(version, loaded);
    const y = panel.btn_close!.node.y;
    panel.click_show();
    // btn_close_y is still null because the button's height is first recorded by a show that
    // succeeds.
    expect([panel.node.active, panel.btn_close_y, panel.btn_close!.node.y]).toEqual([false, null, y]);
    expect(host.ads_of("native").flatMap((a) => a.calls.map((c) => c.name))).not.toContain("reportAdShow");
  });

  it.each([
    ["off: the next frame", false],
    ["on: the end of the 0.5 s", true],
  ])("with the close-button switch %s lifts the button 200 once, at every show", (_w, delayed) => {
    const { h, panel } = mount();
    // The cast object carries just the switch. It has to be in place before click_show.
    Root.script_root = { delay_close_btn: delayed } as Root;
    const laid = panel.btn_close!.node.y;
    for (let show = 0; show < 2; show++) {
      panel.click_show();
      h.step(1);
      // Once lifted, the button keeps its height across later shows.
      expect(panel.btn_close!.node.y).toBe(!delayed || show > 0 ? laid + 200 : laid);
      h.run(0.6);
      expect(panel.btn_close!.node.y).toBe(laid + 200);
      tapClose(panel);
      expect(panel.node.active).toBe(false);
      h.timers.advance(20000);
    }
    // The recorded height stays the one from the layout. Lifting from the current height instead
    // would put the button at laid + 400 after the second show.
    expect(panel.btn_close_y).toBe(laid);
  });

  it("a second show restarts the close delay", () => {
    const { h, panel } = mount();
    panel.click_show();
    h.run(0.4);
    h.timers.advance(20000);
    panel.click_show();
    // 0.6 s of frames have passed since the first show but 0.2 s since the second, so this tap
    // must still be refused. Another 0.4 s brings the second show to 0.6 s.
    h.run(0.2);
    tapClose(panel);
    expect(panel.node.active).toBe(true);
    h.run(0.4);
    tapClose(panel);
    expect(panel.node.active).toBe(false);
  });
});
