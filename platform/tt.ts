/**
 * Stand-in of the ByteDance host's global `tt`, with the calls the ByteDance adapter and the screen
 * recorder make: ads (banners and interstitials load by themselves, the video on `load`), share,
 * the sidebar check and jump, the desktop shortcut, the host's analytics and the game recorder.
 * It can also leave the launch data `ttData` that the host's start-up script would.
 */
import { clock } from "../engine/core/Clock";
import { timers, type TimerHandle } from "../engine/core/Timers";
import { MiniGameHostStandIn, type HostStandInOptions } from "./miniGameHost";
import type { RecordedCall } from "./native";

/** A recording's length when `start` names none, and the longest the host records, in seconds. */
const DEFAULT_RECORD_SECONDS = 10;
const MAX_RECORD_SECONDS = 300;

/** Options of the ByteDance stand-in. */
export interface TtStandInOptions extends HostStandInOptions {
  /** The app, as `appName` of the system information (default "Douyin"). */
  app?: string;
  /** What the sidebar check answers (default true). */
  sidebar?: boolean;
  /** The launch data to leave in `ttData`; none by default. */
  launch?: { launchFrom: string; location: string };
}

/** What the recorder's `clipVideo` is given. */
export interface ClipVideoOptions {
  path?: string;
  timeRange?: [number, number];
  success?: (res: { videoPath: string }) => void;
  fail?: (err: { errMsg: string }) => void;
}

/**
 * The scripted game recorder. Start and stop answer through the game's handlers at once; a
 * recording ends by itself once it has run for its `duration` (paused time not counted), as the
 * host's does. A start while recording keeps the recording going. `clipVideo` cuts a clip out of a
 * recording (or clip) that this recorder made, answering after `clip_ms`; any other path fails.
 */
export class RecorderStandIn {
  readonly calls: RecordedCall[] = [];
  /** How the next clips answer. */
  clip: "success" | "fail" = "success";
  /** Ms from a clip request to its answer. */
  clip_ms = 0;
  /** Whether a recording is running (paused or not). */
  recording = false;
  paused = false;
  /** Paths of the recordings and clips made so far, in order. */
  readonly files: string[] = [];
  private handlers: Record<string, ((...a: unknown[]) => void)[]> = {};
  private clips = 0;
  /** Ms of recording left; the end timer runs only while not paused. */
  private left_ms = 0;
  private resumed_at = 0;
  private end_timer: TimerHandle | null = null;

  start(opts?: { duration?: number }): void {
    this.record("start", opts);
    if (this.recording) return;
    const seconds = typeof opts?.duration === "number" && opts.duration > 0 ? opts.duration : DEFAULT_RECORD_SECONDS;
    this.recording = true;
    this.paused = false;
    this.left_ms = Math.min(seconds, MAX_RECORD_SECONDS) * 1000;
    this.run_end_timer();
    this.fire("start");
  }
  pause(): void {
    this.record("pause");
    if (!this.recording || this.paused) return;
    this.paused = true;
    this.left_ms -= clock.now() - this.resumed_at;
    this.stop_end_timer();
  }
  resume(): void {
    this.record("resume");
    if (!this.recording || !this.paused) return;
    this.paused = false;
    this.run_end_timer();
  }
  stop(): void {
    this.record("stop");
    this.end();
  }
  clipVideo(opts?: ClipVideoOptions): void {
    this.record("clipVideo", opts);
    const path = opts?.path;
    timers.setTimeout(() => {
      if (this.clip === "success" && path !== undefined && this.files.includes(path)) {
        const clip = `ttfile://temp/clip_${++this.clips}.mp4`;
        this.files.push(clip);
        opts?.success?.({ videoPath: clip });
      } else opts?.fail?.({ errMsg: path === undefined ? "clipVideo:fail path is empty" : "clipVideo:fail" });
    }, this.clip_ms);
  }
  onStart(fn: () => void): void { this.on("start", fn); }
  onStop(fn: (res: { videoPath?: string }) => void): void { this.on("stop", fn as (...a: unknown[]) => void); }
  onError(fn: (err: unknown) => void): void { this.on("error", fn); }
  onInterruptionBegin(fn: () => void): void { this.on("interruptionBegin", fn); }
  onInterruptionEnd(fn: () => void): void { this.on("interruptionEnd", fn); }

  /** Ends the recording (by `stop` or when its time is up) and reports its file. */
  private end(): void {
    if (!this.recording) return;
    this.recording = false;
    this.paused = false;
    this.stop_end_timer();
    const path = `ttfile://temp/clip_${++this.clips}.mp4`;
    this.files.push(path);
    this.fire("stop", { videoPath: path });
  }
  private run_end_timer(): void {
    this.resumed_at = clock.now();
    this.end_timer = timers.setTimeout(() => {
      this.end_timer = null;
      this.end();
    }, Math.max(0, this.left_ms));
  }
  private stop_end_timer(): void {
    if (this.end_timer !== null) timers.clearTimeout(this.end_timer);
    this.end_timer = null;
  }
  private on(event: string, fn: (...a: unknown[]) => void): void {
    (this.handlers[event] ??= []).push(fn);
  }
  private fire(event: string, ...args: unknown[]): void {
    for (const fn of this.handlers[event] ?? []) fn(...args);
  }
  /** The recorded calls of one name. */
  calls_of(name: string): RecordedCall[] {
    return this.calls.filter((c) => c.name === name);
  }
  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
}

/** The ByteDance stand-in: the host with its shortcut state, analytics record and recorder. */
export class TtStandIn extends MiniGameHostStandIn {
  /** What the sidebar check answers. */
  sidebar = true;
  /** Whether the desktop shortcut exists; an accepted `addShortcut` makes it. */
  shortcut_exists = false;
  /** How the next `addShortcut` answers. */
  add_shortcut: "success" | "fail" = "success";
  /** Events sent to the host's analytics: name and record. */
  readonly analytics: { name: string; record: Record<string, unknown> }[] = [];
  readonly recorder = new RecorderStandIn();
  private had_launch = false;
  private saved_launch: unknown;

  /** Leaves (or removes, with null) the launch data the host's start-up script would. */
  set_launch(data: { launchFrom: string; location: string } | null): void {
    const g = globalThis as Record<string, unknown>;
    if (!this.had_launch) this.saved_launch = g.ttData;
    this.had_launch = true;
    if (data) g.ttData = { ...data };
    else delete g.ttData;
  }

  override uninstall(): void {
    super.uninstall();
    if (!this.had_launch) return;
    const g = globalThis as Record<string, unknown>;
    if (this.saved_launch === undefined) delete g.ttData;
    else g.ttData = this.saved_launch;
    this.had_launch = false;
  }
}

/** Installs `tt` and returns the stand-in to script and read. */
export function installTt(opts: TtStandInOptions = {}): TtStandIn {
  const h = new TtStandIn("tt", "tt", { appName: opts.app ?? "Douyin", SDKVersion: "2.80.0" }, opts);
  h.sidebar = opts.sidebar ?? true;
  type Handlers = { success?: (r?: unknown) => void; fail?: (e?: unknown) => void; complete?: () => void };
  const handlers = (o: unknown): Handlers => (typeof o === "object" && o !== null ? (o as Handlers) : {});
  h.build({
    getSystemInfoSync: () => ({ ...h.system }),
    setKeepScreenOn: () => {},
    showShareMenu: () => {},
    checkScene: (o) => handlers(o).success?.(h.sidebar),
    navigateToScene: (o) => h.act(o, h.sidebar ? "success" : "fail", () => ({ errMsg: "navigateToScene:fail" })),
    createBannerAd: (p) => h.make_ad("banner", p, true),
    createInterstitialAd: (p) => h.make_ad("interstitial", p, true),
    createRewardedVideoAd: (p) => h.make_ad("video", p, false),
    shareAppMessage: (o) => h.act(o, h.share, (how) => ({ errMsg: how === "cancel" ? "shareAppMessage:fail cancel" : "shareAppMessage:fail" })),
    vibrateLong: () => {},
    vibrateShort: () => {},
    navigateToMiniProgram: (o) => h.act(o, h.navigate, () => ({ errMsg: "navigateToMiniProgram:fail" })),
    reportAnalytics: (name: string, record: Record<string, unknown>) => void h.analytics.push({ name, record: { ...record } }),
    checkShortcut: (o) => handlers(o).success?.({ status: { exist: h.shortcut_exists } }),
    addShortcut: (o) => {
      if (h.add_shortcut === "success") {
        h.shortcut_exists = true;
        handlers(o).success?.();
      } else handlers(o).fail?.({ errMsg: "addShortcut:fail" });
    },
    getGameRecorderManager: () => h.recorder,
  });
  if (opts.launch) h.set_launch(opts.launch);
  return h.install();
}
