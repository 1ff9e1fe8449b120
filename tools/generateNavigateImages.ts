/**
 * Paints the cross-promotion's frame images as PNG files under tools/navigatePictures/: the icon's
 * frame, mask and "more games" strip, the side list's button, panels and tabs, and the result panels'
 * backgrounds, picture frame, mask and name strip. The stand-in account service serves them where the
 * cross-promotion looks for them on the SDK image host ("/Other/SDK/SDKImage4/Navigate/"); like the
 * image host's other pictures they are not part of the built game. Run with
 * `npx tsx tools/generateNavigateImages.ts` (part of `npm run gen:assets`); the output is committed.
 */
import { fileURLToPath } from "node:url";
import {
  NAVIGATE_GROUP_FILES,
  NAVIGATE_ICON_FILES,
  NAVIGATE_IMAGE_FOLDER,
  NAVIGATE_SETTLE_FILES,
} from "../src/sdk/adapters/weixin/navigateImages";
import { chevron, Painter, type Rgba, writePictures } from "./png";

/** Folder of the painted pictures. */
export const NAVIGATE_PICTURE_DIR = fileURLToPath(new URL("./navigatePictures/", import.meta.url));
/** Where the cross-promotion looks for them on the SDK image host. */
export const NAVIGATE_PICTURE_PATH = NAVIGATE_IMAGE_FOLDER;

const WHITE: Rgba = [255, 255, 255, 255];
const SHADE: Rgba = [0, 0, 0, 60];
const ORANGE_TOP: Rgba = [255, 186, 74, 255];
const ORANGE_BOTTOM: Rgba = [255, 120, 48, 255];
const BLUE_TOP: Rgba = [92, 156, 255, 245];
const BLUE_BOTTOM: Rgba = [70, 84, 214, 245];

/** A white rounded square: the masks clip pictures to it. */
function mask(size: number, radius: number): Painter {
  const p = new Painter(size, size);
  p.roundRect(0, 0, size, size, radius, WHITE);
  return p;
}

function iconBg(): Painter {
  const p = new Painter(200, 200);
  p.roundRect(4, 8, 192, 192, 36, SHADE);
  p.roundRect(0, 0, 196, 196, 36, Painter.vertical(0, 196, ORANGE_TOP, ORANGE_BOTTOM));
  p.roundRect(6, 6, 184, 184, 31, WHITE);
  return p;
}

function moreGameStrip(): Painter {
  const p = new Painter(360, 76);
  p.roundRect(0, 4, 360, 72, 36, SHADE);
  p.roundRect(0, 0, 360, 68, 34, Painter.vertical(0, 68, [255, 92, 92, 255], [226, 38, 74, 255]));
  p.roundRect(24, 6, 312, 16, 8, [255, 255, 255, 70]);
  for (let i = 0; i < 3; i++) p.circle(150 + i * 30, 34, 8, WHITE);
  chevron(p, 318, 34, 26, 6, WHITE, false);
  return p;
}

function groupButton(): Painter {
  const p = new Painter(160, 160);
  p.circle(82, 86, 76, SHADE);
  p.circle(80, 80, 76, WHITE);
  p.circle(80, 80, 68, [255, 140, 50, 255]);
  p.circle(80, 80, 62, [255, 176, 64, 255]);
  // A grid of four tiles: "more games".
  for (const [x, y] of [
    [50, 50],
    [84, 50],
    [50, 84],
    [84, 84],
  ]) {
    p.roundRect(x, y, 26, 26, 7, WHITE);
  }
  return p;
}

/** The list panel, rounded on the side that faces the screen's middle. */
function listPanel(left: boolean): Painter {
  const w = 240;
  const h = 1152;
  const p = new Painter(w, h);
  const fill = Painter.vertical(0, h, BLUE_TOP, BLUE_BOTTOM);
  p.roundRect(0, 0, w, h, 48, fill);
  p.rect(left ? 0 : w - 60, 0, 60, h, fill);
  p.roundRect(left ? 18 : 34, 20, w - 52, 14, 7, [255, 255, 255, 80]);
  return p;
}

/** The tab that closes the list, rounded on its outer side, its arrow pointing back to the edge. */
function tuck(left: boolean): Painter {
  const p = new Painter(100, 120);
  const fill = Painter.vertical(0, 120, BLUE_TOP, BLUE_BOTTOM);
  p.roundRect(0, 0, 100, 120, 30, fill);
  p.rect(left ? 0 : 60, 0, 40, 120, fill);
  chevron(p, left ? 54 : 46, 60, 40, 9, WHITE, left);
  return p;
}

function settle1Bg(): Painter {
  const p = new Painter(900, 600);
  p.roundRect(0, 8, 900, 592, 40, SHADE);
  p.roundRect(0, 0, 900, 590, 40, Painter.vertical(0, 590, [255, 247, 226, 250], [255, 226, 170, 250]));
  p.roundRect(10, 10, 880, 40, 20, [255, 255, 255, 120]);
  return p;
}

function settle2Bg(): Painter {
  const p = new Painter(1000, 300);
  p.rect(0, 0, 1000, 300, Painter.vertical(0, 300, [255, 255, 255, 240], [232, 238, 250, 240]));
  p.rect(0, 0, 1000, 6, [255, 168, 64, 255]);
  return p;
}

function iconFrame(): Painter {
  const p = new Painter(200, 200);
  p.roundRect(0, 4, 200, 196, 34, SHADE);
  p.roundRect(0, 0, 200, 196, 34, Painter.vertical(0, 196, [255, 224, 92, 255], [255, 176, 24, 255]));
  p.roundRect(8, 8, 184, 180, 28, [255, 250, 236, 255]);
  return p;
}

function nameStrip(): Painter {
  const p = new Painter(200, 40);
  p.roundRect(0, 0, 200, 40, 14, [40, 44, 64, 210]);
  p.rect(0, 0, 200, 16, [40, 44, 64, 210]);
  return p;
}

export const NAVIGATE_IMAGES: Readonly<Record<string, () => Painter>> = {
  [NAVIGATE_ICON_FILES.NavigateIconBg]: iconBg,
  [NAVIGATE_ICON_FILES.NavigateIconMask]: () => mask(200, 32),
  [NAVIGATE_ICON_FILES.NavigateIconMoreGame]: moreGameStrip,
  [NAVIGATE_GROUP_FILES.NavigateGroupIconBtn]: groupButton,
  [NAVIGATE_GROUP_FILES.NavigateGroupIconMask]: () => mask(200, 32),
  [NAVIGATE_GROUP_FILES.NavigateGroupLeftTuck]: () => tuck(true),
  [NAVIGATE_GROUP_FILES.NavigateGroupListLeft]: () => listPanel(true),
  [NAVIGATE_GROUP_FILES.NavigateGroupListRight]: () => listPanel(false),
  [NAVIGATE_GROUP_FILES.NavigateGroupRightTuck]: () => tuck(false),
  [NAVIGATE_SETTLE_FILES.NavigateSettle1Bg]: settle1Bg,
  [NAVIGATE_SETTLE_FILES.NavigateSettle2Bg]: settle2Bg,
  [NAVIGATE_SETTLE_FILES.NavigateSettleIconYellow]: iconFrame,
  [NAVIGATE_SETTLE_FILES.NavigateSettleIconMask]: () => mask(200, 30),
  [NAVIGATE_SETTLE_FILES.NavigateSettleNameBg]: nameStrip,
};

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const total = writePictures(NAVIGATE_PICTURE_DIR, NAVIGATE_IMAGES);
  console.log(`cross-promotion images written to ${NAVIGATE_PICTURE_DIR}, ${(total / 1024).toFixed(1)} KB`);
}
