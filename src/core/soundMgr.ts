import { lookupHost } from "../platform/hosts/lookup";
import { sound } from "../platform/sound";
import { shippedSoundUrl } from "../platform/soundFiles";
import { GameServices } from "./GameServices";

/** Sounds 1 to 12 are "music1" ... "music12"; 1 and 2 are the home and match music. */
export const SOUND_COUNT = 12;

/** The WeChat host's music player, as far as the game uses it. */
export interface InnerAudioContext {
  src: string;
  loop: boolean;
  play(): void;
  stop(): void;
  destroy(): void;
}

interface WxAudioHost {
  createInnerAudioContext(): InnerAudioContext;
}

/** The WeChat host when the game runs inside it; music then goes through its own audio context. */
function wxAudioHost(): WxAudioHost | null {
  const wx = lookupHost<Partial<WxAudioHost>>("wx");
  return wx && typeof wx.createInnerAudioContext === "function" ? (wx as WxAudioHost) : null;
}

/**
 * The game's sounds: twelve files under the remote base, one-shot sounds by number and one looping
 * background music by name. The sound switch of the saved game is read at every play, so turning it
 * off silences what comes next without unregistering anything.
 */
export class soundMgr {
  /** Where the sound files lie: the remote base followed by "/res/music/", fixed when made. */
  readonly soundRoot: string;
  private readonly names = new Set<string>();
  private bgmContext: InnerAudioContext | null = null;

  /** `remoteBase`: the base URL the files are fetched under (the ad router's `getCdn`). */
  constructor(remoteBase: string) {
    this.soundRoot = `${remoteBase}/res/music/`;
  }

  /** Registers the twelve sounds; plays nothing. */
  init(): void {
    for (let n = 1; n <= SOUND_COUNT; n++) {
      const name = `music${n}`;
      this.names.add(name);
      sound.addChannel(this.urlOf(name));
    }
  }

  /** The file of a sound name. */
  urlOf(name: string): string {
    return `${this.soundRoot}${name}.wav`;
  }

  /** Plays sound n once, when it is registered and the sound switch is on. */
  play(n: number): void {
    const name = `music${n}`;
    if (!this.names.has(name) || !soundOn()) return;
    sound.playSound(this.urlOf(name));
  }

  /** Stops sound n, whatever the switch. */
  stop(n: number): void {
    const name = `music${n}`;
    if (this.names.has(name)) sound.stopSound(this.urlOf(name));
  }

  stopAll(): void {
    this.stopWxMusic();
    sound.stopAll();
  }

  /** Loops `name` as the one background music, replacing the music that played before. */
  playBGM(name: string): void {
    if (!soundOn()) return;
    const url = this.urlOf(name);
    const wx = wxAudioHost();
    if (wx) {
      this.stopWxMusic();
      try {
        const ctx = wx.createInnerAudioContext();
        this.bgmContext = ctx;
        ctx.src = shippedSoundUrl(url);
        ctx.loop = true;
        if (soundOn()) ctx.play();
      } catch (e) {
        console.warn("soundMgr: music cannot play:", e instanceof Error ? e.message : String(e));
      }
      return;
    }
    sound.stopMusic();
    sound.playMusic(url);
  }

  /** Stops the music, whatever the switch. */
  stopBGM(): void {
    if (wxAudioHost()) {
      try {
        this.bgmContext?.stop();
      } catch (e) {
        console.warn("soundMgr: music cannot stop:", e instanceof Error ? e.message : String(e));
      }
      return;
    }
    sound.stopMusic();
  }

  onAppHide(): void {
    this.stopBGM();
  }

  onAppShow(): void {
    this.playBGM(GameServices.gameData?.isStart ? "music2" : "music1");
  }

  private stopWxMusic(): void {
    const ctx = this.bgmContext;
    if (!ctx) return;
    this.bgmContext = null;
    try {
      ctx.stop();
      ctx.destroy();
    } catch (e) {
      console.warn("soundMgr: music cannot stop:", e instanceof Error ? e.message : String(e));
    }
  }
}

function soundOn(): boolean {
  return GameServices.storageMgr.isPlaySound();
}
