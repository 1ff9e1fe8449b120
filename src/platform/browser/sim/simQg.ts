/**
 * A simulated `qg` quick-game host for the browser: logins that answer at once, the ad makers with
 * simulated objects, system information from the window, and a desktop shortcut that is not there
 * until the player accepts the prompt.
 */
import type { QgHost, QgSystemInfo } from "../../hosts/qg";
import { type SimAdWorld, SimBannerAd, SimModalAd, SimNativeAd, SimVideoAd } from "./simAds";
import { later as laterIn, simVibrate } from "./simMiniGame";

/** A host version new enough for every ad kind. */
export const SIM_QG_VERSION = 1105;

export function makeSimQg(world: SimAdWorld): QgHost {
  const win = world.win;
  let shortcut = false;
  const later = (fn: () => void): void => laterIn(world, fn);
  return {
    login: (o) => later(() => o.success?.({ data: { token: "sim-qg-token" } })),
    gameLoginWithReal: (o) => later(() => o.success?.({ playerId: "sim-player", displayName: "玩家" })),
    reportMonitor: () => {},
    showModal: (o) =>
      later(() => o.success?.({ confirm: win.confirm(`${o.title ?? ""}\n${o.content ?? ""}`) })),
    exitApplication: () => console.log("sim qg: exitApplication"),

    createBannerAd: (o) => new SimBannerAd(world, o),
    createInterstitialAd: (o) => new SimModalAd(world, o, "inters"),
    createRewardedVideoAd: (o) => new SimVideoAd(world, o, false),
    createNativeAd: (o) => new SimNativeAd(world, o),
    createBoxBannerAd: (o) => new SimBannerAd(world, o),
    createBoxPortalAd: (o) => new SimModalAd(world, o, "boxPortal"),
    createCustomAd: (o) => new SimModalAd(world, o, "nativeTemplate"),

    getSystemInfoSync: (): QgSystemInfo => ({
      screenWidth: win.innerWidth,
      screenHeight: win.innerHeight,
      windowWidth: win.innerWidth,
      windowHeight: win.innerHeight,
      pixelRatio: win.devicePixelRatio,
      platformVersionCode: SIM_QG_VERSION,
      platformVersionName: String(SIM_QG_VERSION),
      brand: "sim",
      model: "browser",
    }),
    hasShortcutInstalled: (o) => later(() => o.success?.(shortcut)),
    installShortcut: (o) =>
      later(() => {
        if (win.confirm("添加到桌面？")) {
          shortcut = true;
          o.success?.(undefined);
        } else o.fail?.({ errCode: -1, errMsg: "cancelled" });
        o.complete?.();
      }),
    vibrateShort: simVibrate(world, 15),
    vibrateLong: simVibrate(world, 400),
  };
}
