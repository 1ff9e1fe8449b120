import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { renderAll } from "./generateSounds";

const dir = new URL("../public/res/music/", import.meta.url);
const names = Array.from({ length: 12 }, (_, i) => `music${i + 1}.wav`);

function header(bytes: Uint8Array) {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (o: number) => String.fromCharCode(...bytes.subarray(o, o + 4));
  return {
    riff: tag(0),
    wave: tag(8),
    format: v.getUint16(20, true),
    channels: v.getUint16(22, true),
    rate: v.getUint32(24, true),
    bits: v.getUint16(34, true),
    dataBytes: v.getUint32(40, true),
    sample: (i: number) => v.getInt16(44 + i * 2, true),
  };
}

describe("the committed sounds", () => {
  const files = names.map((n) => ({ name: n, bytes: new Uint8Array(readFileSync(new URL(n, dir))) }));

  it.each(files)("$name is a mono PCM WAV at a small rate", ({ bytes }) => {
    const h = header(bytes);
    expect([h.riff, h.wave, h.format, h.channels, h.bits]).toEqual(["RIFF", "WAVE", 1, 1, 16]);
    expect(h.rate).toBeGreaterThanOrEqual(11025);
    expect(h.rate).toBeLessThanOrEqual(22050);
    expect(h.dataBytes).toBe(bytes.length - 44);
  });

  it("all twelve together stay well under 1 MB", () => {
    const total = files.reduce((n, f) => n + f.bytes.length, 0);
    expect(total).toBeLessThan(700 * 1024);
  });

  it("are what the generator makes now (regenerate with npm run gen:assets)", () => {
    const fresh = renderAll();
    for (const f of files)
      expect(Buffer.compare(Buffer.from(fresh.get(f.name)!), Buffer.from(f.bytes))).toBe(0);
  });

  it.each(["music1.wav", "music2.wav"])("%s loops without a jump at the seam", (name) => {
    const h = header(files.find((f) => f.name === name)!.bytes);
    const n = h.dataBytes / 2;
    // The step across the seam is no larger than the largest step inside the loop.
    let maxStep = 0;
    for (let i = 1; i < n; i++) maxStep = Math.max(maxStep, Math.abs(h.sample(i) - h.sample(i - 1)));
    expect(Math.abs(h.sample(0) - h.sample(n - 1))).toBeLessThanOrEqual(maxStep);
    expect(n / h.rate).toBeGreaterThan(4);
  });
});
