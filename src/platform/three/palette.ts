import { Color, DataTexture, NearestFilter, RGBAFormat, SRGBColorSpace } from "three";

/**
 * Models are coloured through a small palette texture instead of one material per colour: every
 * vertex of a merged model points its UV at one palette cell, and a skin is simply another palette.
 * The first three cells follow the skin; the rest are the same in every palette.
 */
export const Cell = {
  MAIN: 0,
  DARK: 1,
  LIGHT: 2,
  FACE: 3,
  INK: 4,
  WHITE: 5,
  METAL: 6,
  GOLD: 7,
  GLASS: 8,
  RED: 9,
  WOOD: 10,
  LEAF: 11,
  LEAF_DARK: 12,
  MUD: 13,
  BRICK: 14,
  BRICK_DARK: 15,
  STONE: 16,
  GOLD_DARK: 17,
  SPEED: 18,
  PLUS: 19,
  FIRE: 20,
  FLAME: 21,
  MUD_LIGHT: 22,
  DARK_METAL: 23,
  BLUSH: 24,
  SMOKE: 25,
  PLUS_DARK: 26,
  SPEED_DARK: 27,
  LEAF_LIGHT: 28,
  CONFETTI_A: 29,
  CONFETTI_B: 30,
  CONFETTI_C: 31,
} as const;

export const PALETTE_SIZE = 32;

const FIXED: Record<number, string> = {
  [Cell.FACE]: "#ffd9b8",
  [Cell.INK]: "#2a2a38",
  [Cell.WHITE]: "#ffffff",
  [Cell.METAL]: "#b3bcc6",
  [Cell.GOLD]: "#ffc93c",
  [Cell.GLASS]: "#9ee8ff",
  [Cell.RED]: "#ff4a3d",
  [Cell.WOOD]: "#9b6a3f",
  [Cell.LEAF]: "#5ccc6e",
  [Cell.LEAF_DARK]: "#37a653",
  [Cell.MUD]: "#6e4a2a",
  [Cell.BRICK]: "#e07a52",
  [Cell.BRICK_DARK]: "#b9583c",
  [Cell.STONE]: "#d8d2c6",
  [Cell.GOLD_DARK]: "#e39b1b",
  [Cell.SPEED]: "#33c8ff",
  [Cell.PLUS]: "#5be36f",
  [Cell.FIRE]: "#ff7a1a",
  [Cell.FLAME]: "#ffe14a",
  [Cell.MUD_LIGHT]: "#8f6238",
  [Cell.DARK_METAL]: "#5b6470",
  [Cell.BLUSH]: "#ff9aa8",
  [Cell.SMOKE]: "#e9e4de",
  [Cell.PLUS_DARK]: "#27a844",
  [Cell.SPEED_DARK]: "#1580d8",
  [Cell.LEAF_LIGHT]: "#8fe07a",
  [Cell.CONFETTI_A]: "#ff5fa2",
  [Cell.CONFETTI_B]: "#4fc3ff",
  [Cell.CONFETTI_C]: "#b36bff",
};

/** U coordinate of a cell's centre; V is always 0.5. */
export function cellU(cell: number): number {
  return (cell + 0.5) / PALETTE_SIZE;
}

const _c = new Color();
const _white = new Color(1, 1, 1);

/** A palette whose skin cells are `main`, a darker and a lighter shade of it. */
export function makePalette(main: string, dark?: string, light?: string): DataTexture {
  const data = new Uint8Array(PALETTE_SIZE * 4);
  const put = (cell: number, c: Color) => {
    const rgb = c.getHexString();
    data[cell * 4] = Number.parseInt(rgb.slice(0, 2), 16);
    data[cell * 4 + 1] = Number.parseInt(rgb.slice(2, 4), 16);
    data[cell * 4 + 2] = Number.parseInt(rgb.slice(4, 6), 16);
    data[cell * 4 + 3] = 255;
  };
  const base = new Color(main);
  put(Cell.MAIN, base);
  put(Cell.DARK, dark ? _c.set(dark) : _c.copy(base).multiplyScalar(0.62));
  put(Cell.LIGHT, light ? _c.set(light) : _c.copy(base).lerp(_white, 0.45));
  for (const [cell, hex] of Object.entries(FIXED)) put(Number(cell), _c.set(hex));
  const tex = new DataTexture(data, PALETTE_SIZE, 1, RGBAFormat);
  tex.magFilter = NearestFilter;
  tex.minFilter = NearestFilter;
  tex.generateMipmaps = false;
  tex.colorSpace = SRGBColorSpace;
  tex.needsUpdate = true;
  return tex;
}
