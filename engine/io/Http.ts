import { timers } from "../core/Timers";

/** Outcome of a GET: the body on any HTTP answer, or the reason it failed. */
export type HttpResult =
  | { ok: true; status: number; text: string }
  | { ok: false; status: number; error: string };

/** How a request is carried out; tests install a fake one. */
export type HttpTransport = (url: string, signal: AbortSignal) => Promise<{ status: number; text: string }>;

const fetchTransport: HttpTransport = async (url, signal) => {
  const res = await fetch(url, { signal });
  return { status: res.status, text: await res.text() };
};

/** The HTTP seam: GET with a time-out. It never rejects; failures come back as `ok: false`. */
export class Http {
  private transport: HttpTransport = fetchTransport;

  setTransport(transport: HttpTransport | null): void {
    this.transport = transport ?? fetchTransport;
  }

  /** GET `url`; gives up after `timeoutMs` with error "timeout". */
  get(url: string, timeoutMs: number): Promise<HttpResult> {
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
      }, timeoutMs);
      let pending: Promise<{ status: number; text: string }>;
      try {
        pending = this.transport(url, ctrl.signal);
      } catch (e) {
        finish({ ok: false, status: 0, error: String(e) });
        return;
      }
      pending.then(
        (r) =>
          finish(
            r.status >= 200 && r.status < 400
              ? { ok: true, status: r.status, text: r.text }
              : { ok: false, status: r.status, error: `http ${r.status}` },
          ),
        (e) => finish({ ok: false, status: 0, error: e instanceof Error ? e.message : String(e) }),
      );
    });
  }
}

/** The shared HTTP client. */
export const http = new Http();
