import { logger } from "../core/Logger";
import { SpriteFrame } from "../io/SpriteFrame";
import { surfaceOfCanvas } from "./CanvasContext";
import { spriteRecipes } from "./SpriteRecipes";

/** The frame names of loaded remote pictures: this prefix and the picture's address. */
export const REMOTE_FRAME_PREFIX = "remote:";

/** Whether this runtime loads pictures by address (a browser page). */
export function canLoadRemotePictures(): boolean {
  return typeof Image !== "undefined" && typeof document !== "undefined";
}

/**
 * Loads the picture at `url` in the browser and gives a sprite frame that draws it (its recipe holds
 * the picture, at its natural size). `done` is called once, later: with the frame, or with an error.
 */
export function loadRemotePicture(url: string, done: (err: string | null, frame: SpriteFrame | null) => void): void {
  const finish = (err: string | null, frame: SpriteFrame | null) => {
    try {
      done(err, frame);
    } catch (e) {
      logger.error("remote picture callback failed:", e instanceof Error ? e.message : e);
    }
  };
  const img = new Image();
  img.onload = () => {
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, w);
    canvas.height = Math.max(1, h);
    const g = canvas.getContext("2d");
    if (!g || w <= 0 || h <= 0) return finish("picture has no pixels: " + url, null);
    g.drawImage(img, 0, 0);
    const name = REMOTE_FRAME_PREFIX + url;
    spriteRecipes.set(name, { shape: "rect", width: w, height: h, picture: surfaceOfCanvas(canvas) });
    finish(null, new SpriteFrame(name, w, h));
  };
  img.onerror = () => finish("picture failed to load: " + url, null);
  img.src = url;
}
