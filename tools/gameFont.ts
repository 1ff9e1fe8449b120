/**
 * The game's own font: ZCOOL KuaiLe (SIL Open Font License 1.1, from the @fontsource/zcool-kuaile
 * package), cut down to the characters the game can show. The characters are gathered from the strings
 * of the game's code (not its comments), its scene files, data files and name list; the source files
 * are cut by HarfBuzz's subsetter (subset-font) into WOFF2 faces of one family, each with the
 * unicode-range it covers, so the browser takes any other character from the device's fonts. The build
 * runs this every time (see gameFontPlugin.ts), so a new text brings its glyphs with it; the source
 * font never ships.
 *
 *   const font = await buildGameFont(gameTextChars(ROOT));
 *   font.faces[0].data // WOFF2 bytes; font.missing: characters the font lacks
 */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { Blob, Face } from "harfbuzzjs";
import subsetFont from "subset-font";
import { parseAst } from "vite";

/** The family name the views ask for. */
export const GAME_FONT_FAMILY = "Pelmora";

/** One face of the cut font: its bytes and the characters it holds. */
export interface FontFace {
  /** File name under the built game's "fonts/" folder. */
  file: string;
  data: Buffer;
  /** The code points it holds, ascending. */
  codePoints: number[];
}

export interface GameFont {
  faces: FontFace[];
  /** Characters of the game's texts that no face holds (they fall back to the device's fonts). */
  missing: string[];
  /** Characters asked for. */
  asked: number;
}

/** Name records kept in the cut faces: names, copyright, and the licence's description and address. */
const NAME_IDS = [0, 1, 2, 3, 4, 5, 6, 13, 14];

/** The font's licence text, shipped beside the faces as the licence asks. */
export function fontLicence(): Buffer {
  return readFileSync(join(packageDir(), "LICENSE"));
}

/** Where the game's texts live, relative to the project root; test files are left out. */
const TEXT_DIRS: readonly { dir: string; ext: string }[] = [
  { dir: "src", ext: ".ts" },
  { dir: "public", ext: ".json" },
];
const TEXT_FILES = ["index.html"];

function isTestFile(name: string): boolean {
  return name.endsWith(".test.ts") || /TestKit\.ts$|Fixture\.ts$|Fake\.ts$|fakes\.ts$/.test(name);
}

function walk(dir: string, ext: string, out: string[]): void {
  let entries: import("node:fs").Dirent[];
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const e of entries) {
    const path = join(dir, e.name);
    if (e.isDirectory()) walk(path, ext, out);
    else if (e.name.endsWith(ext) && !isTestFile(e.name)) out.push(path);
  }
}

/** Every file whose characters the font must hold. */
export function gameTextFiles(root: string): string[] {
  const out: string[] = [];
  for (const { dir, ext } of TEXT_DIRS) walk(join(root, dir), ext, out);
  for (const f of TEXT_FILES) out.push(join(root, f));
  return out.sort();
}

/**
 * Latin letters stay with the device's fonts: this display font draws them so loosely that "lv1" on
 * an upgrade card reads as one letter, while every device has a plain Latin face.
 */
export function isLatinLetter(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

/** Characters nobody sees drawn: controls, format marks, spaces and separators, unassigned code points. */
const UNSEEN = /[\p{C}\p{Z}]/u;

/**
 * The code points the game may show: printable ASCII but the Latin letters (names and numbers from a
 * service may hold any of them) and every character above it that a player can see in the game's
 * texts: the strings of the code (not its comments), the scene and data files, the page's text.
 */
export function gameTextChars(root: string): Set<number> {
  const chars = new Set<number>();
  for (let c = 0x20; c <= 0x7e; c++) if (!isLatinLetter(c)) chars.add(c);
  for (const file of gameTextFiles(root)) {
    let text: string;
    try {
      text = readFileSync(file, "utf8");
    } catch {
      continue;
    }
    for (const ch of shownText(file, text)) {
      const c = ch.codePointAt(0) ?? 0;
      if (c > 0x7e && !UNSEEN.test(ch)) chars.add(c);
    }
  }
  return chars;
}

/**
 * What of a file can reach the screen: of code, its strings and template texts (as they read once
 * their escapes are undone); of a page, all but its comments; of a data file, all of it.
 */
export function shownText(file: string, text: string): string {
  if (file.endsWith(".html")) return text.replace(/<!--[\s\S]*?-->/g, "");
  if (!file.endsWith(".ts")) return text;
  let program: unknown;
  try {
    program = parseAst(text, { lang: "ts", sourceType: "module" }, file);
  } catch {
    // Code that does not parse breaks the build anyway; meanwhile nothing of it is left out.
    return text;
  }
  const out: string[] = [];
  collectStrings(program, out);
  return out.join("\n");
}

/** The string literals and template texts under an ESTree node, in source order. */
function collectStrings(node: unknown, out: string[]): void {
  if (Array.isArray(node)) {
    for (const n of node) collectStrings(n, out);
    return;
  }
  if (!node || typeof node !== "object") return;
  const n = node as Record<string, unknown>;
  if (n.type === "Literal") {
    if (typeof n.value === "string") out.push(n.value);
    return;
  }
  if (n.type === "TemplateElement") {
    const v = n.value as { cooked?: string | null; raw?: string };
    out.push(v.cooked ?? v.raw ?? "");
    return;
  }
  for (const key in n) collectStrings(n[key], out);
}

/** A source file of the font package and, for the numbered slices, the code points it covers. */
interface Source {
  path: string;
  range: ((c: number) => boolean) | null;
}

const require = createRequire(import.meta.url);

function packageDir(): string {
  return dirname(require.resolve("@fontsource/zcool-kuaile/package.json"));
}

/** "U+4e00-4e05,U+4e07" as a test of one code point. */
function parseRange(text: string): (c: number) => boolean {
  const spans = text.split(",").map((part) => {
    const [a, b] = part.trim().replace(/^U\+/i, "").split("-");
    const lo = Number.parseInt(a.replace(/\?/g, "0"), 16);
    const hi = b ? Number.parseInt(b, 16) : Number.parseInt(a.replace(/\?/g, "f"), 16);
    return [lo, hi] as const;
  });
  return (c) => spans.some(([lo, hi]) => c >= lo && c <= hi);
}

/**
 * The package's faces in the order they are tried: its Latin and simplified-Chinese files, which hold
 * nearly everything, then the numbered slices of the whole font with their unicode-ranges.
 */
function sources(): Source[] {
  const dir = packageDir();
  const out: Source[] = [
    { path: join(dir, "files/zcool-kuaile-latin-400-normal.woff2"), range: null },
    { path: join(dir, "files/zcool-kuaile-chinese-simplified-400-normal.woff2"), range: null },
  ];
  const css = readFileSync(join(dir, "400.css"), "utf8");
  for (const block of css.split("@font-face").slice(1)) {
    const file = /url\(\.\/(files\/zcool-kuaile-\d+-400-normal\.woff2)\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (file && range) out.push({ path: join(dir, file), range: parseRange(range) });
  }
  return out;
}

function textOf(codePoints: Iterable<number>): string {
  let s = "";
  for (const c of codePoints) s += String.fromCodePoint(c);
  return s;
}

/** The code points a TrueType/OpenType font maps. */
function unicodesOf(sfnt: Buffer): Set<number> {
  return new Set(new Face(new Blob(new Uint8Array(sfnt)), 0).collectUnicodes());
}

/** Cuts the game font to `chars`: one WOFF2 face per source file that holds any of them. */
export async function buildGameFont(chars: ReadonlySet<number>): Promise<GameFont> {
  const remaining = new Set(chars);
  const faces: FontFace[] = [];
  for (const src of sources()) {
    if (remaining.size === 0) break;
    const wanted = src.range ? [...remaining].filter(src.range) : [...remaining];
    if (wanted.length === 0) continue;
    const sfnt = await subsetFont(readFileSync(src.path), textOf(wanted), {
      targetFormat: "sfnt",
      preserveNameIds: NAME_IDS,
    });
    const held = unicodesOf(sfnt);
    const covered = wanted.filter((c) => held.has(c)).sort((a, b) => a - b);
    if (covered.length === 0) continue;
    const data = await subsetFont(sfnt, textOf(covered), {
      targetFormat: "woff2",
      preserveNameIds: NAME_IDS,
    });
    const hash = createHash("sha256").update(data).digest("hex").slice(0, 10);
    faces.push({ file: `pelmora-${faces.length}-${hash}.woff2`, data, codePoints: covered });
    for (const c of covered) remaining.delete(c);
  }
  const missing = [...remaining].sort((a, b) => a - b).map((c) => String.fromCodePoint(c));
  return { faces, missing, asked: chars.size };
}

/** A unicode-range value for ascending code points, runs joined ("U+20-7e,U+4e00"). */
export function unicodeRange(codePoints: readonly number[]): string {
  const parts: string[] = [];
  for (let i = 0; i < codePoints.length; ) {
    let j = i;
    while (j + 1 < codePoints.length && codePoints[j + 1] === codePoints[j] + 1) j++;
    const lo = codePoints[i].toString(16);
    parts.push(j > i ? `U+${lo}-${codePoints[j].toString(16)}` : `U+${lo}`);
    i = j + 1;
  }
  return parts.join(",");
}

/** The @font-face rules of the cut font, its files under `base` (which ends in "/"). */
export function fontFaceCss(font: GameFont, base: string): string {
  return font.faces
    .map(
      (f) =>
        `@font-face{font-family:"${GAME_FONT_FAMILY}";src:url("${base}${f.file}") format("woff2");` +
        `font-display:block;unicode-range:${unicodeRange(f.codePoints)}}`,
    )
    .join("\n");
}

/** Total bytes of the cut font. */
export function fontBytes(font: GameFont): number {
  return font.faces.reduce((n, f) => n + f.data.length, 0);
}
