/**
 * The members of the hosts' ad objects that the adapters rely on. Every host shapes them a little
 * differently; members that only some hosts have are optional, and the adapters call them through
 * guards, so a host that lacks one only costs that call.
 */

/** Where a banner or grid sits, in window pixels; writing `top` and `left` moves it. */
export interface HostAdStyle {
  top?: number;
  left?: number;
  width?: number;
  height?: number;
}

/** An ad error as the hosts report it: `errCode` (a number, or text on Baidu) or `code` (native ads). */
export interface HostAdError {
  errCode?: number | string;
  errMsg?: string;
  code?: number;
}

/** A banner or grid ad object. */
export interface HostBannerAd {
  style: HostAdStyle;
  onLoad(fn: () => void): void;
  onError(fn: (err: HostAdError) => void): void;
  onResize?(fn: (size: { width: number; height: number }) => void): void;
  onClose?(fn: () => void): void;
  show(): unknown;
  hide(): unknown;
  destroy(): unknown;
}

/** An interstitial ad object. */
export interface HostInterstitialAd {
  onLoad(fn: () => void): void;
  onError(fn: (err: HostAdError) => void): void;
  onClose(fn: () => void): void;
  load?(): unknown;
  show(): unknown;
  destroy?(): unknown;
}

/** What a rewarded video's close event carries. */
export interface HostVideoCloseEvent {
  isEnded?: boolean;
}

/** A rewarded-video ad object. */
export interface HostRewardedVideoAd {
  onLoad(fn: () => void): void;
  onError(fn: (err: HostAdError) => void): void;
  onClose(fn: (res?: HostVideoCloseEvent) => void): void;
  load(): unknown;
  show(): unknown;
}

/** One native ad as a vivo or OPPO load answer lists it. */
export interface NativeAdRecord {
  adId: string;
  title?: string;
  desc?: string;
  imgUrlList?: string[];
  icon?: string;
  logoUrl?: string;
}

/** The native-ad loader of vivo and OPPO. */
export interface HostNativeAd {
  onLoad(fn: (res?: { adList?: NativeAdRecord[] }) => void): void;
  onError(fn: (err: HostAdError) => void): void;
  load(): unknown;
  reportAdShow(o: { adId: string }): unknown;
  reportAdClick(o: { adId: string }): unknown;
}
