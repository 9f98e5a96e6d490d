import { timers } from "../core/Timers";

/** How an answer's body is taken: as text, or as bytes. */
export type HttpResponseKind = "text" | "bytes";

/** One request: method ("GET" by default), headers, body and the kind of answer wanted. */
export interface HttpRequest {
  method?: string;
  headers?: Readonly<Record<string, string>>;
  /** Sent with any method but GET and HEAD, which carry no body (it is dropped, as browsers do). */
  body?: string | Uint8Array | null;
  /** "text" by default. */
  responseKind?: HttpResponseKind;
  /** Ms before the request is given up and aborted. */
  timeoutMs: number;
  /** The most bytes of body taken: a longer answer is refused and its download stopped there. */
  maxBytes?: number;
  /** Refuse an answer whose final address, after any redirect, is not https://. */
  httpsOnly?: boolean;
}

/**
 * Outcome of a request: the body on any HTTP answer below 400 (`text`, and `bytes` when bytes were
 * asked for; `text` is then ""), or the reason it failed.
 */
export type HttpResult =
  | { ok: true; status: number; text: string; bytes?: Uint8Array }
  | { ok: false; status: number; error: string };

/** What a transport is asked to send; the body is already dropped for GET and HEAD. */
export interface HttpTransportRequest {
  method: string;
  headers: Readonly<Record<string, string>>;
  body: string | Uint8Array | null;
  responseKind: HttpResponseKind;
  /** When set, the transport stops reading a body past this many bytes and answers `tooLarge`. */
  maxBytes?: number;
}

/**
 * What a transport answers: the status and the body as text or bytes (either will do); the final
 * address when redirects were followed; `tooLarge` when the body passed `maxBytes` and was dropped.
 */
export interface HttpTransportAnswer {
  status: number;
  text?: string;
  bytes?: Uint8Array;
  url?: string;
  tooLarge?: boolean;
}

/** How a request is carried out; tests install a fake one. Without `request` it is a text GET. */
export type HttpTransport = (url: string, signal: AbortSignal, request?: HttpTransportRequest) => Promise<HttpTransportAnswer>;

const TEXT_GET: HttpTransportRequest = { method: "GET", headers: {}, body: null, responseKind: "text" };

/**
 * A fetched answer as a transport gives it: its final address and its body, read chunk by chunk so
 * that a body past `req.maxBytes` is cancelled there instead of being taken whole.
 */
export async function read_answer(res: Response, req: HttpTransportRequest, url = res.url): Promise<HttpTransportAnswer> {
  const max = req.maxBytes;
  if (max === undefined || !res.body) {
    if (req.responseKind === "bytes") return { status: res.status, url, bytes: new Uint8Array(await res.arrayBuffer()) };
    return { status: res.status, url, text: await res.text() };
  }
  const declared = Number(res.headers.get("content-length"));
  if (declared > max) {
    await res.body.cancel().catch(() => {});
    return { status: res.status, url, tooLarge: true };
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > max) {
      await reader.cancel().catch(() => {});
      return { status: res.status, url, tooLarge: true };
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return req.responseKind === "bytes" ? { status: res.status, url, bytes } : { status: res.status, url, text: new TextDecoder().decode(bytes) };
}

const fetchTransport: HttpTransport = async (url, signal, req = TEXT_GET) => {
  const res = await fetch(url, {
    method: req.method,
    headers: req.headers,
    body: req.body === null ? undefined : (req.body as BodyInit),
    signal,
  });
  return read_answer(res, req, res.url || url);
};

const BODILESS = new Set(["GET", "HEAD"]);

function as_text(a: HttpTransportAnswer): string {
  if (typeof a.text === "string") return a.text;
  return a.bytes ? new TextDecoder().decode(a.bytes) : "";
}

function as_bytes(a: HttpTransportAnswer): Uint8Array {
  if (a.bytes) return a.bytes;
  return new TextEncoder().encode(a.text ?? "");
}

/** Why an answer breaks the request's limits, or null when it keeps to them. */
function refusal(url: string, req: HttpRequest, a: HttpTransportAnswer): string | null {
  if (req.httpsOnly) {
    const final = a.url || url;
    let https = false;
    try {
      https = new URL(final).protocol === "https:";
    } catch {
      https = false;
    }
    if (!https) return "answer from an address that is not https://: " + final;
  }
  if (req.maxBytes !== undefined) {
    // A transport that ignores the limit is held to it here all the same.
    const size = a.bytes ? a.bytes.length : new TextEncoder().encode(a.text ?? "").length;
    if (a.tooLarge || size > req.maxBytes) return `answer larger than ${req.maxBytes} bytes`;
  }
  return null;
}

/** The HTTP seam: requests with a time-out. It never rejects; failures come back as `ok: false`. */
export class Http {
  private transport: HttpTransport = fetchTransport;

  setTransport(transport: HttpTransport | null): void {
    this.transport = transport ?? fetchTransport;
  }

  /** GET `url` for text; gives up after `timeoutMs` with error "timeout". */
  get(url: string, timeoutMs: number): Promise<HttpResult> {
    return this.request(url, { timeoutMs });
  }

  /**
   * Sends one request; gives up after its `timeoutMs` with error "timeout", aborting it. An answer
   * that breaks `maxBytes` or `httpsOnly` is a failure with the reason as its error.
   */
  request(url: string, req: HttpRequest): Promise<HttpResult> {
    const method = (req.method ?? "GET").toUpperCase();
    const kind: HttpResponseKind = req.responseKind ?? "text";
    const sent: HttpTransportRequest = {
      method,
      headers: { ...(req.headers ?? {}) },
      body: BODILESS.has(method) ? null : (req.body ?? null),
      responseKind: kind,
    };
    if (req.maxBytes !== undefined) sent.maxBytes = req.maxBytes;
    const ctrl = new AbortController();
    return new Promise<HttpResult>((resolve) => {
      let settled = false;
      const finish = (r: HttpResult) => {
        if (settled) return;
        settled = true;
        timers.clearTimeout(handle);
        resolve(r);
      };
      const handle = timers.setTimeout(() => {
        ctrl.abort();
        finish({ ok: false, status: 0, error: "timeout" });
      }, req.timeoutMs);
      let pending: Promise<HttpTransportAnswer>;
      try {
        pending = this.transport(url, ctrl.signal, sent);
      } catch (e) {
        finish({ ok: false, status: 0, error: String(e) });
        return;
      }
      pending.then(
        (a) => {
          if (!(a.status >= 200 && a.status < 400)) {
            finish({ ok: false, status: a.status, error: `http ${a.status}` });
            return;
          }
          const refused = refusal(url, req, a);
          if (refused) {
            ctrl.abort();
            finish({ ok: false, status: a.status, error: refused });
            return;
          }
          if (kind === "bytes") finish({ ok: true, status: a.status, text: "", bytes: as_bytes(a) });
          else finish({ ok: true, status: a.status, text: as_text(a) });
        },
        (e) => finish({ ok: false, status: 0, error: e instanceof Error ? e.message : String(e) }),
      );
    });
  }
}

/** The shared HTTP client. */
export const http = new Http();
