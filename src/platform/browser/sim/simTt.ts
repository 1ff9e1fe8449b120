/**
 * A simulated `tt` Douyin host for the browser: the shared mini-game calls, a login, an update manager
 * with nothing to update, and a screen recorder whose stop hands out a file name; a share of a recorded
 * video opens the share sheet.
 */
import type { TtGameRecorder, TtHost } from "../../hosts/tt";
import type { SimAdWorld } from "./simAds";
import { later, simLogin, simMiniGameAds, simShareSheet, simToast } from "./simMiniGame";

export function makeSimRecorder(world: SimAdWorld): TtGameRecorder {
  let recording = false;
  let count = 0;
  const stops: Array<(res?: { videoPath?: string }) => void> = [];
  return {
    start: () => {
      recording = true;
    },
    stop: () => {
      if (!recording) return;
      recording = false;
      count++;
      later(
        world,
        () => {
          for (const h of stops) h({ videoPath: `ttfile://sim/match-${count}.mp4` });
        },
        120,
      );
    },
    pause: () => {},
    resume: () => {},
    onStart: () => {},
    onStop: (h) => void stops.push(h),
    onError: () => {},
  };
}

export function makeSimTt(world: SimAdWorld): TtHost {
  const shared = simMiniGameAds(world, "Pelmora");
  const recorder = makeSimRecorder(world);
  return {
    ...shared,
    login: simLogin(world, { isLogin: true, code: "sim-tt-code" }),
    getUpdateManager: () => ({ onUpdateReady: () => {}, onUpdateFailed: () => {}, applyUpdate: () => {} }),
    showModal: (o) => later(world, () => o.success?.({ confirm: true, cancel: false })),
    showToast: (o) => simToast(world, "simTtToast", o.title),
    getGameRecorderManager: () => recorder,
    shareAppMessage: (o) => {
      if (o?.channel !== "video") return shared.shareAppMessage(o);
      console.log("sim tt: share video", String(o.extra?.videoPath ?? ""));
      simShareSheet(world, "分享你的精彩录屏", o);
    },
  };
}
