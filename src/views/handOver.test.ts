/*
 * Checks what happens when one view hands over to the next and the next view's file cannot be
 * read. A table lists the hand-overs; each runs with the file missing and with it broken. The file
 * backend consults a shared map of faults at every read, so a test can break a file after the
 * current view has opened and repair it later. Each case then repeats the same press on the same
 * view, which must now succeed. A last test covers a double press during a slow load.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { files } from "../platform/files";
import { PUBLIC_DIR } from "../platform/nodeFiles";
import { scenes } from "../platform/scenes";
import type { UINode } from "../platform/ui/UINode";
import { type HomeFixture, press, settle, setupHomeViews } from "./homeTestKit";
import { OPEN_FAILED_TOAST, type ViewScript } from "./ViewScript";
import { click, openView, step } from "./viewTestKit";

/** The file of `path` answers this instead of its text: missing, or not JSON. */
type Fault = "missing" | "broken";

let fx: HomeFixture;
/**
 * Keyed by the path the backend is asked for, such as `views/disk.json`, not by the scene path.
 */
const faults = new Map<string, Fault>();

/** Makes the next view's file unreadable (dropping any copy already loaded) until `mend`. */
function breakFile(scenePath: string, fault: Fault): void {
  const file = scenePath.replace(/\.scene$/, ".json");
  faults.set(file, fault);
  // Without this a copy loaded earlier could satisfy the open, and the fault would never be met.
  files.forget(file);
}

/**
 * Only lifts the fault; the next press has to cause a fresh read by itself.
 */
function mend(): void {
  faults.clear();
}

/** The node a view's hand-over starts from, and how it is pressed. */
interface HandOverCase {
  name: string;
  from: string;
  next: string;
  /** Presses what hands over; answers nothing. */
  act: (v: any) => void;
  /** Time the view takes before it hands over (a coin run, a fade). */
  waitMs?: number;
}

const HOME = "views/home.scene";

/**
 * Each `act` runs twice on the same view object, so it must work again after a failed hand-over.
 */
const cases: HandOverCase[] = [
  { name: "home play", from: HOME, next: "views/freeSkin.scene", act: (v) => press(v.btnPlay) },
  { name: "home skin shop", from: HOME, next: "views/listSkin.scene", act: (v) => click(v.skinBtn) },
  { name: "home wheel", from: HOME, next: "views/disk.scene", act: (v) => click(v.btnRotate) },
  { name: "home reward", from: HOME, next: "views/limitReward.scene", act: (v) => click(v.btnReward) },
  { name: "home privacy", from: HOME, next: "views/privacy.scene", act: (v) => v.onPrivacyClick() },
  {
    name: "free trial skip",
    from: "views/freeSkin.scene",
    next: "views/ggame.scene",
    act: (v) => click(v.btnStart),
  },
  { name: "reward back", from: "views/limitReward.scene", next: HOME, act: (v) => click(v.btnClose) },
  { name: "skin shop back", from: "views/listSkin.scene", next: HOME, act: (v) => click(v.backBtn) },
  { name: "wheel back", from: "views/disk.scene", next: HOME, act: (v) => click(v.btnBack) },
  { name: "privacy agree", from: "views/privacy.scene", next: HOME, act: (v) => click(v.btnAgree) },
  {
    name: "victory collect",
    from: "views/success.scene",
    next: HOME,
    act: (v) => click(v.nextBtn),
    waitMs: 3300,
  },
  { name: "defeat again", from: "views/fail.scene", next: HOME, act: (v) => click(v.btnAgain), waitMs: 1100 },
];

/** Every visible button of the view that takes input: the view is in use. */
function usableButtons(v: ViewScript): UINode[] {
  // Children are walked even below a node that does not qualify itself. A view without an owner
  // gives an empty list, which fails the test's check for at least one button.
  const out: UINode[] = [];
  const walk = (n: UINode): void => {
    if (n.isShown() && n.mouseEnabled && n.hasListener("mouseup")) out.push(n);
    for (const c of n.children) walk(c);
  };
  if (v.owner) walk(v.owner);
  return out;
}

describe("every view hand-over, with the next view's file unreadable", () => {
  beforeEach(async () => {
    fx = await setupHomeViews();
    // The map outlives a test, so a case that failed before `mend` would otherwise leave its fault
    // to the next one.
    faults.clear();
    // Installed after the fixture's setup, so this is the backend that answers while the tests
    // run. A missing file answers null and a broken one answers JSON cut off in the middle, which
    // fails at parsing instead of at reading.
    files.setBackend(async (path) => {
      const fault = faults.get(path);
      if (fault === "missing") return null;
      if (fault === "broken") return '{"kind": "Scene", "children": [';
      // Read at once, so a settle of a few ticks always sees the answer.
      return readFileSync(`${PUBLIC_DIR}${path}`, "utf8");
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  describe.each<Fault>(["missing", "broken"])("a %s file", (fault) => {
    it.each(cases)(
      "$name: stays open and in use with a toast, and hands over once the file is back",
      async (c) => {
        // The starting view is opened before the fault is set, and only the next view's file is
        // broken.
        const v = await openView<ViewScript>(c.from);
        breakFile(c.next, fault);
        c.act(v);
        // Runs the clock through the coin run or fade first; the file is asked for after that, and
        // `settle` lets the pending promises finish.
        step(c.waitMs ?? 0);
        await settle();
        expect(scenes.isOpen(c.from), "the current view stays").toBe(true);
        expect(scenes.isOpen(c.next)).toBe(false);
        expect(fx.toast).toHaveBeenCalledWith(OPEN_FAILED_TOAST, 2000);
        // Guards against a view that stays open but was left with its input switched off.
        expect(usableButtons(v).length, "its buttons take input").toBeGreaterThan(0);

        mend();
        // The same press again, with no reopening, shows that the failed attempt left the view
        // ready for another.
        c.act(v);
        step(c.waitMs ?? 0);
        await settle();
        expect(scenes.isOpen(c.next)).toBe(true);
        expect(scenes.isOpen(c.from)).toBe(false);
        // Exactly one copy may be open, so the failed attempt must not add a second one later.
        expect(scenes.openScenes().filter((r) => r.url === c.next)).toHaveLength(1);
      },
    );
  });

  it("a second press while the next file is still on its way opens the next view once", async () => {
    const v = await openView<ViewScript>("views/disk.scene");
    // Forces a real load, so the first open is still pending when the second click arrives;
    // nothing is awaited between the two.
    files.forget("views/home.json");
    click((v as any).btnBack);
    click((v as any).btnBack);
    await settle();
    // Comparing the whole list also checks that the wheel view has closed.
    expect(scenes.openScenes().map((r) => r.url)).toEqual([HOME]);
  });
});
