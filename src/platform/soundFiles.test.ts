/*
 * Checks how sound names map to the shipped MP3 files, and where a padded music loop starts and
 * how long it runs.
 */
import { describe, expect, it } from "vitest";
import { LOOP_PAD, loopRegionOf, MUSIC_LOOP_SAMPLES, SOUND_RATE, shippedSoundUrl } from "./soundFiles";

describe("shipped sound files", () => {
  it.each([
    ["./res/music/music1.wav", "./res/music/music1.mp3"],
    ["https://cdn.example/g/res/music/music12.wav?v=3", "https://cdn.example/g/res/music/music12.mp3?v=3"],
    ["https://cdn.example/wav/res/music/music3.WAV#t", "https://cdn.example/wav/res/music/music3.mp3#t"],
    ["./res/music/music1.mp3", "./res/music/music1.mp3"],
    ["./res/other.wave", "./res/other.wave"],
  ])("%s is loaded as %s", (asked, shipped) => {
    expect(shippedSoundUrl(asked)).toBe(shipped);
  });

  it("plays a music loop from inside its lead-in, one loop long, and effects whole", () => {
    const r = loopRegionOf("https://cdn.example/res/music/music2.wav");
    expect(r?.length).toBeCloseTo(MUSIC_LOOP_SAMPLES.music2 / SOUND_RATE, 9);
    // the start lies inside the lead-in, with room both ways for a decoder's delay
    const startSamples = (r?.start ?? 0) * SOUND_RATE;
    // The start is LOOP_PAD plus half the typical delay, 2048 + 552.5 = 2600.5 samples, which
    // leaves 552.5 samples to the lower bound and 1495.5 to the upper one.
    expect(startSamples).toBeGreaterThan(LOOP_PAD);
    expect(startSamples).toBeLessThan(2 * LOOP_PAD);
    // No loop length is listed for music4, so it counts as a sound to play whole.
    expect(loopRegionOf("./res/music/music4.wav")).toBeNull();
  });
});
