/*
 * Replays lists of moved and still frames through one motion state and compares the frame numbers
 * at which the layer changed.
 */
import { describe, expect, it } from "vitest";
import { MOVES_TO_LIFT, newMotion, STILL_TO_DROP, trackMotion } from "./motionLayer";

/** Feeds frames (true = moved) and answers the frames, counted from 1, at which the layer changed. */
function changesOver(frames: boolean[]): number[] {
  const m = newMotion();
  const at: number[] = [];
  frames.forEach((moved, i) => {
    // True comes only on the frame that flips `lifted`, so the list alternates lift, drop, lift.
    if (trackMotion(m, moved)) at.push(i + 1);
  });
  return at;
}

const moving = (n: number) => Array<boolean>(n).fill(true);
const still = (n: number) => Array<boolean>(n).fill(false);

describe("a moving element's own layer", () => {
  // With thresholds of 3 and 90, the last row changes at frames 3, 93 and 96; in the third, one
  // move between two runs of 89 still frames restarts the count.
  it.each([
    ["a single move repaints and keeps the shared layer", [true, false, true, false, true], []],
    ["moves in frames in a row lift it", moving(MOVES_TO_LIFT + 5), [MOVES_TO_LIFT]],
    [
      "a pause shorter than the stillness needed keeps the layer",
      [...moving(MOVES_TO_LIFT), ...still(STILL_TO_DROP - 1), true, ...still(STILL_TO_DROP - 1)],
      [MOVES_TO_LIFT],
    ],
    [
      "staying still long enough gives the layer back, and moving again takes it anew",
      [...moving(MOVES_TO_LIFT), ...still(STILL_TO_DROP), ...moving(MOVES_TO_LIFT)],
      [MOVES_TO_LIFT, MOVES_TO_LIFT + STILL_TO_DROP, 2 * MOVES_TO_LIFT + STILL_TO_DROP],
    ],
  ])("%s", (_name, frames, expected) => {
    expect(changesOver(frames as boolean[])).toEqual(expected);
  });
});
