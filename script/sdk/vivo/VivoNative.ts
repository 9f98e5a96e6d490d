import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import { GameUtil } from "../../control/GameUtil";
import { AutoSetAttr } from "../AutoSetAttr";
import { answer, guarded, host_api, host_call, settle, to_json } from "../HostApi";
import type { HostAdError, HostNativeAd, NativeAdRecord } from "../HostAd";
import type { NativeComponent } from "../NativeComponent";
import { SdkResultCode, type SdkCallback } from "../SdkResultCode";
import { SDKUtil } from "../SDKUtil";
import { VivoSdk } from "./VivoSdk";

/** Native ads kept waiting; no load is asked for while this many wait. */
const KEEP = 3;
/** The host's error code that asks for a longer pause before the next load. */
const SLOW_DOWN_CODE = 1004;

/** A vivo native-ad record as a plain field copy; the loader reads the host's records as they come. */
export class VivoNativeAdInfo extends AutoSetAttr {}

/**
 * The vivo native ads (platform 1053 and newer): one loader keeps up to three ads waiting, asking
 * for more on a count-down of the facade's ticks; a show fills a panel's slots with the oldest one
 * and reports its show, and the first tap on each tap area reports a click.
 */
export class VivoNative {
  /** Facade ticks between loads. */
  static load_interval = 4.5;
  /** The host's loader; every load, show and click report goes through it. */
  native_ad: HostNativeAd | null = null;
  /** Loaded ads waiting to be shown, oldest first. */
  ad_list: NativeAdRecord[] = [];
  /** Load count-down in facade ticks; -1 when none is pending. */
  next_load_time = -1;

  constructor() {
    this.next_load_time = -1;
    this.ad_list = [];
    if (!this.is_support_native()) this.log_unsupported();
    else if (!this.unit_id()) this.log_empty_id();
    else this.create();
  }

  protected unit_id(): string { return SDKUtil.sdk_option?.vivo_ad.native ?? ""; }
  protected log_unsupported(): void { logger.warn("VivoNative 平台版本低于1053"); }
  protected log_empty_id(): void { logger.warn("VivoNative 广告位ID为空"); }
  /** Logs a load answer (vivo only). */
  protected log_load(text: string): void { logger.log(text); }

  is_support_native(): boolean {
    return VivoSdk.platform_version_code >= 1053;
  }

  can_show_native(): boolean {
    return this.is_support_native() && this.ad_list.length > 0;
  }

  /** True once the loader exists, whether or not an ad is on screen. */
  is_show_native(): boolean {
    return !!this.native_ad;
  }

  private create(): void {
    const ad = host_call<HostNativeAd>(host_api("qg"), "createNativeAd", { posId: this.unit_id() });
    if (!ad) {
      logger.error("createNativeAd gave no ad");
      return;
    }
    this.native_ad = ad;
    guarded("native handlers", () => {
      ad.onLoad((res) => {
        this.log_load("native_ad onLoad " + to_json(res));
        const list = res?.adList;
        if (Array.isArray(list)) {
          this.ad_list.push(...list.filter((r) => r && typeof r === "object"));
          this.log_load("current adlist length : " + this.ad_list.length);
        }
        this.load_new_native_ad(VivoNative.load_interval);
      });
      ad.onError((err: HostAdError) => {
        logger.log("native_ad onError " + to_json(err));
        this.load_new_native_ad(err?.code === SLOW_DOWN_CODE ? VivoNative.load_interval * 2 : VivoNative.load_interval);
      });
    });
    this.load_new_native_ad(0);
  }

  /** Starts the count-down to the next load, unless enough ads wait. */
  load_new_native_ad(ticks: number): void {
    if (this.ad_list.length < KEEP) this.next_load_time = ticks;
  }

  /** One facade tick: the tick that takes the count-down below 0 loads. */
  per_second(): void {
    if (this.next_load_time < 0) return;
    this.next_load_time -= 1;
    if (this.next_load_time < 0 && this.native_ad) {
      const ad = this.native_ad;
      settle(guarded("native load", () => ad.load()));
    }
  }

  /** Fills `component` with the oldest waiting ad; `callback` hears `Ok`, `Show`, then `Click` per tap area. */
  show_native(label: string, callback: SdkCallback, component: NativeComponent): void {
    if (!this.can_show_native()) {
      answer(callback, SdkResultCode.Fail, "没有可展示的原生广告");
      return;
    }
    answer(callback, SdkResultCode.Ok, "");
    const record = this.ad_list.shift()!;
    this.fill_content(label, callback, record, component);
    this.load_new_native_ad(VivoNative.load_interval * 2);
  }

  fill_content(label: string, callback: SdkCallback, record: NativeAdRecord, component: NativeComponent): void {
    if (component.label_title) component.label_title.string = record.title ?? "";
    if (component.label_desc) component.label_desc.string = record.desc ?? "";
    const picture = (url: string | undefined, slot: "sprite_img" | "sprite_logo" | "sprite_ad_tip"): void => {
      if (!url) return;
      GameUtil.get_image(url, (frame) => {
        const sprite = component[slot];
        if (sprite) sprite.spriteFrame = frame;
      });
    };
    picture(Array.isArray(record.imgUrlList) ? record.imgUrlList[0] : undefined, "sprite_img");
    picture(record.icon, "sprite_logo");
    picture(record.logoUrl, "sprite_ad_tip");
    this.report_show(record.adId);
    answer(callback, SdkResultCode.Show, "");
    SDKUtil.analysis.native_show(label);
    for (const node of component.node_btn_arr) this.listen_click(node, label, callback, record.adId);
  }

  private listen_click(node: Node, label: string, callback: SdkCallback, ad_id: string): void {
    node.targetOff(this);
    node.once(
      "touchend",
      () => {
        this.report_click(ad_id);
        answer(callback, SdkResultCode.Click, "");
        SDKUtil.analysis.native_click(label);
      },
      this,
    );
  }

  report_show(ad_id: string): void {
    const ad = this.native_ad;
    if (ad) settle(guarded("reportAdShow", () => ad.reportAdShow({ adId: ad_id })));
  }

  report_click(ad_id: string): void {
    const ad = this.native_ad;
    if (ad) settle(guarded("reportAdClick", () => ad.reportAdClick({ adId: ad_id })));
  }
}
