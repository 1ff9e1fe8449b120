/**
 * Asynchronous HTTP for the game and SDK, on fetch with an AbortController for time-outs. A request
 * never throws and never rejects: it settles once, as an answer (any HTTP status, with its body text),
 * a time-out (the request is aborted, so a late answer cannot arrive) or a network error.
 */
export type HttpMethod = "GET" | "POST";

export interface HttpOptions {
  method: HttpMethod;
  url: string;
  /** Sent in this order. */
  headers?: ReadonlyArray<readonly [string, string]>;
  body?: string;
  /** ms until the request is given up; 0 or absent waits for ever. Covers reading the body too. */
  timeoutMs?: number;
}

export type HttpOutcome =
  | { kind: "answer"; status: number; text: string }
  | { kind: "timeout" }
  | { kind: "error"; error: { name: string; message: string } };

export type HttpTransport = (options: HttpOptions) => Promise<HttpOutcome>;

export const fetchTransport: HttpTransport = async (options) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    options.timeoutMs && options.timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, options.timeoutMs)
      : null;
  try {
    const init: RequestInit = { method: options.method, signal: controller.signal };
    if (options.headers) init.headers = options.headers.map(([k, v]) => [k, v] as [string, string]);
    if (options.body !== undefined) init.body = options.body;
    const response = await fetch(options.url, init);
    const text = await response.text();
    if (timedOut) return { kind: "timeout" };
    return { kind: "answer", status: response.status, text };
  } catch (e) {
    if (timedOut) return { kind: "timeout" };
    return { kind: "error", error: errorRecord(e) };
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
};

let transport: HttpTransport = fetchTransport;

export const http = {
  send(options: HttpOptions): Promise<HttpOutcome> {
    try {
      return transport(options).catch((e: unknown) => ({ kind: "error", error: errorRecord(e) }) as const);
    } catch (e) {
      return Promise.resolve({ kind: "error", error: errorRecord(e) });
    }
  },
  /** Replaces how requests go out (null: back to fetch). */
  setTransport(next: HttpTransport | null): void {
    transport = next ?? fetchTransport;
  },
};

/** `url` with each pair appended as a percent-encoded query parameter. */
export function withQuery(url: string, query: ReadonlyArray<readonly [string, string]>): string {
  if (query.length === 0) return url;
  const parts = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return url + (url.includes("?") ? "&" : "?") + parts.join("&");
}

function errorRecord(e: unknown): { name: string; message: string } {
  if (e instanceof Error) {
    const cause = (e as { cause?: unknown }).cause;
    const causeText = cause instanceof Error ? `: ${cause.message}` : "";
    return { name: e.name, message: e.message + causeText };
  }
  return { name: "Error", message: String(e) };
}
