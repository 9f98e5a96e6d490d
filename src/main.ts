/**
 * The browser entry: a full-window canvas (the design width across a phone, the visible height
 * growing with it), the renderer, browser input, the frame loop and the
 * launch scene. `window.game` is a read-only handle for browser tests and the console.
 */
import { director } from "../engine/core/Director";
import { bindBrowserInput } from "../engine/io/input/bindBrowserInput";
import { CanvasContext } from "../engine/render/CanvasContext";
import { Renderer } from "../engine/render/Renderer";
import { visibleDesignHeight } from "../engine/render/Viewport";
import { fitScreen } from "../engine/ui/Widget";
import { installHostForBrowser, isHostStandInName, standInSettings } from "../platform/hosts";
import { use_stand_in_settings } from "../script/data/BuildSettings";
import { SdkAdapters } from "../script/sdk/SdkAdapters";
import { startFrameLoop } from "./frameLoop";
import { createGameHandle, type GameHandle } from "./gameHandle";
import { PixelRatioCap } from "./pixelRatio";
import { registerScenes } from "./scenes";

declare global {
  interface Window {
    readonly game: GameHandle;
  }
}

/**
 * Device pixels per CSS pixel used for the canvas: at most 2 (more costs fill rate for little gain
 * on phones), less while frames come too slowly.
 */
const MAX_PIXEL_RATIO = 2;
const ratioCap = new PixelRatioCap(MAX_PIXEL_RATIO);

function gameCanvas(): HTMLCanvasElement {
  const found = document.getElementById("game");
  if (found instanceof HTMLCanvasElement) return found;
  const c = document.createElement("canvas");
  c.id = "game";
  document.body.appendChild(c);
  return c;
}

const canvas = gameCanvas();
const renderer = new Renderer(new CanvasContext(canvas), { cacheMaps: true, snapSprites: true, cacheText: true }).attach();

function fitToWindow(): void {
  const ratio = Math.min(ratioCap.ratio, window.devicePixelRatio || 1);
  const w = Math.max(1, Math.round(window.innerWidth * ratio));
  const h = Math.max(1, Math.round(window.innerHeight * ratio));
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
  }
  // A window taller than 9:16 shows more design height; the running screen's bars follow its edges.
  fitScreen(director.getScene(), visibleDesignHeight(w, h));
}
fitToWindow();
window.addEventListener("resize", fitToWindow);

bindBrowserInput(canvas, (clientX, clientY) => {
  const r = canvas.getBoundingClientRect();
  const px = ((clientX - r.left) * canvas.width) / Math.max(1, r.width);
  const py = ((clientY - r.top) * canvas.height) / Math.max(1, r.height);
  return renderer.toDesign(px, py);
});

director.on("scene_launched", (scene: { name: string }) => {
  canvas.dataset.scene = scene.name;
});
Object.defineProperty(window, "game", { value: createGameHandle(director), writable: false, configurable: false });
const params = new URLSearchParams(window.location.search);
SdkAdapters.plug();
// "?host=wx" (qq, tt, swan, vivo, oppo) installs that mini-game host's stand-in before start-up,
// so the game detects it and its adapter can be watched; the stand-in lends ids to the ad units that
// the build leaves empty. Any other value is ignored.
const host = params.get("host");
if (isHostStandInName(host)) {
  const standIn = installHostForBrowser(host);
  use_stand_in_settings(standInSettings(host));
  Object.defineProperty(window, "hostStandIn", { value: standIn, writable: false, configurable: false });
}
// "?scene=<name>" opens a registered scene instead of the launch scene (browser tests, art checks).
const asked = params.get("scene");
const launch = registerScenes(director);
director.loadScene(asked && director.hasScene(asked) ? asked : launch);
startFrameLoop((dt) => {
  director.step(dt);
  if (ratioCap.frame(dt)) fitToWindow();
});
