/*
 * Checks the order in which a host is looked up, installed override first and global object
 * second, along with the reset of overrides, the wrapping of throwing calls and the journal of the
 * host fakes. Overrides live in module state, so the engine is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../engine";
import { HostFakes } from "./fakes";
import { installHost, lookupHost, tryHost } from "./lookup";
import { getQg } from "./qg";
import { getTt } from "./tt";

beforeEach(() => resetEngine());

describe("host lookup", () => {
  it("answers absent in Node, the global host when there is one, and an installed host over both", () => {
    expect(getQg()).toBeUndefined();
    const g = globalThis as Record<string, unknown>;
    g.tt = { login: () => {} };
    try {
      expect(getTt()).toBe(g.tt);
      const fake = {};
      installHost("tt", fake);
      expect(lookupHost("tt")).toBe(fake);
      // Null and undefined differ: null keeps an override that hides `g.tt`, while undefined
      // removes the override and lets `g.tt` show again.
      installHost("tt", null);
      expect(getTt()).toBeUndefined();
      installHost("tt", undefined);
      expect(getTt()).toBe(g.tt);
    } finally {
      // Runs even when an expectation fails, since an engine reset clears installed hosts but not
      // this global.
      delete g.tt;
    }
  });

  it("forgets installed hosts on engine reset", () => {
    new HostFakes().install("qg");
    expect(getQg()).toBeDefined();
    resetEngine();
    expect(getQg()).toBeUndefined();
  });

  it("turns a throwing host call into a failed result", () => {
    expect(tryHost(() => 3)).toEqual({ ok: true, value: 3 });
    const r = tryHost(() => {
      throw new Error("x");
    });
    expect(r.ok).toBe(false);
  });
});

describe("host fakes", () => {
  it("record calls in order and answer on demand or later", () => {
    const hosts = new HostFakes().installAll();
    const seen: unknown[] = [];
    hosts.succeed("wx.login", { code: "c" });
    getQg()?.login?.({ success: (r) => seen.push(r) });
    (lookupHost<{ login: (o: object) => void }>("wx") as { login: (o: object) => void }).login({
      success: (r: unknown) => seen.push(r),
    });
    // The journal follows call order, though only the scripted `wx.login` has answered so far;
    // `qg.login` stays pending until its recorded handler is called below.
    expect(hosts.names()).toEqual(["qg.login", "wx.login"]);
    expect(seen).toEqual([{ code: "c" }]);
    (hosts.last("qg.login")!.args[0] as { success: (r: unknown) => void }).success("late");
    expect(seen).toEqual([{ code: "c" }, "late"]);
  });
});
