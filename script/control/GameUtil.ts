import { moveTo, repeat, sequence } from "../../engine/anim/actions";
import { tween } from "../../engine/anim/Tween";
import { clock } from "../../engine/core/Clock";
import { logger } from "../../engine/core/Logger";
import type { Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/Random";
import { visibleSize } from "../../engine/core/Scene";
import { audio, type AudioClip } from "../../engine/io/Audio";
import { http } from "../../engine/io/Http";
import { resources } from "../../engine/io/Resources";
import { canLoadRemotePictures, loadRemotePicture } from "../../engine/render/remotePicture";
import type { SpriteFrame } from "../../engine/io/SpriteFrame";
import type { Camera } from "../../engine/ui/Camera";
import { GameData } from "../data/GameData";
import { PlatformUtil } from "./PlatformUtil";

/** Screen sizes in device pixels (width, height) of the known notch phones. */
const NOTCH_SIZES: readonly (readonly [number, number])[] = [
  [2280, 1080],
  [1792, 828],
  [2436, 1125],
  [2688, 1242],
];

/** One cycle of each screen shake: absolute positions, 0.02 s per move. */
const SHAKE_1: readonly (readonly [number, number])[] = [
  [5, 7], [-6, 7], [-13, 3], [3, -6], [-5, 5], [2, -8], [-8, -10], [3, 10], [0, 0],
];
const SHAKE_2: readonly (readonly [number, number])[] = [[5, 7], [-6, 7], [-7, 3], [3, -6], [0, 0]];
const SHAKE_STEP = 0.02;

/** A full turn as the game writes it; angles lie in (0, 6.28]. */
const TURN = 6.28;

/** Hours, minutes and seconds of a duration. */
export interface HMS {
  hours: number;
  minutes: number;
  seconds: number;
}

/** Loads a remote picture. */
export type ImageLoader = (url: string, done: (err: string | null, frame: SpriteFrame | null) => void) => void;

/** A picture the resource registry holds under that address, else one fetched by the browser. */
const engine_image_loader: ImageLoader = (url, done) => {
  if (!resources.has("spriteFrame", url) && canLoadRemotePictures()) loadRemotePicture(url, done);
  else resources.load(url, "spriteFrame", done);
};

function two(n: number): string {
  return n >= 10 ? String(n) : "0" + n;
}

/** The message bus and the small services every screen uses. */
export class GameUtil {
  /** Objects on the bus, in registration order. */
  static node_list: object[] = [];
  /** Remote pictures by URL; never cleared. */
  static image_cache = new Map<string, SpriteFrame>();
  /** How remote pictures are fetched (replaceable for hosts that load them differently). */
  static image_loader: ImageLoader = engine_image_loader;

  // ---- message bus -------------------------------------------------------------------------

  /** Joins the bus; registering twice changes nothing. */
  static register(obj: object): void {
    if (!GameUtil.node_list.includes(obj)) GameUtil.node_list.push(obj);
  }

  /** Leaves the bus (the first entry identical to `obj`). */
  static remove(obj: object): void {
    const i = GameUtil.node_list.indexOf(obj);
    if (i >= 0) GameUtil.node_list.splice(i, 1);
  }

  /**
   * Calls the method `name` with `args` on every registered object that has one, at once and in
   * registration order. The live list is walked by position, so an object registered during the
   * delivery also gets this message, and a removal at or before the current position makes the
   * next object miss it. A handler that throws is logged and the delivery goes on.
   */
  static send_message(name: string, ...args: unknown[]): void {
    const list = GameUtil.node_list;
    for (let i = 0; i < list.length; i++) {
      const obj = list[i] as Record<string, unknown>;
      const fn = obj[name];
      if (typeof fn !== "function") continue;
      try {
        fn.apply(obj, args);
      } catch (e) {
        logger.error(`message "${name}" failed:`, e instanceof Error ? (e.stack ?? e.message) : e);
      }
    }
  }

  /** Would forward the engine's hide and show events to the bus; nothing calls it. */
  static register_event(): void {}

  /** Forgets every bus member and cached picture (for tests). */
  static reset(): void {
    GameUtil.node_list.length = 0;
    GameUtil.image_cache.clear();
    GameUtil.image_loader = engine_image_loader;
  }

  // ---- network and pictures ----------------------------------------------------------------

  /**
   * GET `url`; `callback` gets (200, body) for a 200 or 304 answer with a body, else (0) —
   * exactly once, also when the answer comes after the time-out.
   */
  static http_request(url: string, callback: (code: number, body?: string) => void, timeout = 10000): void {
    void http.get(url, timeout).then((r) => {
      const good = r.ok && (r.status === 200 || r.status === 304) && r.text !== "";
      try {
        if (good) callback(200, r.text);
        else callback(0);
      } catch (e) {
        logger.error("http callback failed:", e);
      }
    });
  }

  /**
   * Gives `callback` the picture at `url`: at once from the cache, else when loaded (then cached
   * when `cache` is set). An empty URL or a failed load never calls back; the failure is logged.
   */
  static get_image(url: string, callback: (frame: SpriteFrame) => void, cache = true): void {
    if (!url) return;
    const hit = GameUtil.image_cache.get(url);
    if (hit) {
      callback(hit);
      return;
    }
    GameUtil.image_loader(url, (err, frame) => {
      if (err || !frame) {
        logger.error("err:", err ?? "no picture");
        return;
      }
      if (cache) GameUtil.image_cache.set(url, frame);
      callback(frame);
    });
  }

  // ---- screen ------------------------------------------------------------------------------

  /** True on a mini-game host whose screen is one of the known notch sizes. */
  static is_safe_area(): boolean {
    const g = globalThis as Record<string, unknown>;
    const host = PlatformUtil.is_baidu() ? g.swan
      : PlatformUtil.is_qq() ? g.qq
      : PlatformUtil.is_tt() ? g.tt
      : PlatformUtil.is_oppo() || PlatformUtil.is_vivo() ? g.qg
      : PlatformUtil.is_wx() ? g.wx
      : undefined;
    if (!host) return false;
    try {
      const info = (host as { getSystemInfoSync: () => { pixelRatio: number; screenWidth: number; screenHeight: number } }).getSystemInfoSync();
      const w = info.pixelRatio * info.screenWidth;
      const h = info.pixelRatio * info.screenHeight;
      return NOTCH_SIZES.some(([nw, nh]) => nw === w && nh === h);
    } catch (e) {
      logger.error("system information failed:", e);
      return false;
    }
  }

  /** True when the point lies outside the visible area. */
  static is_out_sceen(p: Vec2): boolean {
    return p.x < 0 || p.x > visibleSize.width || p.y < 0 || p.y > visibleSize.height;
  }

  /**
   * Compares two dotted versions part by part as whole numbers (a missing part counts 0):
   * 1 when `a` is newer, -1 when older, 0 when equal.
   */
  static compare_version(a: string, b: string): number {
    const pa = String(a).split(".");
    const pb = String(b).split(".");
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = parseInt(pa[i] ?? "0", 10) || 0;
      const y = parseInt(pb[i] ?? "0", 10) || 0;
      if (x !== y) return x > y ? 1 : -1;
    }
    return 0;
  }

  // ---- audio -------------------------------------------------------------------------------

  /** Plays an effect: its audio id, -1 with effects off, nothing without a clip. */
  static play_effect(clip: AudioClip | null | undefined, loop = false): number | undefined {
    if (!clip) return undefined;
    if (GameData.volume_effect === 0) return -1;
    return audio.playEffect(clip, loop);
  }

  /** Plays music at the music volume: its audio id, or -1 with music off. */
  static play_music(clip: AudioClip | null | undefined, loop = false): number {
    if (GameData.volume_music === 0) return -1;
    return audio.playMusic(clip, loop, GameData.volume_music);
  }

  /** Stops a sound by its audio id. */
  static stop_music(id: number): void {
    audio.stop(id);
  }

  // ---- time --------------------------------------------------------------------------------

  /** A duration in ms as "hh:mm:ss" (hours may take more digits). */
  static format_time(ms: number): string {
    const t = GameUtil.convert_h_m_s(ms);
    return `${two(t.hours)}:${two(t.minutes)}:${two(t.seconds)}`;
  }

  /** A duration in ms as hours, minutes and seconds. */
  static convert_h_m_s(ms: number): HMS {
    const hours = Math.floor(ms / 1000 / 3600);
    const minutes = Math.floor((ms - 3600 * 1000 * hours) / 1000 / 60);
    const seconds = Math.floor((ms - 3600 * 1000 * hours - 60 * 1000 * minutes) / 1000);
    return { hours, minutes, seconds };
  }

  /** The local clock as "h:m:s" without leading zeros. */
  static get_time(): string {
    const d = new Date(clock.now());
    return `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
  }

  // ---- random ------------------------------------------------------------------------------

  /** A uniform number from the smaller bound (included) to the larger (excluded); `a` when equal. */
  static random(a: number, b: number): number {
    if (a === b) return a;
    const lo = Math.min(a, b);
    return lo + random.next() * Math.abs(b - a);
  }

  /** The floor of `random(a, b)`: for whole bounds, lo to hi − 1. */
  static random_int(a: number, b: number): number {
    return Math.floor(GameUtil.random(a, b));
  }

  /** A uniformly chosen element; `undefined` for an empty list. */
  static random_arr<T>(list: readonly T[]): T | undefined {
    return list[GameUtil.random_int(0, list.length)];
  }

  // ---- geometry ----------------------------------------------------------------------------

  /** Distance from a point to a node's position. */
  static get_distance(p: Vec2, node: Vec2): number {
    return Math.sqrt(GameUtil.get_distance_sqr(p, node));
  }

  /** Squared distance from a point to a node's position. */
  static get_distance_sqr(p: Vec2, node: Vec2): number {
    const dx = node.x - p.x;
    const dy = node.y - p.y;
    return dx * dx + dy * dy;
  }

  /** The angle of the vector from `b` to `a`, in (0, 6.28]; straight right is 6.28. */
  static get_radians(a: Vec2, b: Vec2): number {
    const r = Math.atan2(a.y - b.y, a.x - b.x);
    return r <= 0 ? r + TURN : r;
  }

  // ---- other -------------------------------------------------------------------------------

  /** A new player id: the time in ms followed by a random 1 to 10000. */
  static uuid(): string {
    return `${clock.now()}${Math.ceil(10000 * random.next())}`;
  }

  /** Shakes a node resting at (0, 0) for `cycles` cycles of 0.18 s; it ends at (0, 0). */
  static shake_effect(node: Node, cycles: number): void {
    GameUtil.shake(node, SHAKE_1, cycles);
  }

  /** A shorter shake: cycles of 0.1 s. */
  static shake_effect2(node: Node, cycles: number): void {
    GameUtil.shake(node, SHAKE_2, cycles);
  }

  private static shake(node: Node, moves: readonly (readonly [number, number])[], cycles: number): void {
    if (!node || cycles <= 0) return;
    const cycle = sequence(...moves.map(([x, y]) => moveTo(SHAKE_STEP, x, y)));
    node.runAction(repeat(cycle, cycles));
  }

  /**
   * Sets the camera's zoom to `from`, tweens it to `to` over `duration` s, then calls `done`. The
   * tween runs on the camera's node, so it stands still and ends with it.
   */
  static camera_zoom(camera: Camera, from: number, to: number, duration: number, done?: () => void): void {
    camera.zoomRatio = from;
    tween(camera)
      .bindNode(camera.node)
      .to(duration, { zoomRatio: to })
      .call(() => done?.())
      .start();
  }
}
