import { onEngineReset } from "./engine";

/**
 * What plays sound: Howler in the browser; nothing in Node, where the game is silent. A backend never
 * has to report failures: a sound that cannot be fetched or decoded is simply not heard.
 */
export interface SoundBackend {
  /** Prepares a sound channel for a file (preloading it where the backend can). */
  addChannel(url: string): void;
  /** Plays a file once. */
  playSound(url: string): void;
  stopSound(url: string): void;
  /** Plays a file as the one background music, looping without end. */
  playMusic(url: string): void;
  stopMusic(): void;
  stopAll(): void;
  setMuted(muted: boolean): void;
}

/** The backend of Node and tests: plays nothing. */
export const silentSoundBackend: SoundBackend = {
  addChannel() {},
  playSound() {},
  stopSound() {},
  playMusic() {},
  stopMusic() {},
  stopAll() {},
  setMuted() {},
};

/**
 * The engine's sound manager: sound channels, one-shot sounds, one looping music and a mute for all of
 * it. It keeps what it was asked to play, so the game's rules can be checked without any audio output.
 */
export class SoundManager {
  private backend: SoundBackend = silentSoundBackend;
  private readonly channels = new Set<string>();
  private music: string | null = null;
  private muted_ = false;
  /** One-shot sounds played so far, oldest first (a bounded record for checks and debugging). */
  readonly played: string[] = [];

  setBackend(backend: SoundBackend | null): void {
    this.backend = backend ?? silentSoundBackend;
    for (const url of this.channels) this.safe(() => this.backend.addChannel(url));
    this.safe(() => this.backend.setMuted(this.muted_));
    if (this.music) {
      const url = this.music;
      this.safe(() => this.backend.playMusic(url));
    }
  }

  addChannel(url: string): void {
    if (this.channels.has(url)) return;
    this.channels.add(url);
    this.safe(() => this.backend.addChannel(url));
  }

  hasChannel(url: string): boolean {
    return this.channels.has(url);
  }

  playSound(url: string): void {
    this.played.push(url);
    if (this.played.length > 64) this.played.shift();
    this.safe(() => this.backend.playSound(url));
  }

  stopSound(url: string): void {
    this.safe(() => this.backend.stopSound(url));
  }

  /** Replaces the music: the previous one stops first, so only one ever plays. */
  playMusic(url: string): void {
    if (this.music !== null) this.stopMusic();
    this.music = url;
    this.safe(() => this.backend.playMusic(url));
  }

  stopMusic(): void {
    this.music = null;
    this.safe(() => this.backend.stopMusic());
  }

  /** The music playing now, or null. */
  get musicUrl(): string | null {
    return this.music;
  }

  stopAll(): void {
    this.music = null;
    this.safe(() => this.backend.stopAll());
  }

  get muted(): boolean {
    return this.muted_;
  }

  set muted(value: boolean) {
    this.muted_ = value === true;
    this.safe(() => this.backend.setMuted(this.muted_));
  }

  /** Forgets channels, music and mute; the backend goes back to silence. */
  reset(): void {
    this.backend = silentSoundBackend;
    this.channels.clear();
    this.music = null;
    this.muted_ = false;
    this.played.length = 0;
  }

  private safe(run: () => void): void {
    try {
      run();
    } catch (e) {
      console.warn("sound:", e instanceof Error ? e.message : String(e));
    }
  }
}

export const sound = new SoundManager();
onEngineReset(() => sound.reset());
