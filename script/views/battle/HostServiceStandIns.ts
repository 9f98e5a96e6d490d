/**
 * Stand-ins for the host services the battle calls (native banner, ByteDance screen recorder,
 * the engine vendor's analytics) until the host, ad and analytics managers land; then the battle
 * imports those instead and this file goes. Each stand-in only records its calls, which is also
 * what the real ones do on a host without the service (the browser, the tests).
 */

/** One recorded call: the service, the operation and its arguments. */
export interface HostCall {
  service: string;
  name: string;
  args: unknown[];
}

/** Every call made to the stand-ins, oldest first. */
export const host_calls: HostCall[] = [];

function record(service: string, name: string, args: unknown[]): void {
  host_calls.push({ service, name, args });
}

/** Stand-in of the native ad mediation manager. */
export class TopOnManager {
  /** Asks for the native banner (only the native apps have one). */
  static show_banner(): void {
    record("TopOnManager", "show_banner", []);
  }
}

/** Stand-in of the ByteDance screen recorder. */
export class TtGameRecorderManager {
  /** @param seconds length of the recording, 10 when not given */
  static start(seconds = 10): void {
    record("TtGameRecorderManager", "start", [seconds]);
  }
  static pause(): void {
    record("TtGameRecorderManager", "pause", []);
  }
  static resume(): void {
    record("TtGameRecorderManager", "resume", []);
  }
  static stop(): void {
    record("TtGameRecorderManager", "stop", []);
  }
}

/** Stand-in of the engine vendor's analytics. */
export class EngineAnalytics {
  /** @param state level state: 0 start, 1 win, 2 fail */
  static send_rank_state(state: number): void {
    record("EngineAnalytics", "send_rank_state", [state]);
  }
  static send_event(event: string, tag: string, value: string): void {
    record("EngineAnalytics", "send_event", [event, tag, value]);
  }
}
