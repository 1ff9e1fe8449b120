/**
 * Shared set-up of the account tests: the stand-in service, the client pointed at it, a record of every
 * console line, and a way to wait until the client has handled its answers. By default the service runs
 * in memory (no port, no real time); `{ wire: true }` starts it on a random port of 127.0.0.1 for the
 * tests of what goes over the wire.
 */
import { vi } from "vitest";
import { AccountService, memoryTransport } from "../../../tools/accountService";
import { resetEngine } from "../../platform/engine";
import { fetchTransport, type HttpOptions, http } from "../../platform/http";
import { sdkConfig } from "../sdkConfig";
import { resetServiceSettings, serviceSettings } from "./serviceSettings";

/** Where the in-memory service is reached: a name that no network resolves. */
export const MEMORY_BASE_URL = "https://account.stand-in.test/api";

export interface KitOptions {
  /** Run the service on a real port and send requests with fetch. */
  wire?: boolean;
}

export interface Kit {
  service: AccountService;
  /** Every request the client sent, as it handed it to the HTTP layer (time-out included). */
  sent: HttpOptions[];
  /** Every console line so far, its parts joined by blanks. */
  lines: string[];
  /** Resolves once the client has received `n` outcomes (answers, time-outs, errors) and handled them. */
  delivered(n: number): Promise<void>;
  /** Count of outcomes the client has received. */
  deliveredCount(): number;
  /** Resolves once every request the client sent has its outcome and the client's handling ran. */
  quiet(): Promise<void>;
}

/** One turn of the event loop: every answer already settled has been handled once it resolves. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export async function startKit(channelId = "0000161", options: KitOptions = {}): Promise<Kit> {
  resetEngine();
  resetServiceSettings();
  sdkConfig.channelId = channelId;
  const service = new AccountService();
  serviceSettings.serviceBaseUrl = options.wire ? await service.start() : MEMORY_BASE_URL;
  const lines: string[] = [];
  for (const level of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" "));
    });
  }
  const transport = options.wire ? fetchTransport : memoryTransport(service);
  let count = 0;
  let sent = 0;
  const waiters: Array<{ n: number; resolve: () => void }> = [];
  const requests: HttpOptions[] = [];
  http.setTransport(async (request) => {
    requests.push(request);
    sent++;
    const outcome = await transport(request);
    count++;
    // The client handles the outcome on the promise chain; a turn later it has, and waiters may look.
    setImmediate(() => {
      for (const w of waiters.slice()) {
        if (count >= w.n) {
          waiters.splice(waiters.indexOf(w), 1);
          w.resolve();
        }
      }
    });
    return outcome;
  });
  const delivered = (n: number): Promise<void> =>
    count >= n ? nextTurn() : new Promise<void>((resolve) => waiters.push({ n, resolve }));
  return {
    service,
    sent: requests,
    lines,
    deliveredCount: () => count,
    delivered,
    quiet: async () => {
      do await delivered(sent);
      while (count < sent);
    },
  };
}

export async function stopKit(kit: Kit | undefined): Promise<void> {
  http.setTransport(null);
  vi.restoreAllMocks();
  resetServiceSettings();
  sdkConfig.channelId = "0";
  await kit?.service.stop();
}

/** A callback that records its calls. */
export function recorder<A extends unknown[]>(): { fn: (...args: A) => void; calls: A[] } {
  const calls: A[] = [];
  return { fn: (...args: A) => void calls.push(args), calls };
}

export { serviceSettings };
