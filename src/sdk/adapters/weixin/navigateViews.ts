/**
 * The cross-promotion icon and result panels, drawn as sprites and labels on the stage. Game names are
 * labels (drawn as text, so a name holding markup shows its characters); a game without a picture gets
 * its frame and name and an empty picture. Sizes follow the stage at the moment of drawing.
 */
import { engine } from "../../../platform/engine";
import type { Label, Sprite } from "../../../platform/ui/nodes";
import type { PushGameInfo } from "../../AdConfig";
import { label, picture } from "../native/nativeViews";
import { addToStage, isPortrait, onTap, uiSize } from "../sdkDraw";
import type { NavigateIconRes, NavigateSettleRes } from "./navigateImages";
import { cutName } from "./pushGameDraw";

export const NAVIGATE_ICON_Z = 29999;
export const NAVIGATE_SETTLE_Z = 30000;

/** Answers the picture URL of a game (null when it has none or it did not load). */
export type PictureOf = (game: PushGameInfo) => string | null;

/** A game's picture, `w` x `h` at (x, y), clipped to the mask image's rounded square. */
export function gamePicture(
  name: string,
  url: string | null,
  w: number,
  h: number,
  x: number,
  y: number,
  maskImage?: string,
): Sprite {
  const pic = picture(name, url, w, h, x, y);
  if (maskImage) {
    const mask = picture(`${name}Mask`, maskImage, w, h, 0, 0);
    mask.drawRect(0, 0, w, h, "#ffffff", Math.min(w, h) * 0.18);
    pic.mask = mask;
  }
  return pic;
}

/** The icon: one game in its frame with the "more games" strip. */
export function drawNavigateIcon(
  res: NavigateIconRes,
  game: PushGameInfo,
  pictureOf: PictureOf,
  width: number,
  height: number,
  x: number,
  y: number,
  owner: object,
  jump: (game: PushGameInfo) => void,
): Sprite {
  const root = picture("navigateIcon", res.NavigateIconBg, width, height, x, y);
  onTap(root, owner, () => jump(game));
  const pw = 0.92 * width;
  const ph = 0.92 * height;
  root.addChild(
    gamePicture(
      "navigateIconPicture",
      pictureOf(game),
      pw,
      ph,
      (width - pw) / 2,
      (height - ph) / 2,
      res.NavigateIconMask,
    ),
  );
  const sw = 0.9 * width;
  const sh = 0.19 * height;
  const strip = picture(
    "navigateIconMoreGame",
    res.NavigateIconMoreGame,
    sw,
    sh,
    (width - sw) / 2,
    height - sh - 0.05 * height,
  );
  strip.mouseEnabled = false;
  root.addChild(strip);
  return addToStage(root, NAVIGATE_ICON_Z);
}

/**
 * Whether the stage is at most 16/9 as tall as it is wide, tested in whole numbers: a floating-point
 * quotient of a 1080 x 1920 screen may land a hair above 16/9.
 */
export function isAtMost16by9(width: number, height: number): boolean {
  return Math.round(height) * 9 <= Math.round(width) * 16;
}

function nameLabel(
  i: number,
  text: string,
  w: number,
  h: number,
  x: number,
  y: number,
  color: string,
): Label {
  const name = label(`navigateSettleName${i}`, text, uiSize(30), color);
  name.align = "center";
  name.valign = "middle";
  name.size(w, h).pos(x, y);
  return name;
}

/** A result panel of type 1 (six games with name strips) or 2 (a strip of five), at the stage's bottom. */
export function drawNavigateSettle(
  type: 1 | 2,
  y: number,
  res: NavigateSettleRes,
  games: readonly PushGameInfo[],
  pictureOf: PictureOf,
  owner: object,
  jump: (game: PushGameInfo) => void,
): Sprite {
  const stage = engine.stage;
  const W = stage.width;
  const H = stage.height;
  const P = type === 1 ? 0.9 * (isPortrait() ? W : H) : isPortrait() ? W : W / 2;
  const panelH = type === 1 ? (P * 2) / 3 : isPortrait() ? 0.3 * P : 0.25 * P;
  const root = picture(
    "navigateSettle",
    type === 1 ? res.NavigateSettle1Bg : res.NavigateSettle2Bg,
    P,
    panelH,
    (W - P) / 2,
    H - panelH + y,
  );
  const slots = type === 1 ? 6 : 5;
  const w = type === 1 ? P / 4.5 : P / 6;
  games.slice(0, slots).forEach((game, i) => {
    const c = type === 1 ? i % 3 : i;
    const fx = type === 1 ? ((c + 1) * (P - 3 * w)) / 4 + c * w : ((i + 1) * (P - 5 * w)) / 6 + i * w;
    const fy = type === 1 ? (i < 3 ? 0.4 * w : 1.7 * w) : 0.3 * w;
    const frame = picture(`navigateSettleFrame${i}`, res.NavigateSettleIconYellow, w, w, fx, fy);
    const pw = 0.92 * w;
    const pic = gamePicture(
      `navigateSettlePicture${i}`,
      pictureOf(game),
      pw,
      pw,
      (w - pw) / 2,
      (w - pw) / 2,
      res.NavigateSettleIconMask,
    );
    onTap(pic, owner, () => jump(game));
    frame.addChild(pic);
    if (type === 1) {
      const strip = picture(`navigateSettleNameBg${i}`, res.NavigateSettleNameBg, w, 0.2 * w, 0, w);
      strip.mouseEnabled = false;
      strip.addChild(nameLabel(i, cutName(game.pushGameName, 5), w, 0.2 * w, 0, 0, "#FFFFFF"));
      frame.addChild(strip);
    } else {
      frame.addChild(nameLabel(i, cutName(game.pushGameName, 4), pw, 0.4 * pw, 0, pw, "#000000"));
    }
    root.addChild(frame);
  });
  return addToStage(root, NAVIGATE_SETTLE_Z);
}
