/*
 * Checks the committed sound files and the generator's loop handling. The first group reads the
 * files from disk, inspects their first frame header, and compares the folder's contents and every
 * byte with a fresh rendering. The second group works on raw samples before encoding, where loop
 * length, seam and padding can be checked exactly. A change to the generator's output therefore
 * fails here until the files are generated again.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { LOOP_PAD, MUSIC_LOOP_SAMPLES, SOUND_RATE } from "../src/platform/soundFiles";
import { padLoop, renderAll, renderPcm } from "./generateSounds";

const dir = new URL("../public/res/music/", import.meta.url);
const names = Array.from({ length: 12 }, (_, i) => `music${i + 1}.mp3`);
/** MPEG-2 layer III sample rates by the header's rate index. */
const MPEG2_RATES = [22050, 24000, 16000];

/** The first frame header of an MP3 file (no ID3 tag before it). */
function frameHeader(bytes: Uint8Array) {
  // The second byte ends the sync pattern and holds version and layer. For 0xf3 the top three bits
  // are set, bits 4-3 give 2 and bits 2-1 give 1.
  const b1 = bytes[1];
  return {
    sync: bytes[0] === 0xff && (b1 & 0xe0) === 0xe0,
    mpeg2: ((b1 >> 3) & 3) === 2,
    layer3: ((b1 >> 1) & 3) === 1,
    rate: MPEG2_RATES[(bytes[2] >> 2) & 3],
    mono: bytes[3] >> 6 === 3,
  };
}

describe("the committed sounds", () => {
  // Read while the tests are being collected, because it.each needs the list then.
  const files = names.map((n) => ({ name: n, bytes: new Uint8Array(readFileSync(new URL(n, dir))) }));

  it.each(files)("$name is a mono MP3 at 22050 Hz", ({ bytes }) => {
    expect(frameHeader(bytes)).toEqual({
      sync: true,
      mpeg2: true,
      layer3: true,
      rate: SOUND_RATE,
      mono: true,
    });
  });

  it("are all there is: no WAV file left beside them, and together far under the old 446 KB", () => {
    // Both sides are sorted alike, as text, so "music10.mp3" precedes "music2.mp3" in each. The
    // copy keeps names itself in numeric order.
    expect(readdirSync(dir).sort()).toEqual([...names].sort());
    const total = files.reduce((n, f) => n + f.bytes.length, 0);
    expect(total).toBeLessThan(200 * 1024);
  });

  it("are what the generator makes now (regenerate with npm run gen:assets)", () => {
    const fresh = renderAll();
    for (const f of files)
      expect(Buffer.compare(Buffer.from(fresh.get(f.name)!), Buffer.from(f.bytes))).toBe(0);
  });
});

describe("the music loops", () => {
  it.each([1, 2])("music%i is the loop length the game plays, at least 4 s", (n) => {
    const pcm = renderPcm(n);
    // For music1, sixteen beats at 116 a minute last 960 / 116, about 8.28 s.
    expect(pcm.length).toBe(MUSIC_LOOP_SAMPLES[`music${n}`]);
    expect(pcm.length / SOUND_RATE).toBeGreaterThan(4);
  });

  it.each([1, 2])("music%i loops without a jump at the seam", (n) => {
    const pcm = renderPcm(n);
    let maxStep = 0;
    for (let i = 1; i < pcm.length; i++) maxStep = Math.max(maxStep, Math.abs(pcm[i] - pcm[i - 1]));
    // The wrap from last sample to first may be no larger than the biggest step inside the loop.
    expect(Math.abs(pcm[0] - pcm[pcm.length - 1])).toBeLessThanOrEqual(maxStep);
  });

  it("is padded with the loop itself on both sides, so any start within the pad plays one whole period", () => {
    const loop = Int16Array.from([1, 2, 3, 4, 5]);
    const padded = padLoop(loop);
    expect(padded.length).toBe(5 + 2 * LOOP_PAD);
    // Equal values five apart prove the period holds across both joins.
    for (let i = 0; i + 5 < padded.length; i++) expect(padded[i + 5]).toBe(padded[i]);
    expect(Array.from(padded.subarray(LOOP_PAD, LOOP_PAD + 5))).toEqual([1, 2, 3, 4, 5]);
  });
});
