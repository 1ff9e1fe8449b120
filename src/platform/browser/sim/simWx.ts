/**
 * A simulated `wx` WeChat mini-game host for the browser: the shared mini-game calls, a custom ad drawn
 * as a small icon where its style places it (with a close button that fires its close), the analytics
 * hook, and jumps to other games that succeed with a notice naming the game.
 */
import type { AdMakerOptions } from "../../hosts/platformAds";
import type { WxHost } from "../../hosts/wx";
import { TEXT_FONT } from "../textFont";
import { SimAd, type SimAdWorld } from "./simAds";
import { later, overlay, simLogin, simMiniGameAds, simToast } from "./simMiniGame";

/** The platform-drawn custom ad as a small icon in window pixels. */
export class SimCustomAd extends SimAd {
  private el: HTMLElement | null = null;

  show(): Promise<unknown> {
    if (this.destroyed || !this.loaded) return this.notReady();
    this.undraw();
    const c = this.world.creative();
    const el = overlay(this.world, "simCustomAd", {
      left: `${Number(this.style.left) || 0}px`,
      top: `${Number(this.style.top) || 0}px`,
      width: "64px",
      padding: "6px 4px 4px",
      borderRadius: "12px",
      background: "#fff",
      boxShadow: "0 3px 10px rgba(0,0,0,.35)",
      textAlign: "center",
      fontSize: "11px",
      color: "#333",
    });
    const pic = this.world.win.document.createElement("img");
    pic.src = this.world.nativeItem("custom").icon ?? "";
    pic.alt = "";
    Object.assign(pic.style, {
      width: "48px",
      height: "48px",
      borderRadius: "10px",
      display: "block",
      margin: "0 auto",
    });
    const title = this.world.win.document.createElement("div");
    title.textContent = c.title;
    Object.assign(title.style, {
      overflow: "hidden",
      whiteSpace: "nowrap",
      textOverflow: "ellipsis",
      marginTop: "2px",
    });
    const close = this.world.win.document.createElement("button");
    close.dataset.name = "simCustomAdClose";
    close.textContent = "×";
    close.setAttribute("aria-label", "关闭广告");
    Object.assign(close.style, {
      position: "absolute",
      right: "-6px",
      top: "-6px",
      width: "20px",
      height: "20px",
      border: "none",
      borderRadius: "50%",
      background: "rgba(0,0,0,.55)",
      color: "#fff",
      cursor: "pointer",
      fontFamily: TEXT_FONT,
      lineHeight: "18px",
      padding: "0",
    });
    close.addEventListener("click", (e) => {
      e.stopPropagation();
      this.undraw();
      this.emit("close");
    });
    el.append(pic, title, close);
    this.el = el;
    this.emit("show");
    return Promise.resolve();
  }

  hide(): Promise<unknown> {
    this.undraw();
    return Promise.resolve();
  }

  protected override undraw(): void {
    this.el?.remove();
    this.el = null;
  }
}

export function makeSimWx(world: SimAdWorld): WxHost {
  return {
    ...simMiniGameAds(world, "Pelmora"),
    login: simLogin(world, { code: "sim-wx-code" }),
    showShareMenu: () => {},
    createCustomAd: (o: AdMakerOptions) => new SimCustomAd(world, o),
    navigateToMiniProgram: (o) =>
      later(world, () => {
        simToast(world, "simNavigateToast", `已打开小游戏 ${o.appId}`);
        o.success?.({ errMsg: "navigateToMiniProgram:ok" });
        o.complete?.();
      }),
    uma: {
      trackEvent: (name, data) => console.log("sim wx: trackEvent", name, JSON.stringify(data ?? null)),
    },
  };
}
