/**
 * The boundary around callbacks the clock runs for others (timers, tweens, frame listeners): a
 * callback that throws is logged with its owner and name, once per owner and callback however often it
 * fails, and the caller goes on with the next one. A fault in one callback never stops the others.
 *
 *   try { fn.call(owner); } catch (e) { reportCallbackFailure("timer", owner, fn, e); }
 */
type AnyFunction = (...args: any[]) => unknown;

const reported = new WeakMap<object, WeakSet<AnyFunction>>();

function ownerName(owner: object): string {
  if (typeof owner === "function") return owner.name || "anonymous function";
  const name = (owner as { constructor?: { name?: string } }).constructor?.name;
  return name && name !== "Object" ? name : "object";
}

/** Logs the failure of `fn` run for `owner`, unless this pair has already been reported. */
export function reportCallbackFailure(kind: string, owner: object, fn: AnyFunction, error: unknown): void {
  let fns = reported.get(owner);
  if (!fns) {
    fns = new WeakSet();
    reported.set(owner, fns);
  }
  if (fns.has(fn)) return;
  fns.add(fn);
  console.error(
    `clock: ${kind} ${ownerName(owner)}.${fn.name || "anonymous"} failed (reported once, it keeps running):`,
    error,
  );
}
