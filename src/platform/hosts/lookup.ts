/**
 * Finds a channel platform's host object (`qg`, `wx`, `tt`, ...). On the platform the host is a global
 * object; in a plain browser or in Node there is none and the lookup answers undefined, so callers take
 * their failure path. Tests and browser stand-ins install their own host objects here.
 */
import { onEngineReset } from "../engine";

export type HostName = "qg" | "wx" | "tt" | "qq" | "kwaigame" | "bl" | "gamebox" | "hbs";

const installed = new Map<HostName, object | null>();

/** Puts `host` in place of the global one; null hides the global one, undefined removes the override. */
export function installHost(name: HostName, host: object | null | undefined): void {
  if (host === undefined) installed.delete(name);
  else installed.set(name, host);
}

export function lookupHost<T extends object>(name: HostName): T | undefined {
  if (installed.has(name)) return (installed.get(name) ?? undefined) as T | undefined;
  const value = (globalThis as Record<string, unknown>)[name];
  return value !== null && (typeof value === "object" || typeof value === "function")
    ? (value as T)
    : undefined;
}

export function clearInstalledHosts(): void {
  installed.clear();
}

onEngineReset(clearInstalledHosts);

/** Runs a host call; a host that throws counts as one that failed, so the error never escapes. */
export function tryHost<R>(call: () => R): { ok: true; value: R } | { ok: false; error: unknown } {
  try {
    return { ok: true, value: call() };
  } catch (error) {
    return { ok: false, error };
  }
}
