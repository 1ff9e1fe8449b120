/*
 * Checks that Storage keeps answering when its backend throws or is null, and that Pools gives
 * back a stored object once. The failing cases rely on the in-memory overlay, which receives a
 * written value when the backend write fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Pools } from "./Pools";
import { type KeyValueBackend, MemoryBackend, Storage } from "./storage";

const throwing = (what: "read" | "write"): KeyValueBackend => ({
  getItem: (k) => {
    if (what === "read") throw new Error("denied");
    return k === "a" ? "stored" : null;
  },
  // Writes fail in both variants, so the "read" one also leaves its value in the overlay.
  setItem: () => {
    throw new Error("QuotaExceededError");
  },
  removeItem: () => {},
});

describe("Storage", () => {
  afterEach(() => vi.restoreAllMocks());

  it("reads back what it stored", () => {
    const s = new Storage(new MemoryBackend());
    s.setItem("k", "v");
    expect(s.getItem("k")).toBe("v");
    s.removeItem("k");
    expect(s.getItem("k")).toBeNull();
  });

  it.each([
    ["full store", throwing("write")],
    ["store that cannot be read", throwing("read")],
  ])("a %s never throws and keeps this run's writes", (_n, backend) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = new Storage(backend);
    expect(() => s.setItem("k", "v")).not.toThrow();
    // The overlay is consulted before the backend, so the throwing getItem is not reached here.
    expect(s.getItem("k")).toBe("v");
  });

  it("a missing store answers null and keeps writes in memory", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = new Storage(null);
    expect(s.getItem("x")).toBeNull();
    s.setItem("x", "1");
    expect(s.getItem("x")).toBe("1");
  });
});

describe("Pools", () => {
  it("hands out what was put back, never the same object twice", () => {
    const p = new Pools();
    const item = {};
    p.put("coin", item);
    p.put("coin", item);
    expect(p.size("coin")).toBe(1);
    expect(p.get("coin")).toBe(item);
    expect(p.get("coin")).toBeNull();
    // The gets above emptied the pool, so the factory has to supply the object.
    expect(p.getOrCreate("coin", () => ({ fresh: true }))).toEqual({ fresh: true });
  });
});
