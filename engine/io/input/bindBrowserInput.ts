import type { Vec2 } from "../../core/math";
import { EditBox } from "../../ui/EditBox";
import { DomEditHost } from "./DomEditHost";
import { input, type InputSystem } from "./InputSystem";

/** Canvas-client coordinates (CSS pixels, as in `PointerEvent.clientX/Y`) to design-screen coordinates (y up). */
export type ClientToDesign = (clientX: number, clientY: number) => Vec2;

function editable(t: EventTarget | null): boolean {
  const el = t as HTMLElement | null;
  if (!el || typeof el.tagName !== "string") return false;
  return el.tagName === "INPUT" || el.tagName === "TEXTAREA" || el.isContentEditable;
}

/**
 * Feeds the browser's pointer events on `canvas` and keyboard events on `window` into the input
 * queue, to be dispatched at the next frame's input phase. Each pointer is one touch (its pointer
 * id is the touch id); only the mouse's main button counts. Keys typed into a text field are not
 * game keys. When the window loses focus, held keys are released so that none stays stuck down.
 * Also installs the DOM editor used by edit boxes. Returns a function that undoes all of it.
 */
export function bindBrowserInput(canvas: HTMLCanvasElement, mapToDesign: ClientToDesign, target: InputSystem = input): () => void {
  const down = new Set<number>();
  const held = new Set<string>();
  const push = (e: PointerEvent, phase: "start" | "move" | "end" | "cancel") => {
    const p = mapToDesign(e.clientX, e.clientY);
    target.enqueue({ kind: "touch", phase, id: e.pointerId, x: p.x, y: p.y });
  };
  const onDown = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a convenience: without it moves outside the canvas are simply not seen.
    }
    down.add(e.pointerId);
    push(e, "start");
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    e.preventDefault();
    push(e, "move");
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    push(e, "end");
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    push(e, "cancel");
  };
  const onKey = (e: KeyboardEvent) => {
    if (editable(e.target)) return;
    const key = e.key.toLowerCase();
    const type = e.type === "keydown" ? "keydown" : "keyup";
    if (type === "keydown") held.add(key);
    else held.delete(key);
    target.enqueue({ kind: "key", type, key, keyCode: e.keyCode, repeat: e.repeat });
  };
  const onBlur = () => {
    for (const key of held) target.enqueue({ kind: "key", type: "keyup", key });
    held.clear();
  };

  const oldTouchAction = canvas.style.touchAction;
  canvas.style.touchAction = "none";
  // Every listener this binding installs, so unbinding removes exactly these.
  const listeners: [EventTarget, string, (e: never) => void][] = [
    [canvas, "pointerdown", onDown],
    [canvas, "pointermove", onMove],
    [canvas, "pointerup", onUp],
    [canvas, "pointercancel", onCancel],
    [canvas, "lostpointercapture", onCancel],
    [window, "keydown", onKey],
    [window, "keyup", onKey],
    [window, "blur", onBlur],
  ];
  for (const [t, type, fn] of listeners) t.addEventListener(type, fn as EventListener);
  const oldHost = EditBox.host;
  const host = new DomEditHost(canvas, mapToDesign, target);
  EditBox.host = host;

  return () => {
    canvas.style.touchAction = oldTouchAction;
    for (const [t, type, fn] of listeners) t.removeEventListener(type, fn as EventListener);
    host.dispose();
    if (EditBox.host === host) EditBox.host = oldHost;
  };
}
