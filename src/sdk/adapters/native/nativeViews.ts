/**
 * The native ad views an adapter draws itself, sized to the stage: the native banner, the icon, the
 * big image and the full-screen paster. Each builder makes the sprites and wires the taps it is given;
 * it never decides whether the view may be shown. The big image and the paster open over the game, so
 * they take taps only once they have been up a while (`OpeningTaps`); every close mark takes taps on
 * at least `closeHitSide` each way. Ad titles and descriptions are set as label text.
 */
import { engine } from "../../../platform/engine";
import { Label, Sprite } from "../../../platform/ui/nodes";
import {
  growCloseHitArea,
  isPortrait,
  OpeningTaps,
  onTap,
  plainTaps,
  stopTaps,
  type TapWiring,
  uiSize,
} from "../sdkDraw";

/** Height of the ad mark for its width (the image is 70 by 34). */
export const AD_TIP_ASPECT = 34 / 70;

/** An image record of the SDK's own pictures: key to URL (null until the set has loaded). */
export type ImageSet = Record<string, string | null>;

export function picture(
  name: string,
  url: string | null | undefined,
  w: number,
  h: number,
  x = 0,
  y = 0,
): Sprite {
  const s = new Sprite();
  s.name = name;
  s.size(w, h).pos(x, y);
  if (url) s.loadImage(url);
  return s;
}

export function label(name: string, text: string, fontSize: number, color: string): Label {
  const l = new Label();
  l.name = name;
  l.text = text;
  l.fontSize = fontSize;
  l.color = color;
  l.mouseEnabled = false;
  return l;
}

/**
 * Adds the SDK's close picture to `parent` at (x, y), `size` square, with a hit area of at least
 * `closeHitSide`; a tap on it calls `onClose` only.
 */
export function addClose(
  parent: Sprite,
  name: string,
  res: ImageSet,
  size: number,
  at: readonly [number, number],
  taps: TapWiring,
  onClose: () => void,
): void {
  const close = picture(name, res.NativeClose, size, size, at[0], at[1]);
  growCloseHitArea(close, parent);
  taps.onTap(close, onClose);
  parent.addChild(close);
}

/** A caption over a button picture, left of the picture's arrow. */
function caption(button: Sprite, name: string, text: string): void {
  const c = label(name, text, Math.max(10, button.height * 0.42), "#FFFFFF");
  c.bold = true;
  c.align = "center";
  c.valign = "middle";
  c.size(button.width * 0.8, button.height * 0.94);
  button.addChild(c);
}

export interface BannerContent {
  text: string;
  bigImage: string | null;
  icon: string | null;
}

/** The native banner at the bottom of the stage. */
export function buildNativeBanner(
  res: ImageSet,
  content: BannerContent,
  owner: object,
  onClick: () => void,
  onClose: () => void,
): Sprite {
  const stage = engine.stage;
  const portrait = isPortrait();
  const bw = portrait ? stage.width : stage.width / 2;
  const bh = bw * 0.18;
  const banner = picture(
    "sdkNativeBanner",
    res.NativeBannerBg,
    bw,
    bh,
    portrait ? 0 : (stage.width - bw) / 2,
  );
  banner.y = stage.height - bh;
  onTap(banner, owner, onClick);

  const tipH = bh * 0.2;
  const tipW = tipH / 0.45;
  banner.addChild(picture("sdkNativeBannerAdTip", res.NativeAdTip, tipW, tipH, bw - tipW, 0));

  const buttonW = bw * 0.255;
  const buttonH = buttonW * 0.351;
  const button = picture("sdkNativeBannerButton", res.NativeBannerButton, buttonW, buttonH);
  button.pos(bw / 2 + bw * 0.3 - buttonW / 2, (bh - buttonH) / 2);
  button.mouseEnabled = false;
  caption(button, "sdkNativeBannerButtonText", "查看详情");
  banner.addChild(button);

  if (content.bigImage) {
    const big = picture("sdkNativeBannerPicture", content.bigImage, bh * 2, bh);
    big.mouseEnabled = false;
    banner.addChild(big);
  } else if (content.icon) {
    const size = bh * 0.8;
    const icon = picture("sdkNativeBannerPicture", content.icon, size, size, size * 0.2, (bh - size) / 2);
    icon.mouseEnabled = false;
    banner.addChild(icon);
  }

  const text = label("sdkNativeBannerText", content.text, uiSize(35), "#FF0000");
  text.wordWrap = true;
  text.valign = "middle";
  text.size(Math.max(0, bw - 2 * bh - buttonW - tipW), bh).pos(2.1 * bh, 0);
  banner.addChild(text);

  addClose(banner, "sdkNativeBannerClose", res, bh * 0.27, [0, 0], plainTaps(owner), onClose);
  return banner;
}

/** The native icon in the caller's rectangle; the title shows only when it is short. */
export function buildNativeIcon(
  res: ImageSet,
  iconUrl: string | null,
  title: string,
  rect: { width: number; height: number; x: number; y: number },
  titleTop: number,
  owner: object,
  onClick: () => void,
  onClose: () => void,
): Sprite {
  const { width: w, height: h } = rect;
  const icon = picture("sdkNativeIcon", iconUrl, w, h, rect.x, rect.y);
  onTap(icon, owner, onClick);
  const tipW = w / 3;
  icon.addChild(picture("sdkNativeIconAdTip", res.NativeAdTip, tipW, tipW * AD_TIP_ASPECT, w - tipW, 0));
  addClose(icon, "sdkNativeIconClose", res, 45, [0, 0], plainTaps(owner), onClose);
  if ([...title].length <= 5 && title !== "") {
    const t = label("sdkNativeIconTitle", title, uiSize(40), "#FFFFFF");
    // A thin dark edge keeps the white title readable over a light game view.
    t.stroke = 2;
    t.strokeColor = "#00000099";
    t.align = "center";
    t.size(w, Math.ceil(t.fontSize * 1.25)).pos(0, h * titleTop);
    icon.addChild(t);
  }
  return icon;
}

/** The big native image in the caller's rectangle. */
export function buildNativeImage(
  res: ImageSet,
  imageUrl: string | null,
  rect: { width: number; height: number; x: number; y: number },
  owner: object,
  onClick: () => void,
  onClose: () => void,
): Sprite {
  const { width: w, height: h } = rect;
  const image = picture("sdkNativeImage", imageUrl, w, h, rect.x, rect.y);
  const taps = new OpeningTaps(owner);
  taps.onTap(image, onClick);
  const tipW = w / 5;
  image.addChild(picture("sdkNativeImageAdTip", res.NativeAdTip, tipW, tipW * AD_TIP_ASPECT));
  const closeSize = uiSize(80);
  addClose(image, "sdkNativeImageClose", res, closeSize, [w - closeSize, 0], taps, onClose);
  return image;
}

/** The full-screen paster: a card with the big image, a button on a portrait stage, and a close. */
export function buildNativePaster(
  res: ImageSet,
  imageUrl: string | null,
  owner: object,
  onClick: () => void,
  onClose: () => void,
): Sprite {
  const stage = engine.stage;
  const portrait = isPortrait();
  const root = picture("sdkNativePaster", null, stage.width, stage.height);
  stopTaps(root, owner);
  const taps = new OpeningTaps(owner);

  const cw = (portrait ? 0.96 : 0.48) * stage.width;
  const ch = cw / 2;
  const card = picture("sdkNativePasterCard", res.NativeBlank, cw, ch, (stage.width - cw) / 2);
  card.y = portrait ? stage.height / 2 - ch : (stage.height - ch) / 2;
  root.addChild(card);

  if (portrait) {
    const bw = cw * 0.5;
    const bh = bw * 0.35;
    const button = picture("sdkNativePasterButton", res.NativeButton, bw, bh, (cw - bw) / 2, ch + bh / 2);
    taps.onTap(button, onClick);
    caption(button, "sdkNativePasterButtonText", "点击查看");
    card.addChild(button);
  }

  const iw = cw * 0.98;
  const ih = iw / 2;
  const image = picture("sdkNativePasterImage", imageUrl, iw, ih, (cw - iw) / 2, (ch - ih) / 2);
  taps.onTap(image, onClick);
  card.addChild(image);
  image.addChild(picture("sdkNativePasterAdTip", res.NativeAdTip, 70, 34, iw - 70, ih - 34));

  const closeSize = ih / 7;
  addClose(card, "sdkNativePasterClose", res, closeSize, [closeSize / 2, closeSize / 2], taps, onClose);
  return root;
}
