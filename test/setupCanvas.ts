/**
 * Headless tests draw into @napi-rs/canvas, whose Path2D is not a global as in a browser: make it
 * one, so that contexts made without a Path2D constructor of their own draw icon paths too.
 */
import { Path2D } from "@napi-rs/canvas";

const g = globalThis as { Path2D?: unknown };
g.Path2D ??= Path2D;
