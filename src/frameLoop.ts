/** Longest frame time stepped at once, in seconds: after a stall the game slows instead of jumping. */
export const MAX_FRAME_TIME = 1 / 20;

/**
 * Calls `step(dt)` on every animation frame with the real time since the previous frame in seconds,
 * at most `MAX_FRAME_TIME`. Returns a function that stops the loop.
 */
export function startFrameLoop(step: (dt: number) => void): () => void {
  let last = -1;
  let handle = 0;
  let running = true;
  const frame = (t: number) => {
    if (!running) return;
    const dt = last < 0 ? 1 / 60 : Math.min(MAX_FRAME_TIME, Math.max(0, (t - last) / 1000));
    last = t;
    step(dt);
    handle = requestAnimationFrame(frame);
  };
  handle = requestAnimationFrame(frame);
  return () => {
    running = false;
    cancelAnimationFrame(handle);
  };
}
