import { Howl, Howler } from "howler";
import type { SoundBackend } from "../sound";
import { loopRegionOf, shippedSoundUrl } from "../soundFiles";

/**
 * Sound output in the browser through Howler: one Howl per one-shot sound file, and one looping Howl
 * for the music. Howler unlocks audio at the first user gesture; until then nothing is heard. Files
 * are loaded in the encoding they are shipped in; a padded music loop plays only its loop.
 */
export class HowlerSoundBackend implements SoundBackend {
  private readonly sounds = new Map<string, Howl>();
  private music: Howl | null = null;
  private musicUrl: string | null = null;
  private readonly musicCache = new Map<string, Howl>();

  addChannel(url: string): void {
    this.soundOf(url);
  }

  playSound(url: string): void {
    this.soundOf(url).play();
  }

  stopSound(url: string): void {
    this.sounds.get(url)?.stop();
  }

  playMusic(url: string): void {
    this.stopMusic();
    let howl = this.musicCache.get(url);
    const region = loopRegionOf(url);
    if (!howl) {
      const src = shippedSoundUrl(url);
      howl = new Howl({
        src: [src],
        loop: true,
        preload: true,
        sprite: region ? { [LOOP]: [region.start * 1000, region.length * 1000, true] } : undefined,
        onloaderror: (_id, e) => warn(src, e),
      });
      this.musicCache.set(url, howl);
    }
    this.music = howl;
    this.musicUrl = url;
    if (region) howl.play(LOOP);
    else howl.play();
  }

  stopMusic(): void {
    this.music?.stop();
    this.music = null;
    this.musicUrl = null;
  }

  stopAll(): void {
    for (const h of this.sounds.values()) h.stop();
    this.stopMusic();
  }

  setMuted(muted: boolean): void {
    Howler.mute(muted);
  }

  /** The music playing now, for the page's debugging handle. */
  get currentMusic(): string | null {
    return this.musicUrl;
  }

  private soundOf(url: string): Howl {
    let howl = this.sounds.get(url);
    if (!howl) {
      const src = shippedSoundUrl(url);
      howl = new Howl({ src: [src], preload: true, onloaderror: (_id, e) => warn(src, e) });
      this.sounds.set(url, howl);
    }
    return howl;
  }
}

/** The sprite of a music file that is its loop. */
const LOOP = "loop";

function warn(url: string, e: unknown): void {
  console.warn(`sound: "${url}" cannot be loaded:`, e);
}
