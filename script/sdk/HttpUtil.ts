import { logger } from "../../engine/core/Logger";
import { http } from "../../engine/io/Http";
import { HttpDataType, HttpOption, HttpRequestType } from "./HttpOption";

/** Milliseconds before a request is given up. */
export const HTTP_TIMEOUT_MS = 8000;

/** Hears a request's outcome once: 200 with the body, or 0 with none on any failure. */
export type HttpCallback = (code: number, body: string | undefined) => void;

/**
 * An HTTP request wrapper that never throws: every failure (time-out, network error, a status
 * other than 200 or 304, an empty answer) reaches the callback as code 0 with no body.
 */
export class HttpUtil {
  /** Sends one request as `option` says (a text GET by default). */
  static request_with_option(url: string, callback: HttpCallback, option: HttpOption = HttpOption.default_option()): void {
    let called = false;
    const answer = (code: number, body: string | undefined): void => {
      if (called) return;
      called = true;
      try {
        callback(code, body);
      } catch (e) {
        logger.error("http callback failed:", url, e instanceof Error ? e.message : e);
      }
    };
    // The engine's HTTP seam carries text GETs only; anything else is refused as a failure rather
    // than sent in a form the caller did not ask for.
    if (option.request_type !== HttpRequestType.Get || option.data_type !== HttpDataType.Text || option.data != null) {
      logger.error("http request not supported:", option.request_type, option.data_type, url);
      void Promise.resolve().then(() => answer(0, undefined));
      return;
    }
    http.get(url, HTTP_TIMEOUT_MS).then(
      (r) => {
        if (r.ok && (r.status === 200 || r.status === 304) && r.text) answer(200, r.text);
        else {
          logger.warn("http request failed:", url, r.ok ? "empty answer " + r.status : r.error);
          answer(0, undefined);
        }
      },
      (e) => {
        logger.error("http request failed:", url, e instanceof Error ? e.message : e);
        answer(0, undefined);
      },
    );
  }
}
