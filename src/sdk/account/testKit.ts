/**
 * Shared set-up of the account tests: the stand-in service on a random port, the client pointed at it,
 * a record of every console line, and a way to wait until the client has seen N answers.
 */
import { vi } from "vitest";
import { AccountService } from "../../../tools/accountService";
import { resetEngine } from "../../platform/engine";
import { fetchTransport, http } from "../../platform/http";
import { sdkConfig } from "../sdkConfig";
import { resetServiceSettings, serviceSettings, setServiceBaseUrl } from "./serviceSettings";

export interface Kit {
  service: AccountService;
  /** Every console line so far, its parts joined by blanks. */
  lines: string[];
  /** Resolves once the client has received `n` outcomes (answers, time-outs, errors) in all. */
  delivered(n: number): Promise<void>;
  /** Count of outcomes the client has received. */
  deliveredCount(): number;
  /** Resolves once every request the client sent has its outcome and the client's handling ran. */
  quiet(): Promise<void>;
}

export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export async function startKit(channelId = "0000161"): Promise<Kit> {
  resetEngine();
  resetServiceSettings();
  sdkConfig.channelId = channelId;
  const service = new AccountService();
  setServiceBaseUrl(await service.start());
  const lines: string[] = [];
  for (const level of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" "));
    });
  }
  let count = 0;
  let sent = 0;
  const waiters: Array<{ n: number; resolve: () => void }> = [];
  http.setTransport(async (options) => {
    sent++;
    const outcome = await fetchTransport(options);
    count++;
    // Let the client's own handling of this outcome run before anyone waiting looks.
    setTimeout(() => {
      for (const w of waiters.slice()) {
        if (count >= w.n) {
          waiters.splice(waiters.indexOf(w), 1);
          w.resolve();
        }
      }
    }, 0);
    return outcome;
  });
  return {
    service,
    lines,
    deliveredCount: () => count,
    quiet: async () => {
      do
        await (count >= sent ? settle() : new Promise<void>((resolve) => waiters.push({ n: sent, resolve })));
      while (count < sent);
    },
    delivered: (n) => (count >= n ? settle() : new Promise<void>((resolve) => waiters.push({ n, resolve }))),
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
