/**
 * Generates the game's twelve sounds as MP3 files in public/res/music/ (run `npm run gen:assets`),
 * shipped under the WAV names the game asks for (see src/platform/soundFiles.ts).
 *
 * music1 and music2 are seamless loops (home and match music): every voice is rendered into a ring
 * buffer exactly one loop long, so note tails that run past the end come back in at the start; their
 * files carry a little of the loop on both sides, so that a decoder's own delay does not break the
 * seam. The other ten are short effects. Everything is mono, 22050 Hz, made from a fixed seed and
 * encoded by LAME's JavaScript port, so a run always writes the same bytes.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Mp3Encoder } from "@breezystack/lamejs";
import { seededRandom } from "../src/core/seededRandom";
import { LOOP_PAD, MUSIC_LOOP_SAMPLES, SOUND_RATE } from "../src/platform/soundFiles";

export const SAMPLE_RATE = SOUND_RATE;
/** Bit rate of the encoded files, kbit/s: clean enough for these synthetic tones, mono. */
const KBPS = 48;
const TAU = Math.PI * 2;

/** A small deterministic noise source, in [-1, 1). */
function makeNoise(seed: number): () => number {
  const random = seededRandom(seed);
  return () => random() * 2 - 1;
}

/** Frequency of a note number (MIDI numbering: 69 is A4, 440 Hz). */
function hz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

type Wave = "square" | "pulse" | "triangle" | "sine" | "saw";

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "square":
      return p < 0.5 ? 1 : -1;
    case "pulse":
      return p < 0.25 ? 1 : -1;
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "saw":
      return 2 * p - 1;
    default:
      return Math.sin(TAU * p);
  }
}

/** Attack / decay / sustain / release envelope at time t of a note held for `hold` seconds. */
function adsr(t: number, hold: number, a: number, d: number, s: number, r: number): number {
  if (t < 0) return 0;
  if (t < a) return t / a;
  if (t < a + d) return 1 - ((1 - s) * (t - a)) / d;
  if (t < hold) return s;
  const k = 1 - (t - hold) / r;
  return k > 0 ? s * k : 0;
}

/** A mono buffer; in ring mode writes past the end wrap to the start (seamless loops). */
class Track {
  readonly data: Float32Array;
  constructor(
    seconds: number,
    readonly ring = false,
  ) {
    this.data = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  }

  get length(): number {
    return this.data.length;
  }

  add(i: number, v: number): void {
    const n = this.data.length;
    if (this.ring) this.data[((i % n) + n) % n] += v;
    else if (i >= 0 && i < n) this.data[i] += v;
  }

  /** A pitched note, with optional vibrato and a one-pole low-pass to soften square waves. */
  note(
    start: number,
    hold: number,
    freq: number,
    wave: Wave,
    gain: number,
    env: [number, number, number, number] = [0.005, 0.08, 0.6, 0.08],
    opts: { vibrato?: number; slide?: number; soften?: number } = {},
  ): void {
    const [a, d, s, r] = env;
    const total = hold + r;
    const i0 = Math.round(start * SAMPLE_RATE);
    const count = Math.round(total * SAMPLE_RATE);
    let phase = 0;
    let lp = 0;
    const k = opts.soften ?? 1;
    for (let j = 0; j < count; j++) {
      const t = j / SAMPLE_RATE;
      const vib = opts.vibrato ? 1 + opts.vibrato * Math.sin(TAU * 5.5 * t) * Math.min(1, t * 4) : 1;
      const slide = opts.slide ? 2 ** ((opts.slide * Math.min(t, hold)) / Math.max(hold, 1e-3) / 12) : 1;
      phase += (freq * vib * slide) / SAMPLE_RATE;
      const raw = osc(wave, phase);
      lp += k * (raw - lp);
      this.add(i0 + j, lp * gain * adsr(t, hold, a, d, s, r));
    }
  }

  /** A noise burst through a one-pole band shape: `tone` 0 dark to 1 bright. */
  noise(start: number, seconds: number, gain: number, tone: number, rand: () => number, decay = 30): void {
    const i0 = Math.round(start * SAMPLE_RATE);
    const count = Math.round(seconds * SAMPLE_RATE);
    let lp = 0;
    let prev = 0;
    for (let j = 0; j < count; j++) {
      const t = j / SAMPLE_RATE;
      const w = rand();
      lp += (0.15 + 0.8 * tone) * (w - lp);
      const hp = lp - prev * (1 - tone * 0.6);
      prev = lp;
      this.add(i0 + j, hp * gain * Math.exp(-decay * t) * Math.min(1, t * 800));
    }
  }

  /** A kick drum: a sine falling quickly in pitch. */
  kick(start: number, gain: number): void {
    const i0 = Math.round(start * SAMPLE_RATE);
    const count = Math.round(0.18 * SAMPLE_RATE);
    let phase = 0;
    for (let j = 0; j < count; j++) {
      const t = j / SAMPLE_RATE;
      phase += (45 + 110 * Math.exp(-t * 35)) / SAMPLE_RATE;
      this.add(i0 + j, Math.sin(TAU * phase) * gain * Math.exp(-t * 16));
    }
  }

  /** Normalises to a peak of `peak` and answers 16-bit samples. */
  toPcm16(peak = 0.85): Int16Array {
    let max = 1e-9;
    for (const v of this.data) max = Math.max(max, Math.abs(v));
    const k = peak / max;
    const out = new Int16Array(this.data.length);
    for (let i = 0; i < out.length; i++) {
      out[i] = Math.max(-32768, Math.min(32767, Math.round(this.data[i] * k * 32767)));
    }
    return out;
  }

  /** Short fades at both ends of a one-shot effect, so it starts and stops without a click. */
  fadeEdges(ms = 4): this {
    const n = Math.min(this.data.length >> 1, Math.round((ms / 1000) * SAMPLE_RATE));
    for (let i = 0; i < n; i++) {
      const k = i / n;
      this.data[i] *= k;
      this.data[this.data.length - 1 - i] *= k;
    }
    return this;
  }
}

/** The bytes of a mono MP3 file of 16-bit samples. */
export function encodeMp3(samples: Int16Array, rate = SAMPLE_RATE): Uint8Array {
  const enc = new Mp3Encoder(1, rate, KBPS);
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < samples.length; i += block)
    parts.push(enc.encodeBuffer(samples.subarray(i, i + block)));
  parts.push(enc.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/** A loop with its last `LOOP_PAD` samples before it and its first after it, as its file holds it. */
export function padLoop(loop: Int16Array): Int16Array {
  const n = loop.length;
  const out = new Int16Array(n + 2 * LOOP_PAD);
  for (let i = 0; i < out.length; i++) out[i] = loop[(((i - LOOP_PAD) % n) + n) % n];
  return out;
}

/** A loop of `bars` 4/4 bars: chords (root note per bar), a melody of [beat, length, note] and drums. */
function song(
  bpm: number,
  chords: number[][],
  melody: Array<[number, number, number]>,
  style: { lead: Wave; drive: number; seed: number },
): Track {
  const beat = 60 / bpm;
  const bars = chords.length;
  const track = new Track(bars * 4 * beat, true);
  const rand = makeNoise(style.seed);
  for (let b = 0; b < bars; b++) {
    const chord = chords[b];
    const t0 = b * 4 * beat;
    // Bass: root on the beat, fifth on the off-beat.
    for (let q = 0; q < 8; q++) {
      const n = q % 2 === 0 ? chord[0] - 12 : chord[0] - 5;
      track.note(t0 + q * beat * 0.5, beat * 0.4, hz(n), "triangle", 0.42, [0.003, 0.05, 0.7, 0.04]);
    }
    // Arpeggio of the chord in sixteenths, soft.
    for (let s = 0; s < 16; s++) {
      const n = chord[s % chord.length] + 12;
      track.note(t0 + s * beat * 0.25, beat * 0.18, hz(n), "pulse", 0.07, [0.002, 0.04, 0.3, 0.03], {
        soften: 0.35,
      });
    }
    // Drums: kick on 1 and 3 (and the "and" of 4 when driving), snare on 2 and 4, hats on eighths.
    for (let q = 0; q < 4; q++) {
      const t = t0 + q * beat;
      if (q % 2 === 0) track.kick(t, 0.8);
      else track.noise(t, 0.16, 0.45, 0.55, rand, 22);
      if (style.drive > 0 && q === 3) track.kick(t + beat * 0.5, 0.55);
      for (let h = 0; h < 2; h++) track.noise(t + h * beat * 0.5, 0.04, 0.12, 1, rand, 90);
    }
  }
  for (const [at, len, n] of melody) {
    track.note(at * beat, len * beat * 0.9, hz(n), style.lead, 0.3, [0.004, 0.06, 0.65, 0.06], {
      vibrato: 0.006,
      soften: 0.5,
    });
    // A quiet echo an eighth later gives the lead some room.
    track.note((at + 0.5) * beat, len * beat * 0.6, hz(n), style.lead, 0.08, [0.004, 0.06, 0.5, 0.05], {
      soften: 0.3,
    });
  }
  return track;
}

/** Home: a relaxed, bouncy tune in C major, I - vi - IV - V (MIDI note numbers). */
function music1(): Track {
  const chords = [
    [60, 64, 67],
    [57, 60, 64],
    [53, 57, 60],
    [55, 59, 62],
  ];
  const m: Array<[number, number, number]> = [
    [0, 1, 76],
    [1, 0.5, 79],
    [1.5, 0.5, 76],
    [2, 1, 74],
    [3, 1, 72],
    [4, 1.5, 72],
    [5.5, 0.5, 74],
    [6, 1, 76],
    [7, 1, 69],
    [8, 1, 69],
    [9, 0.5, 72],
    [9.5, 0.5, 69],
    [10, 1, 67],
    [11, 1, 65],
    [12, 1, 67],
    [13, 0.5, 69],
    [13.5, 0.5, 71],
    [14, 2, 74],
  ];
  return song(116, chords, m, { lead: "square", drive: 0, seed: 11 });
}

/** Match: faster and driving, in G major, I - V - vi - IV. */
function music2(): Track {
  const chords = [
    [55, 59, 62],
    [54, 57, 62],
    [52, 55, 59],
    [52, 55, 60],
  ];
  const m: Array<[number, number, number]> = [
    [0, 0.5, 79],
    [0.5, 0.5, 74],
    [1, 0.5, 71],
    [1.5, 0.5, 74],
    [2, 1, 79],
    [3, 0.5, 81],
    [3.5, 0.5, 79],
    [4, 0.5, 78],
    [4.5, 0.5, 74],
    [5, 0.5, 69],
    [5.5, 0.5, 74],
    [6, 1.5, 78],
    [7.5, 0.5, 76],
    [8, 0.5, 76],
    [8.5, 0.5, 71],
    [9, 0.5, 67],
    [9.5, 0.5, 71],
    [10, 1, 76],
    [11, 0.5, 74],
    [11.5, 0.5, 71],
    [12, 0.5, 72],
    [12.5, 0.5, 76],
    [13, 0.5, 79],
    [13.5, 0.5, 76],
    [14, 1, 74],
    [15, 1, 71],
  ];
  return song(148, chords, m, { lead: "pulse", drive: 1, seed: 22 });
}

/** Sound 3: a wall or nail smashed: a crunchy burst over a low thud. */
function smash(): Track {
  const t = new Track(0.38);
  const rand = makeNoise(3);
  t.kick(0, 0.9);
  t.noise(0, 0.36, 0.9, 0.45, rand, 11);
  t.noise(0.03, 0.2, 0.4, 0.9, rand, 25);
  return t.fadeEdges();
}

/** Sound 4: a figure joins: a round pop rising in pitch. */
function pop(): Track {
  const t = new Track(0.12);
  t.note(0, 0.06, hz(76), "sine", 0.9, [0.002, 0.03, 0.6, 0.05], { slide: 9 });
  t.note(0, 0.03, hz(88), "triangle", 0.3, [0.001, 0.02, 0.3, 0.02]);
  return t.fadeEdges();
}

/** Sound 5: a pickup: a quick rising arpeggio. */
function pickup(): Track {
  const t = new Track(0.34);
  [72, 76, 79, 84].forEach((n, i) => {
    t.note(i * 0.055, 0.06, hz(n), "square", 0.35, [0.002, 0.03, 0.5, 0.08], { soften: 0.5 });
  });
  return t.fadeEdges();
}

/** Sound 6: a tree smashed: crackling splinters and a woody knock. */
function treeCrack(): Track {
  const t = new Track(0.5);
  const rand = makeNoise(6);
  t.note(0, 0.05, hz(45), "triangle", 0.8, [0.001, 0.05, 0.3, 0.1], { slide: -7 });
  for (let i = 0; i < 9; i++) {
    const at = 0.01 + i * 0.035 + rand() * 0.01;
    t.noise(at, 0.05, 0.7 * (1 - i / 10), 0.8, rand, 70);
  }
  t.noise(0.02, 0.4, 0.25, 0.3, rand, 9);
  return t.fadeEdges();
}

/** Sound 7: a countdown tick: a short wood-block click. */
function tick(): Track {
  const t = new Track(0.08);
  t.note(0, 0.01, hz(91), "sine", 0.9, [0.001, 0.02, 0.2, 0.05]);
  t.note(0, 0.01, hz(79), "triangle", 0.4, [0.001, 0.02, 0.2, 0.04]);
  return t.fadeEdges(2);
}

/** Sound 8: the match lost: a falling, wobbly jingle. */
function loseJingle(): Track {
  const t = new Track(1.35);
  [67, 66, 65, 64].forEach((n, i) => {
    const hold = i === 3 ? 0.6 : 0.2;
    t.note(i * 0.24, hold, hz(n), "square", 0.4, [0.005, 0.08, 0.6, 0.25], { vibrato: 0.02, soften: 0.4 });
    t.note(i * 0.24, hold, hz(n - 12), "triangle", 0.35, [0.005, 0.08, 0.6, 0.25]);
  });
  return t.fadeEdges();
}

/** Sound 9: the match won: a bright ascending fanfare ending on a held chord. */
function winJingle(): Track {
  const t = new Track(1.5);
  [60, 64, 67, 72].forEach((n, i) => {
    t.note(i * 0.13, 0.11, hz(n + 12), "square", 0.35, [0.003, 0.04, 0.6, 0.05], { soften: 0.5 });
  });
  for (const n of [72, 76, 79, 84]) {
    t.note(0.55, 0.6, hz(n), "pulse", 0.18, [0.01, 0.1, 0.7, 0.3], { vibrato: 0.008, soften: 0.4 });
  }
  t.note(0.55, 0.6, hz(48), "triangle", 0.5, [0.01, 0.1, 0.7, 0.3]);
  return t.fadeEdges();
}

/** Sound 10: a soft bump. */
function bump(): Track {
  const t = new Track(0.16);
  const rand = makeNoise(10);
  t.note(0, 0.04, hz(52), "sine", 0.9, [0.002, 0.05, 0.3, 0.08], { slide: -5 });
  t.noise(0, 0.08, 0.25, 0.3, rand, 40);
  return t.fadeEdges();
}

/** Sound 11: the crowd steps up to a larger form: a sweep up and a sparkle. */
function levelUp(): Track {
  const t = new Track(0.7);
  t.note(0, 0.3, hz(60), "saw", 0.3, [0.01, 0.1, 0.8, 0.05], { slide: 12, soften: 0.3 });
  [79, 84, 88, 91].forEach((n, i) => {
    t.note(0.28 + i * 0.06, 0.08, hz(n), "square", 0.25, [0.002, 0.03, 0.5, 0.15], { soften: 0.5 });
  });
  return t.fadeEdges();
}

/** Sound 12: a coin: the classic two-note chime. */
function coin(): Track {
  const t = new Track(0.3);
  t.note(0, 0.05, hz(83), "square", 0.35, [0.001, 0.02, 0.7, 0.01], { soften: 0.6 });
  t.note(0.06, 0.12, hz(88), "square", 0.35, [0.001, 0.04, 0.6, 0.1], { soften: 0.6 });
  return t.fadeEdges();
}

/** The twelve sounds by number, as the game plays them. */
export const SOUNDS: ReadonlyArray<() => Track> = [
  music1,
  music2,
  smash,
  pop,
  pickup,
  treeCrack,
  tick,
  loseJingle,
  winJingle,
  bump,
  levelUp,
  coin,
];

/** The samples of sound n (1 to 12) as made, before any padding. */
export function renderPcm(n: number): Int16Array {
  return SOUNDS[n - 1]().toPcm16(n <= 2 ? 0.7 : 0.85);
}

/** The MP3 bytes of every sound, "music1.mp3" to "music12.mp3". */
export function renderAll(): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  SOUNDS.forEach((_make, i) => {
    const name = `music${i + 1}`;
    const pcm = renderPcm(i + 1);
    const loop = MUSIC_LOOP_SAMPLES[name];
    if (loop !== undefined && loop !== pcm.length) {
      throw new Error(`${name} is ${pcm.length} samples long; the game plays it as a loop of ${loop}`);
    }
    out.set(`${name}.mp3`, encodeMp3(loop !== undefined ? padLoop(pcm) : pcm));
  });
  return out;
}

const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const dir = fileURLToPath(new URL("../public/res/music/", import.meta.url));
  mkdirSync(dir, { recursive: true });
  // files of an encoding no longer shipped go
  for (const f of readdirSync(dir)) if (/^music\d+\.wav$/.test(f)) rmSync(join(dir, f));
  let total = 0;
  for (const [name, bytes] of renderAll()) {
    writeFileSync(join(dir, name), bytes);
    total += bytes.length;
    console.log(`${name}: ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  console.log(`total ${(total / 1024).toFixed(1)} KB in ${dir}`);
}
