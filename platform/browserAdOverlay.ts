/**
 * A plain page overlay for a host stand-in in the browser: a strip for a banner or grid on screen,
 * a panel for an interstitial (with its close button) and for a rewarded video (with "watched to
 * the end" and "closed early" buttons), and a note at the top naming the native ad that the game
 * reported shown (until it reports the click). Nothing here is part of the game.
 */
import type { StandInAd } from "./miniGameAd";
import type { MiniGameHostStandIn } from "./miniGameHost";

const PANEL_CSS = "position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;background:rgba(0,0,0,.82);color:#fff;font:16px sans-serif;z-index:10";
const NOTE_CSS = "position:fixed;left:50%;top:8px;transform:translateX(-50%);padding:8px 18px;background:#8fd3ff;color:#222;font:14px sans-serif;border-radius:4px;z-index:9;pointer-events:none;white-space:nowrap";
const STRIP_CSS = "position:fixed;left:50%;bottom:8px;transform:translateX(-50%);padding:10px 24px;background:#ffd54a;color:#222;font:14px sans-serif;border-radius:4px;z-index:9";

/**
 * A panel's button. It takes only a press that began on it after the panel opened: the click that
 * a phone synthesizes at the end of the tap that opened the panel (the touch began on the game
 * beneath) lands on whatever now stands there, and must not answer the ad. A click without a
 * pointer (the keyboard's) is taken.
 */
function button(text: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement("button");
  b.textContent = text;
  b.style.cssText = "font:15px sans-serif;padding:8px 20px;cursor:pointer";
  let pressed = false;
  b.addEventListener("pointerdown", () => (pressed = true));
  b.addEventListener("click", (e) => {
    const fromPointer = e.detail > 0;
    if (fromPointer && !pressed) return;
    pressed = false;
    onClick();
  });
  return b;
}

function view(host: MiniGameHostStandIn, ad: StandInAd): HTMLElement {
  const el = document.createElement("div");
  el.dataset.standinAd = ad.kind;
  if (ad.kind === "native") {
    el.style.cssText = NOTE_CSS;
    el.dataset.adId = ad.native_on_show ?? "";
    el.textContent = `${host.name} native ad ${ad.native_on_show ?? ""} (stand-in)`;
    return el;
  }
  if (ad.kind === "banner" || ad.kind === "grid") {
    el.style.cssText = STRIP_CSS;
    el.textContent = `${host.name} ${ad.kind} (stand-in)`;
    return el;
  }
  el.style.cssText = PANEL_CSS;
  const title = document.createElement("div");
  title.textContent = `${host.name} ${ad.kind === "video" ? "rewarded video" : ad.kind} (stand-in)`;
  el.appendChild(title);
  if (ad.kind === "video") {
    el.appendChild(button("watched to the end", () => ad.finish()));
    el.appendChild(button("closed early", () => ad.close_early()));
  } else el.appendChild(button("close", () => ad.emit_close()));
  return el;
}

/** Shows the host's ads on the page while they are up. */
export function attachAdOverlay(host: MiniGameHostStandIn): void {
  if (typeof document === "undefined") return;
  const shown = new Map<StandInAd, HTMLElement>();
  host.onChange = (ad) => {
    let el = shown.get(ad);
    // A native loader's note names the ad on show; a new show replaces the note.
    if (ad.kind === "native" && el && el.dataset.adId !== (ad.native_on_show ?? "")) {
      el.remove();
      shown.delete(ad);
      el = undefined;
    }
    const up = ad.kind === "native" ? ad.native_on_show !== null : ad.visible;
    if (up && !ad.destroyed && !el) {
      const v = view(host, ad);
      shown.set(ad, v);
      document.body.appendChild(v);
    } else if ((!up || ad.destroyed) && el) {
      el.remove();
      shown.delete(ad);
    }
  };
}
