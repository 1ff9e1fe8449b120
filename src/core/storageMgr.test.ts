/*
 * Exercises the saved game through its storage keys: one manager writes, and a second one built
 * over the same in-memory store reads. The second instance matters because a manager caches each
 * key on first use, so the writer would answer from memory and never show what reached the store.
 * Damaged data is planted as raw text straight into the backend. Each test starts from a reset
 * engine and an empty store, with warnings silenced since rejected values log one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine, resetEngine } from "../platform/engine";
import { type KeyValueBackend, MemoryBackend } from "../platform/storage";
import { dayOf, storageMgr } from "./storageMgr";

/** A fresh manager over whatever the engine's store holds now: a restart. */
const restart = () => new storageMgr();

describe("storageMgr", () => {
  let store: MemoryBackend;

  beforeEach(() => {
    resetEngine();
    store = new MemoryBackend();
    engine.storage.setBackend(store);
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  it("answers the first-run values on an empty store", () => {
    const s = restart();
    expect(s.gameStatus).toEqual({ awardGold: 0, skinId: 0, level: 1 });
    expect(s.getHomeHitLevel()).toEqual([1, 1, 1]);
    expect(s.getMaxPeople()).toBe(0);
    expect(s.getPrivacyAgree()).toBe(false);
    expect(s.getSkinCount()).toBe(0);
    expect(s.getLuckyCount()).toBe(0);
    expect(s.getSkinArr()).toEqual([true, ...Array(11).fill(false)]);
    expect(s.isPlaySound()).toBe(true);
    expect(s.isPlayVibrate()).toBe(true);
  });

  it("keeps every value across a restart", () => {
    const s = restart();
    s.setAwardGold(1200);
    s.setSkinId(3);
    s.setGameStausLevel(5);
    // Index 1 is the middle of three levels; the setter rewrites the whole list, so the neighbours
    // must come back as 1.
    s.setHomeHitLevel(1, 4);
    s.setMaxPeople(37);
    s.setPlaySound(false);
    s.setPlayVibrate(false);
    s.setPrivacyAgree(true);
    s.unlockSkin(8);
    s.setSkinCount(2);
    s.setLuckyCount(3);

    const t = restart();
    expect(t.gameStatus).toEqual({ awardGold: 1200, skinId: 3, level: 5 });
    expect(t.getHomeHitLevel()).toEqual([1, 4, 1]);
    expect(t.getMaxPeople()).toBe(37);
    expect([t.isPlaySound(), t.isPlayVibrate(), t.getPrivacyAgree()]).toEqual([false, false, true]);
    expect(t.getSkinArr()[8]).toBe(true);
    expect(t.getSkinCount()).toBe(2);
    expect(t.getLuckyCount()).toBe(3);
  });

  // The first text fails in JSON.parse; the others parse and are then rejected by the range rule,
  // such as 40 against a highest skin index of 11.
  it.each([
    { what: "unreadable JSON", key: "pelmora.awardGold", text: "{oops" },
    { what: "a text", key: "pelmora.awardGold", text: '"lots"' },
    { what: "a negative wallet", key: "pelmora.awardGold", text: "-5" },
    { what: "a level of 0", key: "pelmora.level", text: "0" },
    { what: "a skin that does not exist", key: "pelmora.skinId", text: "40" },
  ])("a saved status with $what loses only that value", ({ key, text }) => {
    const s = restart();
    s.setAwardGold(1200);
    s.setSkinId(3);
    s.setGameStausLevel(5);
    // Written behind the first manager's cache, so only a new manager sees the damaged text.
    store.setItem(key, text);

    const status = restart().gameStatus;
    const expected = { awardGold: 1200, skinId: 3, level: 5 };
    const field = key.slice("pelmora.".length) as keyof typeof expected;
    // Only the damaged field drops to its first-run value: for a level of 0 the expectation
    // becomes 1200, 3 and 1.
    expected[field] = { awardGold: 0, skinId: 0, level: 1 }[field];
    expect(status).toEqual(expected);
    expect(console.warn).toHaveBeenCalled();
  });

  it("a partial upgrade list keeps the levels that are good", () => {
    // Entry 0 fits, "x" is no number and entry 2 is absent, so the last two fall back to 1.
    store.setItem("pelmora.homeHitLevel", JSON.stringify([3, "x"]));
    expect(restart().getHomeHitLevel()).toEqual([3, 1, 1]);
  });

  it("refuses bad writes without losing the stored value", () => {
    const s = restart();
    s.setGameStausLevel(4);
    s.setGameStausLevel(0);
    s.setAwardGold(Number.NaN);
    // Valid upgrade indexes end at 2, so this call must leave the list untouched.
    s.setHomeHitLevel(3, 2);
    s.unlockSkin(12);
    expect(restart().gameStatus.level).toBe(4);
    expect(restart().gameStatus.awardGold).toBe(0);
    expect(restart().getHomeHitLevel()).toEqual([1, 1, 1]);
  });

  it("keeps working on a store that throws, and answers what was written in this run", () => {
    const broken: KeyValueBackend = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("quota");
      },
      removeItem: () => {},
    };
    engine.storage.setBackend(broken);
    // The same manager is kept throughout: a write fills the cache before it tries the store, so
    // 50 survives the quota error in memory only.
    const s = restart();
    expect(s.gameStatus).toEqual({ awardGold: 0, skinId: 0, level: 1 });
    s.setAwardGold(50);
    s.setPlaySound(false);
    expect(s.gameStatus.awardGold).toBe(50);
    expect(s.isPlaySound()).toBe(false);
  });

  describe("the wheel's daily count", () => {
    // The stored day is compared for equality, not order, so a clock set back also reads 0.
    it.each([
      { later: "2027-01-01T23:59:00", expected: 5, what: "later the same day" },
      { later: "2027-01-02T00:01:00", expected: 0, what: "just after midnight" },
      { later: "2027-03-10T12:00:00", expected: 0, what: "weeks later" },
      { later: "2026-12-31T12:00:00", expected: 0, what: "after the clock went back a day" },
    ])("5 spins read $expected $what", ({ later, expected }) => {
      const s = restart();
      // Date texts without an offset parse as local time and the day is built from local fields,
      // so the midnight case holds in any time zone.
      s.now = () => new Date("2027-01-01T10:00:00");
      s.setLuckyCount(5);
      const t = restart();
      t.now = () => new Date(later);
      expect(t.getLuckyCount()).toBe(expected);
    });

    it("a malformed record reads 0", () => {
      // The day is today's, so only the bad count can turn the answer to 0.
      store.setItem("pelmora.lucky", JSON.stringify({ day: dayOf(new Date()), count: "many" }));
      expect(restart().getLuckyCount()).toBe(0);
    });
  });
});
