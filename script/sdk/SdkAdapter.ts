import type { NativeComponent } from "./NativeComponent";
import type { SdkCallback } from "./SdkResultCode";

/**
 * The operations every mini-game host adapter answers. The adapters share no base class; the
 * facade forwards to the one of the detected host.
 */
export interface SdkAdapter {
  is_support_banner(): boolean;
  can_show_banner(): boolean;
  is_show_banner(): boolean;
  is_support_video(): boolean;
  can_show_video(): boolean;
  is_show_video(): boolean;
  is_support_interstitial(): boolean;
  can_show_interstitial(): boolean;
  is_show_interstitial(): boolean;
  is_support_native(): boolean;
  can_show_native(): boolean;
  is_show_native(): boolean;
  is_support_export(): boolean;
  can_show_export(): boolean;
  is_show_export(): boolean;
  show_banner(label: string, callback?: SdkCallback): void;
  hide_banner(): void;
  show_video(label: string, callback: SdkCallback): void;
  share(index: number, callback: SdkCallback): void;
  show_interstitial(label: string, callback?: SdkCallback): void;
  show_native(label: string, callback: SdkCallback, component: NativeComponent): void;
  show_export(label: string, callback?: SdkCallback): void;
  vibrate(long: boolean): void;
  navigate_to_mini_program(app_id: string, path: string, callback: SdkCallback): void;
  /** One tick of the facade's 1000 ms timer. */
  per_second(): void;
  on_event_show(): void;
  // ByteDance only
  is_sidebar_valid?(): boolean;
  navigateToScene?(): void;
  checkShortcut?(callback: (exists: boolean) => void): void;
  addShortcut?(callback: (added: boolean) => void): void;
  reportAnalytics?(key: string, record: Record<string, unknown>): void;
}
