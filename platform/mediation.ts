/**
 * Stand-in of the ad mediation's script bridge, the global `AdMediationBridge` of the native apps.
 * It records every call, keeps the listener objects the game registers, and reports the service's
 * events to them: loads answer as the test scripts them, and a video or interstitial plays on
 * command. The host app may also reach the rewarded listener through the global object
 * `VideoRewardListener`; `via: "global"` takes that path.
 */
import { timers } from "../engine/core/Timers";
import type { RecordedCall } from "./native";

/** How the loads of one kind answer: with a loaded or a failed event, or only by hand (null). */
export type MediationLoadAnswer = "loaded" | "failed" | null;

/** How a rewarded video that the host app shows ends. */
export type MediationVideoEnd = "end" | "early" | "fail";

/** Which object hears the rewarded events: the registered listener, or the global `VideoRewardListener`. */
export type MediationPath = "listener" | "global";

type Listener = Record<string, unknown>;

/** The event info of a play end or click, as JSON text. */
export function mediationInfo(firm: number | string = 8, placement = "standin-placement"): string {
  return JSON.stringify({ network_firm_id: firm, network_placement_id: placement });
}

/** The mediation service's bridge. */
export class MediationStandIn {
  /** How rewarded-video loads answer. */
  video_load: MediationLoadAnswer = null;
  /** How interstitial loads answer. */
  inters_load: MediationLoadAnswer = null;
  /** Ms from a load to its answer. */
  load_ms = 0;
  /** How the video that the host app's `adCall` shows ends; null: nothing plays until the test says. */
  on_ad_call: MediationVideoEnd | null = null;
  /** The object the game registered for rewarded events, or null. */
  rewarded_listener: Listener | null = null;
  /** The object the game registered for interstitial events, or null. */
  inters_listener: Listener | null = null;

  constructor(readonly calls: RecordedCall[] = []) {}

  setGDPRLevel(level: unknown): void { this.record("setGDPRLevel", level); }
  initSDK(app_id: unknown, app_key: unknown): void { this.record("initSDK", app_id, app_key); }
  setLogDebug(on: unknown): void { this.record("setLogDebug", on); }
  initCustomMap(map: unknown): void { this.record("initCustomMap", map); }
  setPlacementCustomMap(placement: unknown, map: unknown): void { this.record("setPlacementCustomMap", placement, map); }

  loadRewardedVideo(placement: string): void {
    this.record("loadRewardedVideo", placement);
    this.answer_load(this.video_load, () =>
      this.video_load === "failed"
        ? this.emit_video("onRewardedVideoAdFailed", [placement, { code: "4001", desc: "no fill" }])
        : this.emit_video("onRewardedVideoAdLoaded", [placement]),
    );
  }

  loadInterstitial(placement: string): void {
    this.record("loadInterstitial", placement);
    this.answer_load(this.inters_load, () =>
      this.inters_load === "failed"
        ? this.emit_inters("onInterstitialAdLoadFail", [placement, { code: "4001", desc: "no fill" }])
        : this.emit_inters("onInterstitialAdLoaded", [placement]),
    );
  }

  setRewardedVideoListener(listener: unknown): void {
    this.record("setRewardedVideoListener", listener);
    this.rewarded_listener = typeof listener === "function" || (typeof listener === "object" && listener !== null) ? (listener as Listener) : null;
  }

  setInterstitialListener(listener: unknown): void {
    this.record("setInterstitialListener", listener);
    this.inters_listener = typeof listener === "function" || (typeof listener === "object" && listener !== null) ? (listener as Listener) : null;
  }

  /** The host app was asked to show a rewarded video (`adCall`): it plays as `on_ad_call` says. */
  ad_call(): void {
    if (this.on_ad_call) this.play_video(this.on_ad_call, { via: "global" });
  }

  /**
   * Plays one rewarded video: start, then the end and the close ("end"), the close alone
   * ("early"), or a play failure ("fail").
   */
  play_video(how: MediationVideoEnd, opts: { placement?: string; via?: MediationPath; info?: string } = {}): void {
    const p = opts.placement ?? "standin-placement";
    const via = opts.via ?? "listener";
    const info = opts.info ?? mediationInfo();
    if (how === "fail") {
      this.emit_video("onRewardedVideoAdPlayFailed", [p, { code: "5001", desc: "play failed" }, info], via);
      return;
    }
    this.emit_video("onRewardedVideoAdPlayStart", [p, info], via);
    if (how === "end") {
      this.emit_video("onRewardedVideoAdPlayEnd", [p, info], via);
      this.emit_video("onReward", [p, info], via);
    }
    this.emit_video("onRewardedVideoAdClosed", [p, info], via);
  }

  /** Plays one interstitial: shown, then closed, or failed to play. */
  play_interstitial(how: "close" | "fail", placement = "standin-inters"): void {
    this.emit_inters("onInterstitialAdShow", [placement, mediationInfo()]);
    if (how === "fail") {
      this.emit_inters("onInterstitialAdFailedToPlayVideo", [placement, { code: "5001" }, mediationInfo()]);
      return;
    }
    this.emit_inters("onInterstitialAdStartPlayingVideo", [placement, mediationInfo()]);
    this.emit_inters("onInterstitialAdEndPlayingVideo", [placement, mediationInfo()]);
    this.emit_inters("onInterstitialAdClose", [placement, mediationInfo()]);
  }

  /**
   * Reports a rewarded event to the registered listener, or (`via` "global") to the global
   * `VideoRewardListener`. Reporting to a missing listener or event is a fault of the test.
   */
  emit_video(event: string, args: unknown[] = [], via: MediationPath = "listener"): void {
    const target = via === "global" ? ((globalThis as Record<string, unknown>).VideoRewardListener as Listener | undefined) : this.rewarded_listener;
    MediationStandIn.deliver(target ?? null, event, args, via === "global" ? "global VideoRewardListener" : "rewarded listener");
  }

  /** Reports an interstitial event to the registered listener. */
  emit_inters(event: string, args: unknown[] = []): void {
    MediationStandIn.deliver(this.inters_listener, event, args, "interstitial listener");
  }

  /** The recorded calls of one name. */
  calls_of(name: string): RecordedCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  private answer_load(how: MediationLoadAnswer, fire: () => void): void {
    if (how !== null) timers.setTimeout(fire, this.load_ms);
  }

  private static deliver(target: Listener | null, event: string, args: unknown[], what: string): void {
    const fn = target?.[event];
    if (typeof fn !== "function") throw new Error(`mediation stand-in: no ${what} with ${event}`);
    (fn as (...a: unknown[]) => void).apply(target, args);
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
}
