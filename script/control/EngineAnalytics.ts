import { GameData } from "../data/GameData";
import { NativeBridge } from "./NativeBridge";

/**
 * The engine vendor's analytics, native apps only, through the host app's bridge (Android method,
 * iOS selector). Elsewhere nothing is sent.
 */
export class EngineAnalytics {
  static init(app_key: string, channel: string): void {
    NativeBridge.call("initEngineAnalytics", "initEngineAnalytics:channel_id:", app_key, channel);
  }

  static login(account_id: string): void {
    NativeBridge.call("loginGame", "loginGame:", account_id);
  }

  /** An event: its name, the JSON text of { tag: value }, and the value. */
  static send_event(event: string, tag: string, value: string): void {
    NativeBridge.call("sendEngineEvent", "sendEngineEvent:event_tag:event_value:", event, JSON.stringify({ [tag]: value }), value);
  }

  /** A level state (0 start, 1 win, 2 fail) of the current game level, both as text. */
  static send_rank_state(state: number): void {
    NativeBridge.call("sendRankStatus", "sendRankStatus:status:", String(GameData.game_level), String(state));
  }
}
