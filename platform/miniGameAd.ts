/**
 * Stand-ins of the mini-game hosts' ad objects (banner, grid, interstitial, rewarded video, native
 * loader). Each records what the game calls on it and answers as its host's script says; a test
 * may also answer by hand (`emit_load`, `emit_error`, `finish`, `close_early`, ...).
 */
import { timers } from "../engine/core/Timers";
import type { RecordedCall } from "./native";

/** The ad kinds of the hosts. */
export type AdKind = "banner" | "grid" | "interstitial" | "video" | "native";

/** An error as a host reports it. */
export type StandInError = Record<string, unknown>;

/** One native ad as a load answer lists it. */
export interface StandInNativeRecord {
  adId: string;
  title: string;
  desc: string;
  imgUrlList: string[];
  icon: string;
  logoUrl: string;
}

/** How the ads of one kind answer; a test changes it at any time, and it holds for later answers. */
export interface AdScript {
  /** Ms from a load request to its answer; null: loads are answered only by hand. */
  load_ms: number | null;
  /** The error that load requests get; null: they succeed. */
  load_error: StandInError | null;
  /** How `show` answers: a promise that resolves or rejects, or nothing at all. */
  show: "resolve" | "reject" | "none";
  /** Video: ms from a confirmed show to the close; null: closed only by hand. */
  close_ms: number | null;
  /** Video: whether an automatic close reports the video watched to the end. */
  ended: boolean;
  /** Banner: the height the host gives a banner once it is laid out. */
  height: number;
  /** Native: how many ads each successful load hands out. */
  per_load: number;
}

/** A fresh script: loads answer at once (after a 0 ms time-out), shows are confirmed, videos wait for the test. */
export function defaultAdScript(): AdScript {
  return { load_ms: 0, load_error: null, show: "resolve", close_ms: null, ended: true, height: 100, per_load: 1 };
}

/** What an ad stand-in needs of its host stand-in. */
export interface AdOwner {
  readonly name: string;
  script(kind: AdKind): AdScript;
  /** Called when something about the ad changed that a watcher may show. */
  changed(ad: StandInAd): void;
  /** The next native ad record's serial number. */
  next_native_id(): number;
}

type Handler = (...args: unknown[]) => void;

/** One ad object of a host. */
const PICTURES = {
  img: { w: 600, h: 300, bg: "#3d6fd9", text: (host: string, n: number) => `${host} ad ${n}` },
  icon: { w: 120, h: 120, bg: "#f2a93b", text: (_host: string, n: number) => String(n) },
  logo: { w: 64, h: 32, bg: "#333333", text: () => "广告" },
} as const;

/**
 * The pictures a stand-in host serves for a native ad: the ad's picture, its icon and the ad mark,
 * each a small drawing with the ad's number, given as a data: address so a browser loads it as it
 * would a picture from the host's servers.
 */
export function standInPicture(host: string, n: number, part: keyof typeof PICTURES): string {
  const p = PICTURES[part];
  const size = Math.round(p.h * 0.4);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}">` +
    `<rect width="100%" height="100%" rx="${Math.round(p.h / 8)}" fill="${p.bg}"/>` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#ffffff">${p.text(host, n)}</text></svg>`;
  return "data:image/svg+xml;charset=utf-8," + encodeURIComponent(svg);
}

export class StandInAd {
  readonly calls: RecordedCall[] = [];
  /** Where the ad sits; the game writes `top` and `left`. */
  style: Record<string, number>;
  loaded = false;
  visible = false;
  /** Native loader: the ad last reported shown, until it is reported clicked. */
  native_on_show: string | null = null;
  destroyed = false;
  private readonly handlers = new Map<string, Handler[]>();
  private pending_loads: { resolve: () => void; reject: (e: unknown) => void }[] = [];

  constructor(
    readonly owner: AdOwner,
    readonly kind: AdKind,
    readonly params: Record<string, unknown>,
    self_loading: boolean,
  ) {
    const style = params.style;
    this.style = typeof style === "object" && style !== null ? { ...(style as Record<string, number>) } : {};
    if (self_loading) this.request_load();
  }

  onLoad(fn: Handler): void { this.add("load", fn); }
  onError(fn: Handler): void { this.add("error", fn); }
  onClose(fn: Handler): void { this.add("close", fn); }
  onResize(fn: Handler): void { this.add("resize", fn); }

  /** Asks for an ad; the promise settles with the answer. */
  load(): Promise<void> {
    this.record("load");
    return this.request_load();
  }

  show(): Promise<void> | undefined {
    this.record("show");
    const how = this.owner.script(this.kind).show;
    if (how === "none") return undefined;
    const needs_load = this.kind === "video" || this.kind === "interstitial";
    if (how === "reject" || this.destroyed || (needs_load && !this.loaded)) {
      return Promise.reject({ errCode: 1004, errMsg: this.destroyed ? "ad destroyed" : "show:fail no ad" });
    }
    this.visible = true;
    if (needs_load) this.loaded = false;
    this.owner.changed(this);
    const close_ms = this.owner.script(this.kind).close_ms;
    if (this.kind === "video" && close_ms !== null) {
      const ended = this.owner.script(this.kind).ended;
      timers.setTimeout(() => this.emit_close({ isEnded: ended }), close_ms);
    }
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.record("hide");
    this.visible = false;
    this.owner.changed(this);
    return Promise.resolve();
  }

  destroy(): void {
    this.record("destroy");
    this.destroyed = true;
    this.visible = false;
    this.owner.changed(this);
  }

  reportAdShow(o: { adId: string }): void {
    this.record("reportAdShow", o);
    this.native_on_show = String(o?.adId ?? "");
    this.owner.changed(this);
  }
  reportAdClick(o: { adId: string }): void {
    this.record("reportAdClick", o);
    if (this.native_on_show === String(o?.adId ?? "")) this.native_on_show = null;
    this.owner.changed(this);
  }

  /** Answers a load with success (native loaders hand out `per_load` new records, or `adList`). */
  emit_load(adList?: StandInNativeRecord[]): void {
    if (this.destroyed) return;
    this.loaded = true;
    const waiting = this.pending_loads;
    this.pending_loads = [];
    if (this.kind === "native") this.fire("load", { adList: adList ?? this.make_records() });
    else this.fire("load");
    for (const p of waiting) p.resolve();
    if (this.kind === "banner" || this.kind === "grid") this.emit_resize();
  }

  /** Answers a load (or reports a fault) with an error. */
  emit_error(err: StandInError): void {
    if (this.destroyed) return;
    const waiting = this.pending_loads;
    this.pending_loads = [];
    this.fire("error", err);
    for (const p of waiting) p.reject(err);
  }

  /** Closes the ad: a video reports whether it was watched to the end. */
  emit_close(res?: { isEnded: boolean }): void {
    if (this.destroyed) return;
    this.visible = false;
    this.owner.changed(this);
    if (this.kind === "video") this.fire("close", res ?? { isEnded: false });
    else this.fire("close");
  }

  /** The host laid the banner out at its width and the script's height. */
  emit_resize(): void {
    const size = { width: this.style.width ?? 0, height: this.owner.script(this.kind).height };
    this.style.height = size.height;
    this.fire("resize", size);
  }

  /** The video was watched to its end. */
  finish(): void { this.emit_close({ isEnded: true }); }
  /** The player closed the video before its end. */
  close_early(): void { this.emit_close({ isEnded: false }); }

  /** How many handlers of an event the game attached. */
  listeners(event: "load" | "error" | "close" | "resize"): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  private request_load(): Promise<void> {
    const p = new Promise<void>((resolve, reject) => this.pending_loads.push({ resolve, reject }));
    // Nobody has to wait on it; a rejection must not surface as unhandled.
    p.catch(() => {});
    const script = this.owner.script(this.kind);
    if (script.load_ms !== null) {
      timers.setTimeout(() => {
        const now = this.owner.script(this.kind);
        if (now.load_error) this.emit_error(now.load_error);
        else this.emit_load();
      }, script.load_ms);
    }
    return p;
  }

  private make_records(): StandInNativeRecord[] {
    const out: StandInNativeRecord[] = [];
    for (let i = 0; i < this.owner.script("native").per_load; i++) {
      const n = this.owner.next_native_id();
      out.push({
        adId: `${this.owner.name}-native-${n}`,
        title: `Native ad ${n}`,
        desc: `Stand-in native ad ${n}`,
        imgUrlList: [standInPicture(this.owner.name, n, "img")],
        icon: standInPicture(this.owner.name, n, "icon"),
        logoUrl: standInPicture(this.owner.name, n, "logo"),
      });
    }
    return out;
  }

  private add(event: string, fn: Handler): void {
    this.record("on" + event[0].toUpperCase() + event.slice(1));
    const list = this.handlers.get(event) ?? [];
    list.push(fn);
    this.handlers.set(event, list);
  }

  private fire(event: string, ...args: unknown[]): void {
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn(...args);
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
}
