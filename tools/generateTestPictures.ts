/**
 * Draws the test channel's placeholder pictures as PNG files under tools/testPictures/. The stand-in
 * account service serves them where the test adapter looks for them on its image host
 * ("/Other/SDK/SDKImage4/Test/"), so every test placeholder shows without a network; they are not part
 * of the built game. Run with `npx tsx tools/generateTestPictures.ts`; the output is committed.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { encodePng, type Rgba } from "./png";

/** Folder of the drawn pictures. */
export const TEST_PICTURE_DIR = fileURLToPath(new URL("./testPictures/", import.meta.url));
/** Where the test adapter looks for them on its image host. */
export const TEST_PICTURE_PATH = "/Other/SDK/SDKImage4/Test/";

type Look = "panel" | "close" | "black" | "tip";

/** Every picture the test adapter asks for: its size and look. */
export const TEST_PICTURES: ReadonlyArray<{
  file: string;
  w: number;
  h: number;
  look: Look;
  colour: string;
}> = [
  { file: "TestBanner.png", w: 750, h: 135, look: "panel", colour: "#00897B" },
  { file: "TestBlackBg.png", w: 16, h: 16, look: "black", colour: "#000000" },
  { file: "TestIntersClose.png", w: 80, h: 80, look: "close", colour: "#424242" },
  { file: "TestNativeIcon.png", w: 120, h: 120, look: "panel", colour: "#7B1FA2" },
  { file: "TestNativeImage.png", w: 750, h: 375, look: "panel", colour: "#1565C0" },
  { file: "TestGetNativeAdIcon.png", w: 120, h: 120, look: "panel", colour: "#6A1B9A" },
  { file: "TestGetNativeAdImage.png", w: 750, h: 375, look: "panel", colour: "#283593" },
  { file: "TestGetNativeAdAdTip.png", w: 60, h: 30, look: "tip", colour: "#616161" },
  { file: "TestGetNativeAdClose.png", w: 48, h: 48, look: "close", colour: "#424242" },
  { file: "TestNavigateIcon.png", w: 120, h: 120, look: "panel", colour: "#EF6C00" },
  { file: "TestNavigateGroupIconBtn.png", w: 100, h: 100, look: "panel", colour: "#F9A825" },
  { file: "TestNavigateGroupLeftTuck.png", w: 60, h: 72, look: "panel", colour: "#F57F17" },
  { file: "TestNavigateGroupRightTuck.png", w: 60, h: 72, look: "panel", colour: "#F57F17" },
  { file: "TestNavigateGroupListLeft.png", w: 236, h: 567, look: "panel", colour: "#FBC02D" },
  { file: "TestNavigateGroupListRight.png", w: 236, h: 567, look: "panel", colour: "#FBC02D" },
  { file: "TestNavigateSettle1.png", w: 660, h: 800, look: "panel", colour: "#0277BD" },
  { file: "TestNavigateSettle4.png", w: 660, h: 240, look: "panel", colour: "#00838F" },
  { file: "TestNavigateBoxBanner.png", w: 675, h: 225, look: "panel", colour: "#5D4037" },
  { file: "TestNavigateBoxPortal.png", w: 520, h: 628, look: "panel", colour: "#4E342E" },
  { file: "TestNavigateBoxPortalClose.png", w: 50, h: 50, look: "close", colour: "#424242" },
  { file: "TestMoreGamesBanner.png", w: 900, h: 312, look: "panel", colour: "#AD1457" },
];

// 5 x 7 glyphs of the word drawn on the panels.
const GLYPHS: Record<string, string[]> = {
  T: ["#####", "..#..", "..#..", "..#..", "..#..", "..#..", "..#.."],
  E: ["#####", "#....", "#....", "####.", "#....", "#....", "#####"],
  S: [".####", "#....", "#....", ".###.", "....#", "....#", "####."],
};
const WORD = "TEST";

/** "#RRGGBB" as a colour of that opacity. */
function hex(colour: string, alpha = 255): Rgba {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** The picture's RGBA bytes, pixel by pixel. */
function paint(w: number, h: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) data.set(pixel(x, y), (y * w + x) * 4);
  }
  return encodePng(w, h, data);
}

const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

function mix(a: Rgba, b: Rgba, k: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * k)) as unknown as Rgba;
}

/** Whether (x, y) lies inside a w x h box with corners of radius r. */
function inRounded(x: number, y: number, w: number, h: number, r: number): boolean {
  const cx = Math.min(Math.max(x, r), w - 1 - r);
  const cy = Math.min(Math.max(y, r), h - 1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** Whether (x, y) lies on the word "TEST", centred in the box at a cell size that fits. */
function onWord(x: number, y: number, w: number, h: number): boolean {
  const cols = WORD.length * 6 - 1;
  const cell = Math.max(1, Math.floor(Math.min((w * 0.6) / cols, (h * 0.4) / 7)));
  const left = Math.floor((w - cols * cell) / 2);
  const top = Math.floor((h - 7 * cell) / 2);
  const gx = Math.floor((x - left) / cell);
  const gy = Math.floor((y - top) / cell);
  if (x < left || y < top || gy >= 7 || gx >= cols) return false;
  const letter = WORD[Math.floor(gx / 6)];
  const col = gx % 6;
  return col < 5 && GLYPHS[letter][gy][col] === "#";
}

function panel(w: number, h: number, colour: string): (x: number, y: number) => Rgba {
  const base = hex(colour);
  const light = mix(base, WHITE, 0.35);
  const r = Math.min(w, h) * 0.12;
  const frame = Math.max(2, Math.round(Math.min(w, h) * 0.04));
  return (x, y) => {
    if (!inRounded(x, y, w, h, r)) return CLEAR;
    if (!inRounded(x - frame, y - frame, w - 2 * frame, h - 2 * frame, Math.max(0, r - frame))) return WHITE;
    if (onWord(x, y, w, h)) return WHITE;
    const stripe = Math.floor((x + y) / Math.max(8, Math.min(w, h) / 6)) % 2 === 0;
    return mix(stripe ? base : light, base, y / h);
  };
}

function close(w: number, colour: string): (x: number, y: number) => Rgba {
  const c = (w - 1) / 2;
  const R = w / 2;
  const bar = Math.max(2, w * 0.09);
  return (x, y) => {
    const dx = x - c;
    const dy = y - c;
    if (dx * dx + dy * dy > R * R) return CLEAR;
    const onCross = Math.abs(dx - dy) < bar && Math.abs(dx) < R * 0.5;
    const onCross2 = Math.abs(dx + dy) < bar && Math.abs(dx) < R * 0.5;
    return onCross || onCross2 ? WHITE : hex(colour, 210);
  };
}

function draw(p: (typeof TEST_PICTURES)[number]): Buffer {
  switch (p.look) {
    case "black":
      return paint(p.w, p.h, () => [0, 0, 0, 255]);
    case "close":
      return paint(p.w, p.h, close(p.w, p.colour));
    case "tip":
      return paint(p.w, p.h, (x, y) => (inRounded(x, y, p.w, p.h, 6) ? hex(p.colour, 200) : CLEAR));
    default:
      return paint(p.w, p.h, panel(p.w, p.h, p.colour));
  }
}

function main(): void {
  mkdirSync(TEST_PICTURE_DIR, { recursive: true });
  for (const p of TEST_PICTURES) writeFileSync(join(TEST_PICTURE_DIR, p.file), draw(p));
  console.log(`wrote ${TEST_PICTURES.length} pictures to ${TEST_PICTURE_DIR}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
