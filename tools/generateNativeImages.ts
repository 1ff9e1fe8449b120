/**
 * Paints the SDK's native ad chrome as PNG files under tools/nativePictures/: the native banner's
 * background and button, the close button, the ad mark, the paster's card and button, and the dimming
 * mask. The stand-in account service serves them where the native views look for them on the SDK image
 * host ("/Other/SDK/SDKImage4/Native/"); like the image host's other pictures they are not part of the
 * built game. Run with `npx tsx tools/generateNativeImages.ts` (part of `npm run gen:assets`); the
 * output is committed.
 */
import { fileURLToPath } from "node:url";
import { chevron, Painter, type Rgba, writePictures } from "./png";

/** Folder of the painted pictures. */
export const NATIVE_PICTURE_DIR = fileURLToPath(new URL("./nativePictures/", import.meta.url));
/** Where the native views look for them on the SDK image host. */
export const NATIVE_PICTURE_PATH = "/Other/SDK/SDKImage4/Native/";

const WHITE: Rgba = [255, 255, 255, 255];

/** The letters "AD" drawn with strokes inside the box (x, y, w, h). */
function adLetters(
  p: Painter,
  x: number,
  y: number,
  w: number,
  h: number,
  stroke: number,
  color: Rgba,
): void {
  const lw = w * 0.42;
  // A
  p.line(x, y + h, x + lw / 2, y, stroke, color);
  p.line(x + lw / 2, y, x + lw, y + h, stroke, color);
  p.line(x + lw * 0.22, y + h * 0.62, x + lw * 0.78, y + h * 0.62, stroke, color);
  // D: a stem and a rounded bow of short strokes
  const dx = x + w * 0.58;
  const dw = w * 0.42;
  p.line(dx, y, dx, y + h, stroke, color);
  const steps = 10;
  let px = dx;
  let py = y;
  for (let i = 1; i <= steps; i++) {
    const a = -Math.PI / 2 + (Math.PI * i) / steps;
    const nx = dx + Math.cos(a) * dw;
    const ny = y + h / 2 + Math.sin(a) * (h / 2);
    p.line(px, py, nx, ny, stroke, color);
    px = nx;
    py = ny;
  }
}

function bannerBg(): Painter {
  const p = new Painter(1080, 194);
  p.rect(0, 0, 1080, 194, Painter.vertical(0, 194, [255, 255, 255, 250], [236, 242, 250, 250]));
  p.rect(0, 0, 1080, 4, [255, 168, 64, 255]);
  return p;
}

function pill(w: number, h: number, top: Rgba, bottom: Rgba, shade: Rgba): Painter {
  const p = new Painter(w, h);
  const r = h / 2;
  p.roundRect(0, 4, w, h - 4, r, shade);
  p.roundRect(0, 0, w, h - 6, r, Painter.vertical(0, h - 6, top, bottom));
  p.roundRect(h * 0.25, h * 0.08, w - h * 0.5, h * 0.22, h * 0.11, [255, 255, 255, 70]);
  chevron(p, w - h * 0.55, (h - 6) / 2, h * 0.36, h * 0.09, WHITE);
  return p;
}

function close(): Painter {
  const p = new Painter(64, 64);
  p.circle(32, 32, 30, [0, 0, 0, 130]);
  p.circle(32, 32, 30 - 2, [40, 40, 40, 110]);
  p.line(21, 21, 43, 43, 5, WHITE);
  p.line(43, 21, 21, 43, 5, WHITE);
  return p;
}

function adTip(): Painter {
  const p = new Painter(140, 68);
  p.roundRect(0, 0, 140, 68, 14, [0, 0, 0, 120]);
  adLetters(p, 38, 16, 64, 36, 6, WHITE);
  return p;
}

function blankCard(): Painter {
  const p = new Painter(1000, 500);
  p.roundRect(0, 6, 1000, 494, 36, [0, 0, 0, 60]);
  p.roundRect(0, 0, 1000, 490, 36, Painter.vertical(0, 490, [255, 255, 255, 255], [240, 244, 250, 255]));
  return p;
}

function mask(): Painter {
  const p = new Painter(16, 16);
  p.rect(0, 0, 16, 16, [0, 0, 0, 255]);
  return p;
}

export const NATIVE_IMAGES: Readonly<Record<string, () => Painter>> = {
  "NativeBannerBg.png": bannerBg,
  "NativeBannerButton.png": () => pill(276, 97, [255, 170, 60, 255], [255, 112, 40, 255], [196, 72, 20, 255]),
  "NativeClose.png": close,
  "NativeAdTip.png": adTip,
  "NativeButton.png": () => pill(500, 175, [92, 214, 96, 255], [38, 168, 70, 255], [22, 120, 50, 255]),
  "NativeInterMask.png": mask,
  "NativeBlank.png": blankCard,
};

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writePictures(NATIVE_PICTURE_DIR, NATIVE_IMAGES);
  console.log(`native ad images written to ${NATIVE_PICTURE_DIR}`);
}
