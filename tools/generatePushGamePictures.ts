/**
 * Draws the pictures of the promoted games that the stand-in account service lists (public/res/sim/
 * pushGame1.svg ... pushGame8.svg), so the cross-promotion shows real-looking games served by the game
 * itself. Run with `npx tsx tools/generatePushGamePictures.ts` (part of `npm run gen:assets`).
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { PUSH_GAME_PICTURES } from "./accountService";

/**
 * Resolved against this module's own URL, so the pictures land in the same folder whatever
 * directory the script is run from.
 */
const OUT = fileURLToPath(new URL("../public/res/sim/", import.meta.url));

/** Background colours and a motif per game. */
const LOOKS: ReadonlyArray<[string, string, string]> = [
  [
    "#4fc3f7",
    "#1565c0",
    '<path d="M60 170q68-90 136 0" stroke="#fff" stroke-width="18" fill="none"/><circle cx="128" cy="92" r="26" fill="#fff"/>',
  ],
  [
    "#aed581",
    "#2e7d32",
    '<path d="M128 50l60 110H68z" fill="#fff"/><rect x="116" y="150" width="24" height="50" fill="#fff"/>',
  ],
  [
    "#ffb74d",
    "#e65100",
    '<circle cx="128" cy="128" r="62" fill="#fff"/><circle cx="128" cy="128" r="30" fill="#ff8a3d"/>',
  ],
  ["#f48fb1", "#ad1457", '<path d="M128 196l-58-58a36 36 0 0 1 58-44 36 36 0 0 1 58 44z" fill="#fff"/>'],
  ["#b39ddb", "#4527a0", '<path d="M128 48l20 52h56l-46 32 18 54-48-34-48 34 18-54-46-32h56z" fill="#fff"/>'],
  [
    "#80cbc4",
    "#00695c",
    '<rect x="66" y="66" width="52" height="52" rx="12" fill="#fff"/><rect x="138" y="66" width="52" height="52" rx="12" fill="#fff" opacity=".7"/><rect x="66" y="138" width="52" height="52" rx="12" fill="#fff" opacity=".7"/><rect x="138" y="138" width="52" height="52" rx="12" fill="#fff"/>',
  ],
  ["#fff176", "#f9a825", '<path d="M70 180l40-100 40 60 30-30 16 70z" fill="#fff"/>'],
  [
    "#90a4ae",
    "#263238",
    '<path d="M128 56a72 72 0 1 0 0.1 0M128 84v44l32 20" stroke="#fff" stroke-width="16" fill="none" stroke-linecap="round"/>',
  ],
];

/**
 * Builds one complete 256 by 256 SVG document. The three strings go in unescaped, so the colours
 * must be valid attribute values and the motif well-formed markup in the 0 to 256 coordinates of
 * the viewBox. The motif comes last because SVG paints in document order: earlier it would lie
 * under the opaque background.
 */
function svg(top: string, bottom: string, motif: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="256" height="256" rx="48" fill="url(#g)"/><circle cx="206" cy="44" r="26" fill="#fff" opacity=".25"/>${motif}</svg>\n`;
}

// Must come before the writes, since writeFileSync creates no folders. With recursive set, an
// existing folder is no error. This and the steps below run whenever the module is loaded, so
// importing it writes the files too.
mkdirSync(OUT, { recursive: true });
PUSH_GAME_PICTURES.forEach((path, i) => {
  // The index wraps around the eight looks, so a longer list still gets pictures: the ninth path
  // has i = 8, and 8 % 8 = 0 gives it the first look again.
  const [top, bottom, motif] = LOOKS[i % LOOKS.length];
  // OUT already ends in res/sim/, so that prefix is cut off: "res/sim/pushGame1.svg" is written as
  // "pushGame1.svg". An existing file of that name is overwritten.
  writeFileSync(join(OUT, path.replace(/^res\/sim\//, "")), svg(top, bottom, motif));
});
console.log(`generatePushGamePictures: ${PUSH_GAME_PICTURES.length} pictures under public/res/sim/`);
