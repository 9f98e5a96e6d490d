import { storage } from "../../engine/io/Storage";
import { GameData } from "../data/GameData";
import { NativeBridge } from "./NativeBridge";
import { PlatformUtil } from "./PlatformUtil";

const REGISTER_KEY = "register";

/** The attribution service, Android app only, through `GameBridge`. Elsewhere nothing is sent. */
export class ReYunSdk {
  /** Starts the service with its app key; the channel is not passed on. */
  static init(app_key: string, _channel: string): void {
    if (PlatformUtil.is_android()) NativeBridge.call_android("initReYun", app_key);
  }

  /** The one-time registration of the player, remembered under "register". */
  static register(): void {
    if (!PlatformUtil.is_android()) return;
    const flag = storage.getItem(REGISTER_KEY);
    if (flag !== null && flag !== "0") return;
    NativeBridge.call_android("registerReYun", GameData.account_id ?? "");
    storage.setItem(REGISTER_KEY, "1");
  }

  static login(): void {
    if (PlatformUtil.is_android()) NativeBridge.call_android("loginReYun", GameData.account_id ?? "");
  }

  static init_game(_a: unknown, _b: unknown): void {}
  static set_quest_game(_a: unknown, _b: unknown, _c: unknown, _d: unknown): void {}
  static set_event_game(_event: string): void {}
}
