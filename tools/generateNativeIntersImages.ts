/**
 * Paints the SDK's native interstitial and template images as PNG files: the card, the call-to-action
 * button and the close of the self-drawn native interstitials (their dimming mask is painted with the
 * other native chrome) under tools/nativePictures/, and the template's dark backdrop under
 * tools/templatePictures/. The stand-in account service serves them where the adapters look for them on
 * the SDK image host ("/Other/SDK/SDKImage4/Native/" and "Native2/inters/"); like the image host's other
 * pictures they are not part of the built game. Run with `npx tsx tools/generateNativeIntersImages.ts`
 * (part of `npm run gen:assets`); the output is committed.
 */
import { fileURLToPath } from "node:url";
import { INTERS_CLOSE_IMAGE_SIZE } from "../src/sdk/adapters/vivo/vivoNativeInters";
import { NATIVE_PICTURE_DIR } from "./generateNativeImages";
import { Painter, type Rgba, writePictures } from "./png";

/** Folder of the template's backdrop, and where the template looks for it on the SDK image host. */
export const TEMPLATE_PICTURE_DIR = fileURLToPath(new URL("./templatePictures/", import.meta.url));
export const TEMPLATE_PICTURE_PATH = "/Other/SDK/SDKImage4/Native2/inters/";

function solid(size: number, color: Rgba): Painter {
  const p = new Painter(size, size);
  p.rect(0, 0, size, size, color);
  return p;
}

/** A white card with a warm header band and a soft frame; stretched to the panel's box. */
function card(): Painter {
  const w = 600;
  const h = 520;
  const p = new Painter(w, h);
  p.roundRect(0, 0, w, h, 36, [255, 196, 92, 255]);
  p.roundRect(6, 6, w - 12, h - 12, 32, Painter.vertical(6, h, [255, 252, 244, 255], [255, 240, 214, 255]));
  p.roundRect(6, 6, w - 12, 92, 32, Painter.vertical(6, 98, [255, 160, 64, 255], [255, 122, 48, 255]));
  p.rect(6, 60, w - 12, 38, [255, 122, 48, 255]);
  return p;
}

/** A glossy green pill with a white play arrow. */
function button(): Painter {
  const w = 420;
  const h = 147;
  const p = new Painter(w, h);
  p.roundRect(4, 10, w - 8, h - 14, (h - 14) / 2, [26, 120, 48, 255]);
  p.roundRect(
    4,
    4,
    w - 8,
    h - 16,
    (h - 16) / 2,
    Painter.vertical(4, h - 12, [120, 230, 96, 255], [40, 176, 70, 255]),
  );
  p.roundRect(30, 12, w - 60, 36, 18, [255, 255, 255, 70]);
  const cx = w / 2;
  const cy = (h - 12) / 2 + 2;
  p.line(cx - 14, cy - 26, cx + 22, cy, 14, [255, 255, 255, 255]);
  p.line(cx + 22, cy, cx - 14, cy + 26, 14, [255, 255, 255, 255]);
  return p;
}

/** A dark round close button with a white cross. */
function close(): Painter {
  const s = INTERS_CLOSE_IMAGE_SIZE;
  const p = new Painter(s, s);
  p.circle(s / 2, s / 2, s / 2 - 2, [0, 0, 0, 150]);
  p.circle(s / 2, s / 2, s / 2 - 6, [255, 255, 255, 40]);
  const a = s * 0.32;
  const b = s * 0.68;
  p.line(a, a, b, b, s * 0.09, [255, 255, 255, 255]);
  p.line(b, a, a, b, s * 0.09, [255, 255, 255, 255]);
  return p;
}

/** The native interstitials' pictures, beside the other native chrome. */
export const NATIVE_INTERS_IMAGES: Readonly<Record<string, () => Painter>> = {
  "NativeIntersBg.png": card,
  "NativeIntersButton.png": button,
  "NativeIntersClose.png": close,
};

export const TEMPLATE_IMAGES: Readonly<Record<string, () => Painter>> = {
  "Black.png": () => solid(16, [0, 0, 0, 170]),
};

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [dir, images] of [
    [NATIVE_PICTURE_DIR, NATIVE_INTERS_IMAGES],
    [TEMPLATE_PICTURE_DIR, TEMPLATE_IMAGES],
  ] as const) {
    writePictures(dir, images);
  }
  console.log(`native interstitial images written to ${NATIVE_PICTURE_DIR} and ${TEMPLATE_PICTURE_DIR}`);
}
