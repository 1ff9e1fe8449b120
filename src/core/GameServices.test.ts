/*
 * Checks when the service locator makes its objects, using the real makers wrapped so that each
 * run leaves its name in a list. The locator's state is static, so each test resets it before
 * starting.
 */
import { describe, expect, it } from "vitest";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { GameServices, type ServiceMakers } from "./GameServices";

/** The real makers, each also writing its name into `made` when it runs. */
function recordingMakers(made: string[]): ServiceMakers {
  const out: Record<string, () => unknown> = {};
  for (const [name, make] of Object.entries(gameServiceMakers)) {
    // The name is recorded when the maker runs, not when it is wrapped, so the list shows the
    // order of creation.
    out[name] = () => {
      made.push(name);
      return (make as () => unknown)();
    };
  }
  return out as unknown as ServiceMakers;
}

describe("the service locator", () => {
  it("makes the five eager objects in order at init and the others at their first read, once", () => {
    GameServices.reset();
    const made: string[] = [];
    GameServices.init(recordingMakers(made));
    expect(made).toEqual(["utils", "commonData", "gameData", "gameMgr", "glEvent"]);
    const storage = GameServices.storageMgr;
    expect(GameServices.storageMgr).toBe(storage);
    // The first five names are the eager ones. Two reads of `storageMgr` added a single entry, so
    // the second was answered from the stored object.
    expect(made.slice(5)).toEqual(["storageMgr"]);
    GameServices.reset();
  });

  it("gives nothing before init, and says so when a lazy service is read then", () => {
    GameServices.reset();
    // An eager getter hands back its empty field as null, although its type says otherwise,
    // whereas a lazy one needs the makers and throws without them.
    expect(GameServices.gameData).toBeNull();
    expect(() => GameServices.storageMgr).toThrow(/storageMgr is read before init/);
  });
});
