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
}

/** What a transport answers: the status and the body as text or bytes (either will do). */
export interface HttpTransportAnswer {
  status: number;
  text?: string;
  bytes?: Uint8Array;
}

/** How a request is carried out; tests install a fake one. Without `request` it is a text GET. */
export type HttpTransport = (url: string, signal: AbortSignal, request?: HttpTransportRequest) => Promise<HttpTransportAnswer>;

const TEXT_GET: HttpTransportRequest = { method: "GET", headers: {}, body: null, responseKind: "text" };

const fetchTransport: HttpTransport = async (url, signal, req = TEXT_GET) => {
  const res = await fetch(url, {
    method: req.method,
    headers: req.headers,
    body: req.body === null ? undefined : (req.body as BodyInit),
    signal,
  });
  if (req.responseKind === "bytes") return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
  return { status: res.status, text: await res.text() };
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

  /** Sends one request; gives up after its `timeoutMs` with error "timeout", aborting it. */
  request(url: string, req: HttpRequest): Promise<HttpResult> {
    const method = (req.method ?? "GET").toUpperCase();
    const kind: HttpResponseKind = req.responseKind ?? "text";
    const sent: HttpTransportRequest = {
      method,
      headers: { ...(req.headers ?? {}) },
      body: BODILESS.has(method) ? null : (req.body ?? null),
      responseKind: kind,
    };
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
