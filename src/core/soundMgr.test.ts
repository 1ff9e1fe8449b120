/*
 * Checks the sound manager through a backend that writes down the calls it receives, so tests can
 * compare what reached the audio output. Before each test the services are rebuilt, the recorder
 * is plugged in and the manager registers its sounds. The tests then flip the saved sound switch,
 * play by number or by name, and look at the log or at the current music URL. The last group
 * installs a fake WeChat host, where music goes through audio contexts that keep logs of their
 * own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AdCtrl } from "../ads/AdCtrl";
import { gameServiceMakers } from "../boot/gameServiceMakers";
import { resetEngine } from "../platform/engine";
import { installHost } from "../platform/hosts/lookup";
import { type SoundBackend, sound } from "../platform/sound";
import { GameServices } from "./GameServices";
import type { InnerAudioContext } from "./soundMgr";

/** Records what reached the audio output. */
function recordingBackend() {
  const calls: string[] = [];
  const backend: SoundBackend = {
    addChannel: (u) => calls.push(`add ${u}`),
    playSound: (u) => calls.push(`play ${u}`),
    stopSound: (u) => calls.push(`stop ${u}`),
    playMusic: (u) => calls.push(`music ${u}`),
    stopMusic: () => calls.push("stopMusic"),
    stopAll: () => calls.push("stopAll"),
    setMuted: (m) => calls.push(`muted ${m}`),
  };
  return { backend, calls };
}

describe("soundMgr", () => {
  let rec: ReturnType<typeof recordingBackend>;

  beforeEach(() => {
    resetEngine();
    GameServices.reset();
    GameServices.init(gameServiceMakers);
    rec = recordingBackend();
    sound.setBackend(rec.backend);
    GameServices.soundMgr.init();
    // Registration has just logged its "add" calls. Emptying the array in place, not replacing it,
    // keeps the one the backend's closures push to.
    rec.calls.length = 0;
  });

  it("registers twelve sounds under the remote base and plays nothing", () => {
    GameServices.reset();
    GameServices.init(gameServiceMakers);
    // The manager fixes its base URL when constructed, so the one from beforeEach would keep the
    // default folder; the reset above allows a new one. The base ends in a slash, yet the expected
    // URLs have just one before "res".
    AdCtrl.setCdn("https://cdn.example/game/");
    sound.reset();
    sound.setBackend(rec.backend);
    rec.calls.length = 0;
    GameServices.soundMgr.init();
    expect(rec.calls).toHaveLength(12);
    expect(rec.calls[0]).toBe("add https://cdn.example/game/res/music/music1.wav");
    expect(rec.calls[11]).toBe("add https://cdn.example/game/res/music/music12.wav");
  });

  it("serves the sounds from the game's own folder by default", () => {
    expect(GameServices.soundMgr.urlOf("music1")).toBe("./res/music/music1.wav");
  });

  // The switch is on, so the silence comes from the name check: 0 and 13 lie just outside 1 to 12,
  // and 2.5 becomes "music2.5", which was never registered.
  it.each([0, 13, -1, 2.5])("play of %s makes no sound, whatever the switch", (n) => {
    GameServices.storageMgr.setPlaySound(true);
    GameServices.soundMgr.play(n);
    expect(rec.calls).toEqual([]);
  });

  it.each([
    { on: true, heard: ["play ./res/music/music4.wav"] },
    { on: false, heard: [] },
  ])("with the switch on=$on, play of 4 is heard: $heard", ({ on, heard }) => {
    GameServices.storageMgr.setPlaySound(on);
    GameServices.soundMgr.play(4);
    expect(rec.calls).toEqual(heard);
  });

  it("with the switch off, playBGM stays silent but stopBGM still stops the music", () => {
    GameServices.soundMgr.playBGM("music1");
    GameServices.storageMgr.setPlaySound(false);
    // With the switch off, playBGM returns before it stops anything, so music1 stays current.
    GameServices.soundMgr.playBGM("music2");
    expect(sound.musicUrl).toBe("./res/music/music1.wav");
    GameServices.soundMgr.stopBGM();
    expect(sound.musicUrl).toBeNull();
    expect(rec.calls.at(-1)).toBe("stopMusic");
  });

  it("two playBGM calls leave one music playing, the second", () => {
    GameServices.soundMgr.playBGM("music1");
    GameServices.soundMgr.playBGM("music2");
    expect(sound.musicUrl).toBe("./res/music/music2.wav");
    const musics = rec.calls.filter((c) => c.startsWith("music "));
    expect(musics).toEqual(["music ./res/music/music1.wav", "music ./res/music/music2.wav"]);
    // The first playBGM also asks for a stop before its music, so the last logged stop is the one
    // compared.
    expect(rec.calls.lastIndexOf("stopMusic")).toBeGreaterThan(rec.calls.indexOf(musics[0]));
  });

  it.each([
    { isStart: true, music: "./res/music/music2.wav" },
    { isStart: false, music: "./res/music/music1.wav" },
  ])("coming back from the background with a match running=$isStart plays $music", ({ isStart, music }) => {
    GameServices.soundMgr.playBGM("music1");
    GameServices.soundMgr.onAppHide();
    expect(sound.musicUrl).toBeNull();
    GameServices.gameData.isStart = isStart;
    // The choice rests on isStart alone: with a match running, music2 plays although music1 was
    // stopped on hiding.
    GameServices.soundMgr.onAppShow();
    expect(sound.musicUrl).toBe(music);
  });

  describe("inside the WeChat host", () => {
    function fakeWx() {
      const made: Array<InnerAudioContext & { log: string[] }> = [];
      installHost("wx", {
        createInnerAudioContext() {
          const log: string[] = [];
          const ctx = {
            src: "",
            loop: false,
            log,
            play: () => log.push("play"),
            stop: () => log.push("stop"),
            destroy: () => log.push("destroy"),
          };
          made.push(ctx);
          return ctx;
        },
      });
      return made;
    }

    it("plays music through one looping audio context, replacing the previous one", () => {
      const made = fakeWx();
      GameServices.soundMgr.playBGM("music1");
      GameServices.soundMgr.playBGM("music2");
      expect(made).toHaveLength(2);
      expect(made[0].log).toEqual(["play", "stop", "destroy"]);
      // the host loads the file as it is shipped
      expect(made[1]).toMatchObject({ src: "./res/music/music2.mp3", loop: true });
      expect(made[1].log).toEqual(["play"]);
      expect(rec.calls.filter((c) => c.startsWith("music"))).toEqual([]);

      GameServices.storageMgr.setPlaySound(false);
      GameServices.soundMgr.stopBGM();
      // stopBGM stops the context without destroying it; only a replacement or stopAll does both,
      // as the first context's log shows.
      expect(made[1].log).toEqual(["play", "stop"]);
    });
  });
});
