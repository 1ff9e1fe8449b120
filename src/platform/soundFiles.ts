/**
 * How the game's sounds are shipped. The game names its sounds as WAV files ("…/res/music/music1.wav");
 * what lies on the server are MP3 files of the same names (every phone browser plays MP3, and they are
 * a fraction of the size), so a backend that loads a sound loads the file this module names.
 *
 * The two music loops carry a lead-in and a tail: the last and first `LOOP_PAD` samples of the loop
 * around it. MP3 decoders put a short delay of their own before the first sample, different from one
 * decoder to the next; played between `start` and `start + length`, where the signal repeats exactly
 * for `LOOP_PAD` samples either side, the loop stays seamless whatever that delay.
 */

/** Samples per second of every sound file. */
export const SOUND_RATE = 22050;
/** Samples of loop repeated before and after each music loop in its file. */
export const LOOP_PAD = 2048;
/** A decoder's usual delay (an MP3 encoder's look-ahead plus the decoder's), in samples. */
const TYPICAL_DELAY = 1105;

/** Loop lengths in samples of the music files, by sound name. */
export const MUSIC_LOOP_SAMPLES: Readonly<Record<string, number>> = Object.freeze({
  music1: 182_483,
  music2: 143_027,
});

/** The file actually shipped for a sound file name: a ".wav" name is shipped as ".mp3". */
export function shippedSoundUrl(url: string): string {
  return url.replace(/\.wav(?=$|[?#])/i, ".mp3");
}

/** The sound name of a file URL ("music1" for ".../music1.wav" or ".mp3"), or "". */
function soundName(url: string): string {
  const m = /([^/?#]+)\.(?:wav|mp3)(?:$|[?#])/i.exec(url);
  return m ? m[1] : "";
}

/**
 * Where a music file's loop lies, in seconds from the start of what a decoder gives: null for a file
 * that is not one of the padded loops (play it whole).
 */
export function loopRegionOf(url: string): { start: number; length: number } | null {
  const samples = MUSIC_LOOP_SAMPLES[soundName(url)];
  if (!samples) return null;
  return { start: (LOOP_PAD + TYPICAL_DELAY / 2) / SOUND_RATE, length: samples / SOUND_RATE };
}
