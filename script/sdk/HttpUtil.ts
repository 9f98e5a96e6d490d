import { logger } from "../../engine/core/Logger";
import { http } from "../../engine/io/Http";
import { build_setting } from "../data/BuildSettings";
import { HttpDataType, HttpOption, HttpRequestType } from "./HttpOption";

/** Milliseconds before a request is given up. */
export const HTTP_TIMEOUT_MS = 8000;

/** An answer's body: text, or bytes for a `Binary` request. */
export type HttpBody = string | Uint8Array;

/** Hears a request's outcome once: 200 with the body, or 0 with none on any failure. */
export type HttpCallback = (code: number, body: HttpBody | undefined) => void;

function is_empty(body: HttpBody | undefined): boolean {
  return body === undefined || body.length === 0;
}

/**
 * An HTTP request wrapper that never throws: every failure (time-out, network error, a status
 * other than 200 or 304, an empty answer) reaches the callback as code 0 with no body.
 */
export class HttpUtil {
  /** Sends one request as `option` says (a text GET by default). */
  static request_with_option(url: string, callback: HttpCallback, option: HttpOption = HttpOption.default_option()): void {
    let called = false;
    const answer = (code: number, body: HttpBody | undefined): void => {
      if (called) return;
      called = true;
      try {
        callback(code, body);
      } catch (e) {
        logger.error("http callback failed:", url, e instanceof Error ? e.message : e);
      }
    };
    const binary = option.data_type === HttpDataType.Binary;
    const headers: Record<string, string> = {};
    if (option.content_type) headers["content-type"] = option.content_type;
    http
      .request(url, {
        method: option.request_type === HttpRequestType.Post ? "POST" : "GET",
        headers,
        body: option.data,
        responseKind: binary ? "bytes" : "text",
        timeoutMs: HTTP_TIMEOUT_MS,
      })
      .then(
        (r) => {
          const body = r.ok ? (binary ? r.bytes : r.text) : undefined;
          if (r.ok && (r.status === 200 || r.status === 304) && !is_empty(body)) answer(200, body);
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

  /**
   * The older form of `request_with_option`: the body, method, data type and content type as
   * arguments (a text GET without a content type by default).
   */
  static http_request(
    url: string,
    body: string | Uint8Array | null,
    callback: HttpCallback,
    method: HttpRequestType = HttpRequestType.Get,
    data_type: HttpDataType = HttpDataType.Text,
    content_type: string | null = null,
  ): void {
    logger.warn("http_request is deprecated now, please use request_with_option instead");
    const option = new HttpOption();
    option.request_type = method;
    option.data_type = data_type;
    option.content_type = content_type;
    option.data = body;
    HttpUtil.request_with_option(url, callback, option);
  }

  /**
   * Sends five sample requests to the build's test address (`VITE_HTTP_TEST_URL`) and logs each
   * answer: a GET, a form GET with "?test=0", a JSON POST, a binary POST of 1, 2, 3, and a GET
   * with the content type "application/pdf". Without the setting nothing is sent.
   */
  static test(): void {
    const url = build_setting("HTTP_TEST_URL");
    if (!url) {
      logger.warn("http test address not configured");
      return;
    }
    const log = (what: string): HttpCallback => (code, body) => logger.log("http test " + what + ":", code, body);
    HttpUtil.request_with_option(url, log("get"));
    HttpUtil.request_with_option(url + "?test=0", log("form"), HttpOption.form_option());
    const json = HttpOption.json_option();
    json.data = JSON.stringify({ test: 0 });
    HttpUtil.request_with_option(url, log("json"), json);
    const binary = HttpOption.binary_option();
    binary.data = new Uint8Array([1, 2, 3]);
    HttpUtil.request_with_option(url, log("binary"), binary);
    const pdf = HttpOption.default_option();
    pdf.content_type = "application/pdf";
    HttpUtil.request_with_option(url, log("pdf"), pdf);
  }
}
