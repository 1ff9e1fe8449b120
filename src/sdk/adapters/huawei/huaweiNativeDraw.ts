/**
 * The two self-drawn views of the Huawei adapter, built from one native ad record and the SDK's image
 * sets: the native banner along the bottom of the stage and the full-stage native interstitial. The
 * builders only draw and wire taps to the handlers they are given; the adapter owns the state.
 *
 *     const node = drawHuaweiNativeBanner(this.nativeBannerRes, record, { click, close }, this);
 */
import { engine } from "../../../platform/engine";
import { Sprite } from "../../../platform/ui/nodes";
import { addClose, type ImageSet, label, picture } from "../native/nativeViews";
import { growCloseHitArea, isPortrait, OpeningTaps, onTap, plainTaps, stopTaps, uiSize } from "../sdkDraw";

/** What a Huawei view draws of one loaded ad. */
export interface HuaweiNativeRecord {
  adId: string | null;
  title: string;
  source: string;
  Native_icon: string | null;
  Native_BigImage: string | null;
}

/** Keys of the native banner's image set, in load order, with their files under the native folder. */
export const HUAWEI_BANNER_FILES: ReadonlyArray<readonly [string, string]> = [
  ["NativeBannerBg", "Native/NativeBannerBg.png"],
  ["NativeAdTip", "Native/NativeAdTip.png"],
  ["NativeBannerButton", "Native/NativeBannerButton.png"],
  ["NativeClose", "Native/NativeClose.png"],
];

/** The native interstitial's image set; its ad mark is the SDK's common one. */
export const HUAWEI_INTERS_FILES: ReadonlyArray<readonly [string, string]> = [
  ["NativeInterMask", "Native/NativeInterMask.png"],
  ["NativeIntersBg", "Native/NativeIntersBg.png"],
  ["NativeIntersButton", "Native/NativeIntersButton.png"],
  ["NativeIntersAdTip", "Native/NativeAdTip.png"],
  ["NativeIntersClose", "Native/NativeIntersClose.png"],
];

export interface ViewTaps {
  /** A tap on the ad itself. */
  click(): void;
  /** A tap on the view's close button. */
  close(): void;
}

/** The native banner: background, ad mark, (hidden) button, picture, label and close; not yet on the stage. */
export function drawHuaweiNativeBanner(
  res: ImageSet,
  ad: HuaweiNativeRecord,
  taps: ViewTaps,
  owner: object,
): Sprite {
  const stage = engine.stage;
  const W = stage.width;
  const H = stage.height;
  const bw = W < H ? W : W / 2;
  const bh = 0.18 * bw;
  const root = picture("hwNativeBanner", res.NativeBannerBg, bw, bh, (W - bw) / 2, H - bh);

  const tipH = 0.2 * bh;
  const tipW = tipH / 0.45;
  root.addChild(picture("hwNativeBannerAdTip", res.NativeAdTip, tipW, tipH, bw - tipW, 0));

  const btnW = 0.255 * bw;
  const btnH = 0.351 * btnW;
  const button = picture(
    "hwNativeBannerButton",
    res.NativeBannerButton,
    btnW,
    btnH,
    bw / 2 + 0.3 * bw - btnW / 2,
    (bh - btnH) / 2,
  );
  button.visible = false;
  root.addChild(button);

  const picW = 2 * bh;
  root.addChild(picture("hwNativeBannerPicture", ad.Native_BigImage, picW, bh, 0, 0));

  const text = label("hwNativeBannerText", ad.source !== "" ? ad.source : ad.title, uiSize(35), "#FF0000");
  text.align = "left";
  text.valign = "middle";
  text.wordWrap = true;
  text.size(Math.max(0, bw - picW - btnW - tipW), bh).pos(2.1 * bh, 0);
  root.addChild(text);

  addClose(root, "hwNativeBannerClose", res, 0.27 * bh, [0, 0], plainTaps(owner), taps.close);

  onTap(root, owner, taps.click);
  return root;
}

/**
 * The native interstitial: a layer over the whole stage that swallows taps, the dimming mask, and the
 * card with its button, texts, picture, ad mark and close. The title must already be cut. It opens
 * over the game, so it takes taps only once it has been up a while (`OpeningTaps`).
 */
export function drawHuaweiNativeInters(
  res: ImageSet,
  ad: HuaweiNativeRecord,
  taps: ViewTaps,
  owner: object,
): Sprite {
  const stage = engine.stage;
  const W = stage.width;
  const H = stage.height;
  // The layer sits 100 units above the stage's top; it is 100 units taller so that it still covers the
  // stage's bottom edge and no tap under the interstitial reaches the game.
  const layer = new Sprite();
  layer.name = "hwNativeInters";
  layer.size(W, H + 100).pos(0, -100);
  stopTaps(layer, owner);
  const opening = new OpeningTaps(owner);

  const mask = picture("hwNativeIntersMask", res.NativeInterMask, W, H + 100, 0, 0);
  mask.alpha = 0.6;
  mask.mouseEnabled = false;
  layer.addChild(mask);

  let C: number;
  let D: number;
  let cx: number;
  let cy: number;
  if (isPortrait()) {
    C = 0.95 * W;
    D = 0.65 * C;
    cx = (W - C) / 2;
    cy = H / 2 - D / 2 - 0.05 * H;
  } else {
    D = 0.6 * H;
    C = 1.5 * D;
    cx = 0;
    cy = -0.1 * H;
  }
  const card = picture("hwNativeIntersCard", res.NativeIntersBg, C, D, cx, cy);
  opening.onTap(card, taps.click);
  layer.addChild(card);

  const btnW = 0.6 * C;
  const btnH = 0.25 * btnW;
  const button = picture(
    "hwNativeIntersButton",
    res.NativeIntersButton,
    btnW,
    btnH,
    (C - btnW) / 2,
    D + 0.3 * btnH,
  );
  opening.onTap(button, taps.click);
  card.addChild(button);

  const source = label("hwNativeIntersSource", ad.source, uiSize(30), "#FF0000");
  source.mouseEnabled = false;
  source.size(0.2 * C, 0.2 * D).pos(0.05 * C, 0.6 * 0.2 * D);
  card.addChild(source);

  const title = label("hwNativeIntersTitle", ad.title, uiSize(70), "#FFFFFF");
  title.align = "center";
  title.mouseEnabled = false;
  title.size(0.8 * C, 0.2 * C).pos(0.1 * C, 0.05 * D);
  card.addChild(title);

  const picW = 0.95 * C;
  const picH = picW / 2;
  const pic = picture(
    "hwNativeIntersPicture",
    ad.Native_BigImage,
    picW,
    picH,
    (C - picW) / 2,
    D - 0.03 * D - picH,
  );
  pic.mouseEnabled = false;
  card.addChild(pic);

  const tipW = 0.08 * C;
  const tipH = 0.53 * tipW;
  const tip = picture("hwNativeIntersAdTip", res.NativeIntersAdTip, tipW, tipH, 0, D - tipH);
  tip.mouseEnabled = false;
  card.addChild(tip);

  const side = C / 15;
  const close = picture(
    "hwNativeIntersClose",
    res.NativeIntersClose,
    side,
    side,
    C - 1.25 * side,
    0.25 * side,
  );
  growCloseHitArea(close, card);
  opening.onTap(close, taps.close);
  card.addChild(close);
  return layer;
}
