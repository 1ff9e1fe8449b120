/**
 * What the stand-in native ad SDK draws over the page: a banner strip, modal ads (interstitial,
 * rewarded video, splash), a big native image card, a float icon and the "game ended" screen.
 * Everything is built from DOM elements with textContent; ad texts never go through innerHTML.
 */
import { BANNER_HEIGHT_OF_WIDTH } from "../bannerBand";
import { TEXT_FONT } from "./textFont";

export interface Creative {
  title: string;
  desc: string;
  cta: string;
  colors: readonly [string, string];
  mark: string;
}

export const CREATIVES: readonly Creative[] = [
  {
    title: "星光小镇",
    desc: "种田、钓鱼、交朋友，治愈你的每一天",
    cta: "立即下载",
    colors: ["#ff9a5a", "#ff5e7e"],
    mark: "星",
  },
  {
    title: "方块大冒险",
    desc: "百变关卡，一指畅玩，好友一起闯",
    cta: "马上试玩",
    colors: ["#4fc3f7", "#5c6bc0"],
    mark: "方",
  },
  {
    title: "甜品物语",
    desc: "经营你的甜品小店，解锁上百种美味",
    cta: "免费领取",
    colors: ["#f8bbd0", "#ba68c8"],
    mark: "甜",
  },
  {
    title: "极速飞车",
    desc: "漂移、氮气、超车，燃爆赛道",
    cta: "立即体验",
    colors: ["#ffd54f", "#ff7043"],
    mark: "车",
  },
];

type Style = Partial<CSSStyleDeclaration>;

/** A rectangle of the page in CSS pixels. */
export interface ScreenBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The big native image's band: the stage's width across, half of it high, at the stage's bottom. */
export const BIG_NATIVE_HEIGHT_OF_WIDTH = 0.5;
/** The design's width over its height, for a page that has no stage to measure. */
const DESIGN_ASPECT = 750 / 1134;

/** The game's stage on the page, or a portrait box centred in the window where there is none. */
export function stageBoxOf(doc: Document): ScreenBox {
  const stage = doc.querySelector<HTMLElement>('[data-name="stage"]');
  if (stage) {
    const r = stage.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) return { left: r.left, top: r.top, width: r.width, height: r.height };
  }
  const vw = doc.documentElement.clientWidth || 1;
  const vh = doc.documentElement.clientHeight || 1;
  const width = Math.min(vw, vh * DESIGN_ASPECT);
  return { left: (vw - width) / 2, top: 0, width, height: vh };
}

/** Above the game's canvas and UI, below nothing. */
const LAYER_Z = "2147483000";

/**
 * The banner and the big native image are placed on the game's stage, where the channel route places
 * its own: the banner across the stage's bottom, the big native image in a band of the stage's width
 * and half of it high at the same bottom, over the banner. They follow the stage when the window
 * changes size.
 */
export class NativeAdScreen {
  readonly layer: HTMLDivElement;
  private banner: HTMLElement | null = null;
  private modal: HTMLElement | null = null;
  private bigNative: HTMLElement | null = null;
  private floatIcon: HTMLElement | null = null;
  private exitScreen: HTMLElement | null = null;
  /** Told when a full-screen ad (interstitial, video) comes over the game (true) and when it goes. */
  onModalChange: ((open: boolean) => void) | null = null;
  private readonly onResize = (): void => {
    this.doc.defaultView?.requestAnimationFrame(() => this.place());
  };

  constructor(
    private readonly doc: Document,
    private readonly stageBox: () => ScreenBox = () => stageBoxOf(doc),
  ) {
    this.layer = this.el("div", "nativeAdLayer", {
      position: "fixed",
      inset: "0",
      pointerEvents: "none",
      zIndex: LAYER_Z,
      fontFamily: TEXT_FONT,
    });
    doc.body.appendChild(this.layer);
    doc.defaultView?.addEventListener("resize", this.onResize);
  }

  /** Puts the banner and the big native image where the stage is now. */
  place(): void {
    const box = this.stageBox();
    const bottom = box.top + box.height;
    if (this.banner) {
      const h = box.width * BANNER_HEIGHT_OF_WIDTH;
      setBox(this.banner, box.left, bottom - h, box.width, h);
    }
    if (this.bigNative) {
      const h = box.width * BIG_NATIVE_HEIGHT_OF_WIDTH;
      setBox(this.bigNative, box.left, bottom - h, box.width, h);
    }
  }

  get hasModal(): boolean {
    return this.modal !== null;
  }
  get hasBanner(): boolean {
    return this.banner !== null;
  }
  get hasBigNative(): boolean {
    return this.bigNative !== null;
  }

  showBanner(c: Creative): void {
    if (this.banner) return;
    const iconSize = this.stageBox().width * BANNER_HEIGHT_OF_WIDTH * 0.7;
    const bar = this.el("div", "nativeBanner", {
      position: "absolute",
      display: "flex",
      alignItems: "center",
      gap: "3%",
      padding: "0 3%",
      boxSizing: "border-box",
      background: "linear-gradient(90deg,#ffffff,#f1f4fb)",
      boxShadow: "0 -2px 10px rgba(0,0,0,.25)",
      pointerEvents: "auto",
      cursor: "pointer",
    });
    bar.append(
      this.icon(c, `${iconSize}px`),
      this.textBlock(c, "#222", "#667"),
      this.button(c.cta, "nativeBannerCta", c.colors),
      this.tag("广告", { position: "absolute", right: "0", top: "0" }),
    );
    this.banner = this.layer.appendChild(bar);
    this.place();
  }

  hideBanner(): void {
    this.banner?.remove();
    this.banner = null;
  }

  /** A full-screen interstitial with a close button; `onClose` runs once when it goes. */
  showInterstitial(kind: string, c: Creative, onClose: () => void): void {
    const { card } = this.openModal(kind, onClose);
    card.append(
      this.art(c, "min(60vw, 40vh)"),
      this.textBlock(c, "#222", "#556", true),
      this.button(c.cta, "nativeAdCta", c.colors),
    );
  }

  /**
   * A rewarded video: plays for `durationMs` with a countdown and progress bar. `onEnd(true)` when it
   * played to the end, `onEnd(false)` when it was closed or skipped first. Answers a function that
   * moves it on (the page's timers drive it).
   */
  showVideo(
    c: Creative,
    durationMs: number,
    now: () => number,
    onEnd: (watched: boolean) => void,
  ): () => void {
    let done = false;
    const finish = (watched: boolean): void => {
      if (done) return;
      done = true;
      this.closeModal();
      onEnd(watched);
    };
    const { overlay, card } = this.openModal("video", () => finish(false));
    const screen = this.art(c, "min(86vw, 56vh)");
    Object.assign(screen.style, { position: "relative", overflow: "hidden" } satisfies Style);
    const shine = this.el("div", "", {
      position: "absolute",
      top: "0",
      bottom: "0",
      width: "30%",
      background: "linear-gradient(90deg,transparent,rgba(255,255,255,.45),transparent)",
      left: "-30%",
    });
    screen.appendChild(shine);
    const countdown = this.el("div", "nativeVideoCountdown", {
      position: "absolute",
      left: "4%",
      top: "4%",
      padding: "4px 10px",
      borderRadius: "14px",
      background: "rgba(0,0,0,.55)",
      color: "#fff",
      fontSize: "14px",
    });
    const skip = this.button("跳过", "nativeAdSkip", ["#555", "#333"]);
    Object.assign(skip.style, {
      position: "absolute",
      right: "4%",
      top: "4%",
      fontSize: "13px",
    } satisfies Style);
    skip.addEventListener("click", () => finish(false));
    screen.append(countdown, skip);
    const track = this.el("div", "nativeVideoProgress", {
      width: "100%",
      height: "6px",
      borderRadius: "3px",
      background: "rgba(0,0,0,.15)",
      overflow: "hidden",
    });
    const bar = this.el("div", "", {
      width: "0%",
      height: "100%",
      background: `linear-gradient(90deg,${c.colors[0]},${c.colors[1]})`,
    });
    track.appendChild(bar);
    card.append(screen, track, this.textBlock(c, "#222", "#556", true));
    overlay.dataset.state = "playing";

    const start = now();
    const update = (): void => {
      if (done) return;
      const t = Math.min(1, Math.max(0, (now() - start) / durationMs));
      const left = Math.ceil(((1 - t) * durationMs) / 1000);
      countdown.textContent = left > 0 ? `${left} 秒后可领取奖励` : "奖励已发放";
      bar.style.width = `${Math.round(t * 100)}%`;
      shine.style.left = `${Math.round(-30 + t * 130)}%`;
      if (t >= 1) finish(true);
    };
    update();
    return update;
  }

  /** The big native image, in its band across the bottom of the stage (over the banner). */
  showBigNative(c: Creative, onClose: () => void): void {
    if (this.bigNative) return;
    const bandH = this.stageBox().width * BIG_NATIVE_HEIGHT_OF_WIDTH;
    const card = this.el("div", "nativeBigNative", {
      position: "absolute",
      padding: "2.5%",
      boxSizing: "border-box",
      borderRadius: "12px 12px 0 0",
      background: "#fff",
      boxShadow: "0 -4px 18px rgba(0,0,0,.3)",
      pointerEvents: "auto",
      display: "flex",
      alignItems: "center",
      gap: "4%",
    });
    const close = this.closeButton("nativeBigNativeClose");
    // Inside the band: nothing of the ad reaches over the view above it.
    Object.assign(close.style, { right: "8px", top: "8px" } satisfies Style);
    close.addEventListener("click", () => {
      this.hideBigNative();
      onClose();
    });
    const art = this.art(c, `${bandH * 0.82}px`);
    Object.assign(art.style, { flex: "none", width: `${bandH * 1.1}px` } satisfies Style);
    const side = this.el("div", "", {
      flex: "1",
      minWidth: "0",
      display: "flex",
      flexDirection: "column",
      alignItems: "flex-start",
      gap: "10px",
    });
    const text = this.textBlock(c, "#222", "#556");
    // Its own width, so a long line ends in an ellipsis inside the band.
    Object.assign(text.style, { flex: "none", width: "100%" } satisfies Style);
    side.append(text, this.button(c.cta, "nativeBigNativeCta", c.colors));
    card.append(art, side, close, this.tag("广告", { position: "absolute", left: "2%", top: "6px" }));
    this.bigNative = this.layer.appendChild(card);
    this.place();
  }

  hideBigNative(): void {
    this.bigNative?.remove();
    this.bigNative = null;
  }

  showFloatIcon(c: Creative): void {
    if (this.floatIcon) return;
    const icon = this.icon(c, "min(15vw, 10vh)");
    icon.dataset.name = "nativeFloatIcon";
    Object.assign(icon.style, {
      position: "absolute",
      right: "3%",
      top: "30%",
      pointerEvents: "auto",
      cursor: "pointer",
      boxShadow: "0 3px 10px rgba(0,0,0,.35)",
    } satisfies Style);
    icon.addEventListener("click", () => {
      icon.remove();
      this.floatIcon = null;
    });
    this.floatIcon = this.layer.appendChild(icon);
  }

  /** Where a phone app would close, the page shows that the game has ended. */
  showExitScreen(onRestart: () => void): void {
    if (this.exitScreen) return;
    this.closeModal();
    this.hideBanner();
    this.hideBigNative();
    const screen = this.el("div", "nativeExitOverlay", {
      position: "absolute",
      inset: "0",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "18px",
      background: "rgba(12,16,28,.92)",
      color: "#fff",
      pointerEvents: "auto",
    });
    const title = this.el("div", "", { fontSize: "24px", fontWeight: "bold" });
    title.textContent = "游戏已结束";
    const note = this.el("div", "", { fontSize: "14px", opacity: "0.75" });
    note.textContent = "感谢游玩，欢迎再来";
    const again = this.button("重新进入", "nativeExitRestart", ["#66bb6a", "#2e7d32"]);
    again.addEventListener("click", onRestart);
    screen.append(title, note, again);
    this.exitScreen = this.layer.appendChild(screen);
  }

  /** Closes the open modal ad as its close button would; false when none is open. */
  pressModalClose(): boolean {
    const close = this.modal?.querySelector<HTMLElement>('[data-name="nativeAdClose"]');
    if (!close) return false;
    close.click();
    return true;
  }

  closeModal(): void {
    this.modal?.remove();
    this.setModal(null);
  }

  destroy(): void {
    this.doc.defaultView?.removeEventListener("resize", this.onResize);
    this.layer.remove();
  }

  private openModal(kind: string, onClose: () => void): { overlay: HTMLElement; card: HTMLElement } {
    // One ad replacing another leaves the game covered: no notice in between.
    this.modal?.remove();
    const overlay = this.el("div", "nativeAdOverlay", {
      position: "absolute",
      inset: "0",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      background: "rgba(0,0,0,.72)",
      pointerEvents: "auto",
    });
    overlay.dataset.kind = kind;
    const card = this.el("div", "nativeAdCard", {
      position: "relative",
      width: "min(90vw, 60vh)",
      padding: "3%",
      boxSizing: "border-box",
      borderRadius: "14px",
      background: "#fff",
      display: "flex",
      flexDirection: "column",
      alignItems: "stretch",
      gap: "12px",
    });
    let closed = false;
    const close = this.closeButton("nativeAdClose");
    close.addEventListener("click", () => {
      if (closed) return;
      closed = true;
      this.closeModal();
      onClose();
    });
    card.append(close, this.tag("广告", { position: "absolute", left: "3%", top: "-22px" }));
    overlay.appendChild(card);
    this.setModal(this.layer.appendChild(overlay));
    return { overlay, card };
  }

  private setModal(modal: HTMLElement | null): void {
    const was = this.modal !== null;
    this.modal = modal;
    if (was !== (modal !== null)) this.onModalChange?.(modal !== null);
  }

  private art(c: Creative, height: string): HTMLElement {
    const art = this.el("div", "nativeAdImage", {
      height,
      borderRadius: "10px",
      background: `radial-gradient(circle at 75% 25%,rgba(255,255,255,.55) 0 12%,transparent 13%),radial-gradient(circle at 20% 80%,rgba(255,255,255,.25) 0 18%,transparent 19%),linear-gradient(135deg,${c.colors[0]},${c.colors[1]})`,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      color: "#fff",
      fontSize: `calc(${height} * 0.32)`,
      fontWeight: "bold",
      textShadow: "0 4px 12px rgba(0,0,0,.3)",
    });
    art.textContent = c.mark;
    return art;
  }

  private icon(c: Creative, size: string): HTMLElement {
    const icon = this.el("div", "", {
      flex: "none",
      width: size,
      height: size,
      borderRadius: "22%",
      background: `linear-gradient(135deg,${c.colors[0]},${c.colors[1]})`,
      color: "#fff",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      fontWeight: "bold",
      fontSize: `calc(${size} * 0.5)`,
    });
    icon.textContent = c.mark;
    return icon;
  }

  private textBlock(c: Creative, titleColor: string, descColor: string, centred = false): HTMLElement {
    const block = this.el("div", "", { flex: "1", minWidth: "0", textAlign: centred ? "center" : "left" });
    const title = this.el("div", "nativeAdTitle", {
      color: titleColor,
      fontSize: "16px",
      fontWeight: "bold",
    });
    title.textContent = c.title;
    const desc = this.el("div", "", {
      color: descColor,
      fontSize: "12px",
      whiteSpace: "nowrap",
      overflow: "hidden",
      textOverflow: "ellipsis",
    });
    desc.textContent = c.desc;
    block.append(title, desc);
    return block;
  }

  private button(text: string, name: string, colors: readonly [string, string]): HTMLElement {
    const b = this.el("button", name, {
      flex: "none",
      border: "none",
      borderRadius: "18px",
      padding: "8px 16px",
      color: "#fff",
      fontSize: "15px",
      fontFamily: TEXT_FONT,
      background: `linear-gradient(90deg,${colors[0]},${colors[1]})`,
      cursor: "pointer",
    });
    b.textContent = text;
    return b;
  }

  private closeButton(name: string): HTMLElement {
    const b = this.el("button", name, {
      position: "absolute",
      right: "-10px",
      top: "-10px",
      width: "30px",
      height: "30px",
      borderRadius: "50%",
      border: "2px solid #fff",
      background: "rgba(0,0,0,.6)",
      color: "#fff",
      fontSize: "16px",
      fontFamily: TEXT_FONT,
      lineHeight: "1",
      cursor: "pointer",
      zIndex: "1",
    });
    b.textContent = "×";
    b.setAttribute("aria-label", "关闭广告");
    return b;
  }

  private tag(text: string, style: Style): HTMLElement {
    const t = this.el("span", "", {
      fontSize: "10px",
      padding: "1px 4px",
      borderRadius: "3px",
      background: "rgba(0,0,0,.35)",
      color: "#fff",
      ...style,
    });
    t.textContent = text;
    return t;
  }

  private el<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    name: string,
    style: Style,
  ): HTMLElementTagNameMap[K] {
    const e = this.doc.createElement(tag);
    if (name) e.dataset.name = name;
    Object.assign(e.style, style);
    return e;
  }
}

function setBox(el: HTMLElement, left: number, top: number, width: number, height: number): void {
  Object.assign(el.style, {
    left: `${left}px`,
    top: `${top}px`,
    width: `${width}px`,
    height: `${height}px`,
  } satisfies Style);
}
