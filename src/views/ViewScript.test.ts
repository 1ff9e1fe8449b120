/*
 * Opens a small probe scene through the scene manager and checks the life cycle that `ViewScript`
 * gives a view: waking, finding nodes, closing and handing over. The probe writes its wake steps
 * and ticks to the shared `log`, and its `onAwake` leaves the live view in `lastView`, where
 * `openProbe` picks it up. The setup before each test registers the probe's script before any
 * scene opens, stores both scene files and empties `log`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { GameServices } from "../core/GameServices";
import { engine, resetEngine } from "../platform/engine";
import { files } from "../platform/files";
import { scenes } from "../platform/scenes";
import type { UINode } from "../platform/ui/UINode";
import { ViewScript } from "./ViewScript";

const KEY = "script/test/ProbeView";

const log: string[] = [];
let lastView: ProbeView | null = null;

class ProbeView extends ViewScript {
  seenButton: UINode | null = null;
  override initData(): void {
    log.push("initData");
  }
  override initDataBase(): void {
    log.push("initDataBase");
  }
  override initUI(): void {
    log.push("initUI");
    this.seenButton = this.getChild("btn", this.middleUI);
  }
  override initEvent(): void {
    log.push("initEvent");
    // A loop, a one-shot and a `glEvent` listener all end in `tick`, so one "tick" in the log
    // after closing would betray whichever of them was left.
    engine.clock.loop(100, this, this.tick);
    engine.clock.once(500, this, this.tick);
    GameServices.glEvent.on("update_coin", this, this.tick);
  }
  override onAwake(): void {
    super.onAwake();
    // A view's own wake steps come after the four build steps and see the nodes they found.
    log.push(`wake:${this.seenButton?.name ?? "none"}`);
    lastView = this;
  }
  tick(): void {
    log.push("tick");
  }
}

const scene = {
  script: KEY,
  children: [
    { name: "topUI" },
    {
      name: "middleUI",
      children: [
        { kind: "Button", name: "btn" },
        { name: "deep", children: [{ name: "x" }] },
      ],
    },
    { name: "bottomUI" },
  ],
};

async function openProbe(path = "views/probe.scene"): Promise<ProbeView> {
  lastView = null;
  await scenes.open(path);
  return lastView!;
}

describe("ViewScript", () => {
  beforeEach(() => {
    resetEngine();
    GameServices.reset();
    GameServices.init(gameServiceMakers);
    scenes.registerScript(KEY, ProbeView);
    files.put("views/probe.json", JSON.stringify(scene));
    files.put("views/next.json", JSON.stringify({ name: "next" }));
    log.length = 0;
  });

  it("wakes in the fixed order, and its own steps see the nodes it found", async () => {
    await openProbe();
    expect(log).toEqual(["initData", "initDataBase", "initUI", "initEvent", "wake:btn"]);
  });

  it("finds direct children by name only, and the three layout boxes", async () => {
    const v = await openProbe();
    expect(v.topUI?.name).toBe("topUI");
    expect(v.bottomUI?.name).toBe("bottomUI");
    expect(v.getChild("btn", v.middleUI)?.name).toBe("btn");
    // `x` is a grandchild, inside `deep`, and the search does not go down to it.
    expect(v.getChild("x", v.middleUI)).toBeNull();
    expect(v.getChild("btn", null)).toBeNull();
  });

  it("closing drops its timers and glEvent listeners, and a second close changes nothing", async () => {
    const v = await openProbe();
    const other = {};
    // A listener and a loop of another owner stand beside the view's, to show that closing drops
    // by owner and not everything.
    GameServices.glEvent.on("update_coin", other, () => log.push("other"));
    engine.clock.loop(100, other, () => {});
    v.onClosed();
    const timers = engine.clock.pendingCount();
    const listeners = GameServices.glEvent.listenerCount();
    v.onClosed();
    expect(engine.clock.pendingCount(v)).toBe(0);
    expect(GameServices.glEvent.listenerCount(undefined, v)).toBe(0);
    expect([engine.clock.pendingCount(), GameServices.glEvent.listenerCount()]).toEqual([timers, listeners]);
    log.length = 0;
    // 1000 ms would bring ten loop ticks and the one-shot at 500; the other owner's loop logs
    // nothing, so "other" comes from the event alone.
    engine.clock.advance(1000);
    GameServices.glEvent.event("update_coin");
    expect(log).toEqual(["other"]);
  });

  it("a scene closed from outside leaves none of the view's timers or listeners behind", async () => {
    const v = await openProbe();
    scenes.close("views/probe.scene");
    expect(engine.clock.pendingCount(v)).toBe(0);
    expect(GameServices.glEvent.listenerCount(undefined, v)).toBe(0);
  });

  it("hands over once: closes its own scene and opens the next, even when asked twice", async () => {
    const v = await openProbe();
    expect(v.handOver("views/next.scene")).toBe(true);
    // Refused either way: while the first call waits `handing` is set, and once it has finished
    // the view is closed.
    expect(v.handOver("views/next.scene")).toBe(false);
    // A file not yet ready ends the hand-over in a promise callback, so the test gives it a turn
    // before looking.
    await Promise.resolve();
    expect(scenes.isOpen("views/probe.scene")).toBe(false);
    expect(scenes.openScenes().filter((r) => r.url === "views/next.scene")).toHaveLength(1);
    expect(v.closeView()).toBe(false);
  });
});
