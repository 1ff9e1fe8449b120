/*
 * Drives the shared keyboard by hand and logs its notices, "+" for down and "-" for up, followed
 * by the code, or by the key when the code is empty.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "./engine";
import { KEY_DOWN, KEY_UP, type KeyInput, keyboard } from "./input";

describe("keyboard source", () => {
  const log: string[] = [];
  beforeEach(() => {
    // The reset drops the keyboard's listeners, so it has to come before the two registrations
    // below.
    resetEngine();
    log.length = 0;
    keyboard.on(KEY_DOWN, null, (k: KeyInput) => log.push(`+${k.code || k.key}`));
    keyboard.on(KEY_UP, null, (k: KeyInput) => log.push(`-${k.code || k.key}`));
  });

  it("reports a held key down once, and lifts every held key on releaseAll", () => {
    keyboard.press("w", "KeyW");
    keyboard.press("w", "KeyW");
    keyboard.press("ArrowLeft", "ArrowLeft");
    expect(keyboard.isHeld("w")).toBe(true);
    keyboard.releaseAll();
    // Nothing is held any more, so this second call must add no notices.
    keyboard.releaseAll();
    expect(log).toEqual(["+KeyW", "+ArrowLeft", "-KeyW", "-ArrowLeft"]);
    expect(keyboard.isHeld("KeyW")).toBe(false);
  });

  it("forgets held keys and listeners when the engine is reset", () => {
    keyboard.press("d");
    resetEngine();
    keyboard.press("d");
    expect(log).toEqual(["+d"]);
    expect(keyboard.listenerCount()).toBe(0);
  });
});
