/**
 * The vivo adapter's self-drawn native interstitial: a layer over the whole stage that swallows every
 * tap, the dimming mask, and the panel with its button (portrait only), title, description, picture
 * and close. Its button lies where a result view has its own, so it takes taps only once it has been
 * up a while (`OpeningTaps`). The builder draws and wires taps; the adapter decides when it may be shown.
 *
 *     const root = buildVivoNativeInters(this.nativeIntersRes, content, this, click, close);
 */
import { engine } from "../../../platform/engine";
import type { Sprite } from "../../../platform/ui/nodes";
import { type ImageSet, label, picture } from "../native/nativeViews";
import { growCloseHitArea, isPortrait, OpeningTaps, stopTaps, uiSize } from "../sdkDraw";

/** Keys of the interstitial's image set in load order, with their paths under the SDK image root. */
export const VIVO_INTERS_FILES: ReadonlyArray<readonly [string, string]> = [
  ["NativeInterMask", "Native/NativeInterMask.png"],
  ["NativeIntersBg", "Native/NativeIntersBg.png"],
  ["NativeIntersButton", "Native/NativeIntersButton.png"],
  ["NativeIntersClose", "Native/NativeIntersClose.png"],
];

/** The template's backdrop image set. */
export const VIVO_TEMPLATE_FILES: ReadonlyArray<readonly [string, string]> = [
  ["Bg", "Native2/inters/Black.png"],
];

/** Pixel size of the close image the SDK serves (square); the panel scales it by its width / 1080. */
export const INTERS_CLOSE_IMAGE_SIZE = 96;

export interface VivoIntersContent {
  title: string;
  desc: string;
  /** The native ad's big image, drawn when the big-image ad has loaded (null: an empty area). */
  bigImage: { url: string | null } | null;
  /** Drawn in place of the big image when there is none to draw. */
  icon: string | null;
}

export function buildVivoNativeInters(
  res: ImageSet,
  content: VivoIntersContent,
  owner: object,
  onClick: () => void,
  onClose: () => void,
): Sprite {
  const stage = engine.stage;
  const W = stage.width;
  const H = stage.height;
  const root = picture("vivoNativeInters", null, W, H);
  stopTaps(root, owner);
  const taps = new OpeningTaps(owner);
  const mask = picture("vivoNativeIntersMask", res.NativeInterMask, W, H);
  mask.alpha = 0.6;
  root.addChild(mask);

  const portrait = isPortrait();
  let pw: number;
  let ph: number;
  let px: number;
  let py: number;
  if (portrait) {
    pw = 0.8 * W;
    ph = 0.87 * pw;
    px = (W - pw) / 2;
    py = (H - ph) / 2 - 0.05 * H;
  } else {
    ph = 0.8 * H;
    pw = 1.15 * ph;
    px = (W - pw) / 2;
    py = (H - ph) / 2;
  }
  const panel = picture("vivoNativeIntersPanel", res.NativeIntersBg, pw, ph, px, py);
  taps.onTap(panel, onClick);
  root.addChild(panel);

  if (portrait) {
    const bw = 0.7 * pw;
    const bh = 0.35 * bw;
    const button = picture(
      "vivoNativeIntersButton",
      res.NativeIntersButton,
      bw,
      bh,
      (pw - bw) / 2,
      ph + 0.3 * bh,
    );
    taps.onTap(button, onClick);
    panel.addChild(button);
  }

  const title = label("vivoNativeIntersTitle", content.title, uiSize(35), "#ffffff");
  title.align = "center";
  title.size(pw, Math.ceil(uiSize(35) * 1.25)).pos(0, 0.1 * ph);
  panel.addChild(title);

  const desc = label("vivoNativeIntersDesc", content.desc, uiSize(30), "#997C70");
  desc.align = "center";
  desc.size(pw, Math.ceil(uiSize(30) * 1.25)).pos(0, 0.2 * ph);
  panel.addChild(desc);

  if (content.bigImage) {
    const w = 0.96 * ph;
    const h = w / 2;
    const pic = picture("vivoNativeIntersPicture", content.bigImage.url, w, h, (pw - w) / 2, 0.3 * ph);
    pic.mouseEnabled = false;
    panel.addChild(pic);
  } else if (content.icon) {
    const side = 0.55 * ph;
    const icon = picture(
      "vivoNativeIntersIcon",
      content.icon,
      side,
      side,
      (pw - side) / 2,
      ph - side / 2 - 0.4 * ph,
    );
    icon.mouseEnabled = false;
    panel.addChild(icon);
  }

  const own = INTERS_CLOSE_IMAGE_SIZE;
  const close = picture(
    "vivoNativeIntersClose",
    res.NativeIntersClose,
    own,
    own,
    pw - own - 0.07 * pw,
    0.07 * pw,
  );
  close.scale(pw / 1080, pw / 1080);
  close.zOrder = 30010;
  growCloseHitArea(close, panel);
  taps.onTap(close, onClose);
  panel.addChild(close);
  return root;
}
