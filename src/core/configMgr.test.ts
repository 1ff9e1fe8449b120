/*
 * Checks how configMgr answers its three data files when they are good, missing, malformed or read
 * too early. Each test installs a file backend first, then calls init, which starts the loading,
 * and waits for `loaded` before it reads. Warnings are captured by a spy, which keeps the output
 * quiet and lets one test count them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "../platform/engine";
import { files } from "../platform/files";
import { configMgr, LEVEL_CFG_PATH, LEVEL_DATA_PATH, NICKNAME_PATH } from "./configMgr";

/**
 * The number goes into both the name and the point, so a test can tell which layouts came through
 * and in what order.
 */
const layout = (n: number) => ({
  name: `L${n}`,
  models: [{ name: "coin_point", pos: { x: n, y: 0, z: 0 }, r: 0 }],
});

/** A file backend over a fixed table; paths not in it are missing. */
function serve(table: Record<string, unknown>) {
  // The table holds plain values and the backend answers text, so the JSON parsing is exercised as
  // well; null stands for a missing file.
  files.setBackend(async (path) => (path in table ? JSON.stringify(table[path]) : null));
}

describe("configMgr", () => {
  let warn: { mock: { calls: unknown[][] }; mockClear(): void };

  beforeEach(() => {
    resetEngine();
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  it("answers the three files synchronously once they have loaded", async () => {
    serve({
      [LEVEL_CFG_PATH]: [layout(0), layout(1)],
      [LEVEL_DATA_PATH]: { levelData: [{ level: 1, levelInfo: [1, 2, 3] }] },
      [NICKNAME_PATH]: [{ avatar: "res/ui/a.svg" }, { avatar: "res/ui/b.svg" }],
    });
    const c = new configMgr();
    c.init(null);
    await c.loaded;
    expect(c.getLevelData().map((l) => l.name)).toEqual(["L0", "L1"]);
    expect(c.getLevelInfo()).toEqual([{ level: 1, levelInfo: [1, 2, 3] }]);
    // The record is drawn at random, so either head is right.
    expect(["res/ui/a.svg", "res/ui/b.svg"]).toContain(c.getNickInfo().avatar);
  });

  it("answers empty lists for missing files and says so once", async () => {
    serve({});
    const c = new configMgr();
    c.init(null);
    await c.loaded;
    // Drops what was logged during loading, so the count below covers the reads alone.
    warn.mockClear();
    expect(c.getLevelData()).toEqual([]);
    // The second read is answered from the empty list kept by the first, which is why the warning
    // appears once and not twice.
    expect(c.getLevelData()).toEqual([]);
    expect(c.getLevelInfo()).toEqual([]);
    expect(c.getNickInfo().avatar).toBe("res/ui/common/head_rival.svg");
    expect(warn.mock.calls.filter((w) => String(w[0]).includes(LEVEL_CFG_PATH))).toHaveLength(1);
  });

  // Each file fails in its own way: a layout without `models` is filtered out alone, a `levelData`
  // that is not an array empties the whole list, and a record without `avatar` leaves no heads, so
  // the default one is answered.
  it("leaves out malformed entries and keeps the good ones", async () => {
    serve({
      [LEVEL_CFG_PATH]: [layout(0), { name: "broken" }, layout(2)],
      [LEVEL_DATA_PATH]: { levelData: "rows" },
      [NICKNAME_PATH]: [{ nickname: "no head" }],
    });
    const c = new configMgr();
    c.init(null);
    await c.loaded;
    expect(c.getLevelData().map((l) => l.name)).toEqual(["L0", "L2"]);
    expect(c.getLevelInfo()).toEqual([]);
    expect(c.getNickInfo().avatar).toBe("res/ui/common/head_rival.svg");
  });

  it("a read before the files arrive does not hide them from later reads", async () => {
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    files.setBackend(async (path) => {
      await gate;
      return path === LEVEL_CFG_PATH ? JSON.stringify([layout(0)]) : null;
    });
    const c = new configMgr();
    c.init(null);
    // Nothing has loaded yet, so this empty answer must not be kept; if it were, the read after
    // loading would still find 0 layouts.
    expect(c.getLevelData()).toEqual([]);
    release();
    await c.loaded;
    expect(c.getLevelData()).toHaveLength(1);
  });
});
