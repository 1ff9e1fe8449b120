/**
 * Simulated mini-game hosts for the browser (`host=sim`): the shared ad makers, system information,
 * vibration and share of `wx`, `tt`, `qq`, `kwaigame`, `bl` and `gamebox`, logins that answer at once,
 * and the small overlays the hosts draw themselves (a custom ad icon, a share sheet, a jump notice).
 * Texts are set as text, never as markup.
 */
import type { MiniGameAdHost, MiniGameSystemInfo, ShareAppMessageOptions } from "../../hosts/miniGameHostAds";
import type { AdMakerOptions } from "../../hosts/platformAds";
import { TEXT_FONT } from "../textFont";
import { type SimAdWorld, SimBannerAd, SimModalAd, SimVideoAd } from "./simAds";

/** How long a simulated host takes to answer a login or a share. */
const ANSWER_MS = 50;

export function later(world: SimAdWorld, fn: () => void, ms = ANSWER_MS): void {
  world.win.setTimeout(fn, ms);
}

/**
 * A host's vibration: the browser's own where it has one (phones; desktops ignore it), answered as a
 * success shortly after.
 */
export function simVibrate(world: SimAdWorld, ms: number) {
  return (o?: { success?: (res: undefined) => void }): void => {
    world.win.navigator.vibrate?.(ms);
    later(world, () => o?.success?.(undefined));
  };
}

/** An element of the sim overlays, on the ad layer, taking taps. */
export function overlay(world: SimAdWorld, name: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const el = world.win.document.createElement("div");
  el.dataset.name = name;
  Object.assign(el.style, { position: "absolute", pointerEvents: "auto", boxSizing: "border-box" }, style);
  world.screen.layer.appendChild(el);
  return el;
}

export function simButton(world: SimAdWorld, name: string, text: string, colour: string): HTMLButtonElement {
  const b = world.win.document.createElement("button");
  b.dataset.name = name;
  b.textContent = text;
  Object.assign(b.style, {
    border: "none",
    borderRadius: "999px",
    padding: "10px 22px",
    margin: "0 8px",
    fontSize: "15px",
    fontWeight: "bold",
    fontFamily: TEXT_FONT,
    color: "#fff",
    background: colour,
    cursor: "pointer",
  } satisfies Partial<CSSStyleDeclaration>);
  return b;
}

/** A notice at the top of the screen that goes by itself. */
export function simToast(world: SimAdWorld, name: string, text: string): void {
  const el = overlay(world, name, {
    left: "50%",
    top: "12%",
    transform: "translateX(-50%)",
    padding: "10px 18px",
    borderRadius: "10px",
    background: "rgba(20,24,36,.88)",
    color: "#fff",
    fontSize: "14px",
    pointerEvents: "none",
  });
  el.textContent = text;
  world.win.setTimeout(() => el.remove(), 1800);
}

/** A sheet at the bottom that asks the player to share; answers the share's handlers. */
export function simShareSheet(world: SimAdWorld, title: string, o: ShareAppMessageOptions | undefined): void {
  world.win.document.querySelector('[data-name="simShareSheet"]')?.remove();
  const sheet = overlay(world, "simShareSheet", {
    left: "0",
    right: "0",
    bottom: "0",
    padding: "18px 12px 24px",
    background: "#fff",
    borderRadius: "16px 16px 0 0",
    boxShadow: "0 -4px 16px rgba(0,0,0,.3)",
    textAlign: "center",
    fontFamily: TEXT_FONT,
  });
  const head = world.win.document.createElement("div");
  head.textContent = title;
  Object.assign(head.style, { fontSize: "16px", fontWeight: "bold", color: "#222", marginBottom: "14px" });
  const ok = simButton(world, "simShareConfirm", "分享", "#fe2c55");
  const cancel = simButton(world, "simShareCancel", "取消", "#9aa0aa");
  ok.addEventListener("click", () => {
    sheet.remove();
    o?.success?.({});
  });
  cancel.addEventListener("click", () => {
    sheet.remove();
    o?.fail?.({ errMsg: "shareAppMessage:fail cancel" });
  });
  sheet.append(head, ok, cancel);
}

/** The calls every simulated mini-game host offers. */
export function simMiniGameAds(world: SimAdWorld, label: string): Required<MiniGameAdHost> {
  const win = world.win;
  return {
    createBannerAd: (o: AdMakerOptions) => new SimBannerAd(world, o),
    createInterstitialAd: (o: AdMakerOptions) => new SimModalAd(world, o, "inters"),
    createRewardedVideoAd: (o: AdMakerOptions) => new SimVideoAd(world, o, false),
    getSystemInfoSync: (): MiniGameSystemInfo => ({
      windowWidth: win.innerWidth,
      windowHeight: win.innerHeight,
      screenWidth: win.screen?.width ?? win.innerWidth,
      screenHeight: win.screen?.height ?? win.innerHeight,
      pixelRatio: win.devicePixelRatio,
      platform: "sim",
    }),
    vibrateShort: simVibrate(world, 15),
    vibrateLong: simVibrate(world, 400),
    shareAppMessage: (o) => simShareSheet(world, `分享「${label}」给好友`, o),
  };
}

/** A host's login answering at once with what that host hands out. */
export function simLogin<T>(world: SimAdWorld, answer: T) {
  return (o: { success?: (res: T) => void }) => later(world, () => o?.success?.(answer));
}

export const makeSimQq = (world: SimAdWorld) => ({
  ...simMiniGameAds(world, "QQ小游戏"),
  login: simLogin(world, { code: "sim-qq-code" }),
  exitMiniProgram: () => console.log("sim qq: exitMiniProgram"),
});

export const makeSimKwaigame = (world: SimAdWorld) => ({
  ...simMiniGameAds(world, "快手小游戏"),
  login: simLogin(world, { gameUserId: "sim-kwai-user", gameToken: "sim-kwai-token" }),
});

export const makeSimBl = (world: SimAdWorld) => ({
  ...simMiniGameAds(world, "哔哩哔哩小游戏"),
  login: simLogin(world, { code: "sim-bl-code" }),
});

export const makeSimGamebox = (world: SimAdWorld) => ({
  ...simMiniGameAds(world, "4399游戏盒"),
  login: simLogin(world, { code: "sim-4399-code", uid: "sim-4399-uid" }),
  getPreviewSync: () => "",
});
