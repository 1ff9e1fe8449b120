/*
 * Plays sequences of blur, focus and presses on the real stage and checks three results: the
 * clock's scale, the focus lines logged and the number of window focus requests. Building a
 * `GameBootstrap` subscribes it to the stage, after which `run` feeds it events. The services must
 * be initialised first, because the bootstrap reads them in its constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { engine, resetEngine } from "../platform/engine";
import { STAGE_BLUR, STAGE_FOCUS } from "../platform/Stage";
import { Button } from "../platform/ui/nodes";
import { addClickEvent } from "./addClickEvent";
import { GameBootstrap } from "./GameBootstrap";
import { GameServices } from "./GameServices";
import type { resourceMgr } from "./resourceMgr";

/**
 * Its `init` ignores the completion callback it is given, and that callback is what would open the
 * home scene.
 */
const idleResources = { init() {} } as unknown as resourceMgr;

type Step = "blur" | "focus" | "press" | "button";
/**
 * The lines written on a blur, on regaining focus and on the press that restarts the clock, in
 * that order.
 */
const FOCUS_TEXTS = ["失去焦点", "获得焦点", "点击获得焦点"];

describe("the focus rule", () => {
  let logged: string[];
  let focused: number;
  let button: Button;

  beforeEach(() => {
    resetEngine();
    GameServices.reset();
    // The focus rule needs no resources: a resource manager that loads nothing keeps the home view shut.
    GameServices.init({ ...gameServiceMakers, resourceMgr: () => idleResources });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    logged = [];
    // Keeps only the focus lines, so output from other services cannot disturb the exact
    // comparison in each row.
    vi.spyOn(console, "log").mockImplementation((text: unknown) => {
      if (typeof text === "string" && FOCUS_TEXTS.includes(text)) logged.push(text);
    });
    focused = 0;
    engine.stage.focusHandler = () => focused++;
    // No reference is kept, since the stage's listeners hold the instance.
    new GameBootstrap();
    button = engine.stage.addChild(new Button());
    // Gives the button a click handler of its own. The rows with "button" expect a press on it to
    // leave the clock stopped and the stage's one-time listener still waiting.
    addClickEvent(button, {}, () => {});
  });

  afterEach(() => vi.restoreAllMocks());

  const run = (steps: Step[]) => {
    for (const s of steps) {
      if (s === "blur") engine.stage.event(STAGE_BLUR);
      else if (s === "focus") engine.stage.event(STAGE_FOCUS);
      else if (s === "press") engine.stage.dispatchPointer("mousedown", 5, 5);
      else button.dispatchPointer("mousedown", 5, 5);
    }
  };

  // Each blur adds its own one-time listener. After two blurs a single press runs both, hence two
  // log lines and a focus count of 2; after one blur a second press finds none left and changes
  // nothing.
  it.each<{ steps: Step[]; scale: number; logs: string[]; focus: number }>([
    { steps: ["blur"], scale: 0, logs: ["失去焦点"], focus: 0 },
    { steps: ["blur", "focus"], scale: 0, logs: ["失去焦点", "获得焦点"], focus: 0 },
    {
      steps: ["blur", "focus", "press"],
      scale: 1,
      logs: ["失去焦点", "获得焦点", "点击获得焦点"],
      focus: 1,
    },
    {
      steps: ["blur", "blur", "press"],
      scale: 1,
      logs: ["失去焦点", "失去焦点", "点击获得焦点", "点击获得焦点"],
      focus: 2,
    },
    { steps: ["blur", "press", "press"], scale: 1, logs: ["失去焦点", "点击获得焦点"], focus: 1 },
    { steps: ["blur", "press", "blur"], scale: 0, logs: ["失去焦点", "点击获得焦点", "失去焦点"], focus: 1 },
    { steps: ["press"], scale: 1, logs: [], focus: 0 },
    { steps: ["blur", "button"], scale: 0, logs: ["失去焦点"], focus: 0 },
    { steps: ["blur", "button", "press"], scale: 1, logs: ["失去焦点", "点击获得焦点"], focus: 1 },
  ])("$steps leaves the clock at scale $scale", ({ steps, scale, logs, focus }) => {
    run(steps);
    expect(engine.clock.scale).toBe(scale);
    expect(logged).toEqual(logs);
    expect(focused).toBe(focus);
  });

  it("a stopped clock runs no game timer until the press", () => {
    const fired = vi.fn();
    engine.clock.once(100, {}, fired);
    run(["blur"]);
    // At scale 0 these 500 ms add nothing to the 100 ms timer. Once the press restores scale 1,
    // advancing by 150 passes the delay and the timer fires once.
    engine.clock.advance(500);
    expect(fired).not.toHaveBeenCalled();
    run(["press"]);
    engine.clock.advance(150);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
