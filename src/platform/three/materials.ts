import {
  DataTexture,
  type Material,
  MeshBasicMaterial,
  MeshLambertMaterial,
  NearestFilter,
  RepeatWrapping,
  RGBAFormat,
  SRGBColorSpace,
} from "three";
import { makePalette } from "./palette";

/**
 * The arena's materials, made once per run and shared by every scene: one per skin (the twelve skins
 * 0-11), the vehicles' wheels, the neutral figures, the world items and the unlit effects. The role
 * materials are what the scene node "roleMat" carries: slot 0 the wheels, slot k + 1 skin k.
 */
export const SKIN_COUNT = 12;

/** The main colour of the figures waiting to join. */
const NEUTRAL_COLOR = "#8a94a2";

/** The main colour of each skin, 0 to 11: the game's skin table, handed in by start-up. */
let skinColors: readonly string[] = [];

/**
 * Gives the skins their colours; start-up does so before the first material is made. Without it every
 * skin is drawn white.
 *
 *   setSkinColors(SKIN_COLORS);
 */
export function setSkinColors(colors: readonly string[]): void {
  skinColors = colors;
}

let roleMats: Material[] | null = null;
const named = new Map<string, Material>();

function lambert(name: string, main: string, dark?: string, light?: string): MeshLambertMaterial {
  const m = new MeshLambertMaterial({ map: makePalette(main, dark, light) });
  m.name = name;
  return m;
}

/** [wheel, skin 0, ..., skin 11]: the role materials, the same objects on every call. */
export function getRoleMaterials(): Material[] {
  if (!roleMats) {
    roleMats = [lambert("wheel", "#33333f", "#1f1f28", "#8a93a0")];
    for (let k = 0; k < SKIN_COUNT; k++)
      roleMats.push(lambert(`skin${k}`, skinColors[k] ?? skinColors[0] ?? "#ffffff"));
  }
  return roleMats;
}

/** The material of skin k (0-11); an unknown skin takes skin 0's. */
export function getSkinMaterial(skin: number): Material {
  const mats = getRoleMaterials();
  return mats[(Number.isInteger(skin) && skin >= 0 && skin < SKIN_COUNT ? skin : 0) + 1];
}

const plain = new Map<string, Material>();

/**
 * The material a plain (not instanced) mesh of that name draws with: its own copy of the named
 * material. three.js chooses a shader program per material, and a material drawn both instanced and
 * plain in one frame has its program chosen again at every switch, frame after frame.
 */
export function getPlainMaterial(name: string): Material {
  let m = plain.get(name);
  if (!m) {
    m = getNamedMaterial(name).clone();
    plain.set(name, m);
  }
  return m;
}

/**
 * A material by the name the arena description uses: "wheel", "skin0" ... "skin11", "neutral" (the
 * figures waiting to join), "world" (trees, walls, pickups), "fx" (unlit effects), "ground", "border",
 * "shadow" (the soft dark spots under figures and vehicles).
 */
export function getNamedMaterial(name: string): Material {
  if (name === "wheel") return getRoleMaterials()[0];
  const skin = /^skin(\d+)$/.exec(name);
  if (skin) return getSkinMaterial(Number(skin[1]));
  let m = named.get(name);
  if (m) return m;
  switch (name) {
    case "neutral":
      // A slate grey that no skin wears (snow white included), so figures to collect never pass for a crowd.
      m = lambert("neutral", NEUTRAL_COLOR, "#5d6672", "#b4bcc7");
      break;
    case "fx": {
      const b = new MeshBasicMaterial({ map: makePalette("#ffffff") });
      b.name = "fx";
      m = b;
      break;
    }
    case "ground": {
      const g = new MeshLambertMaterial({ map: checker("#a9e38d", "#9dd982", 12) });
      g.name = "ground";
      m = g;
      break;
    }
    case "shadow": {
      const sh = new MeshBasicMaterial({
        color: 0x1d3b2a,
        transparent: true,
        opacity: 0.22,
        depthWrite: false,
      });
      sh.name = "shadow";
      m = sh;
      break;
    }
    case "border":
      m = lambert("border", "#ff5a5f", "#d94045", "#ffffff");
      break;
    default:
      m = lambert("world", "#ffffff", "#dddddd", "#ffffff");
      named.set("world", m);
      break;
  }
  named.set(name, m);
  return m;
}

function checker(a: string, b: string, repeat: number): DataTexture {
  const hex = (s: string) => [1, 3, 5].map((i) => Number.parseInt(s.slice(i, i + 2), 16));
  const [ca, cb] = [hex(a), hex(b)];
  const data = new Uint8Array(16);
  const cells = [ca, cb, cb, ca];
  cells.forEach((c, i) => {
    data.set([c[0], c[1], c[2], 255], i * 4);
  });
  const tex = new DataTexture(data, 2, 2, RGBAFormat);
  tex.magFilter = NearestFilter;
  tex.minFilter = NearestFilter;
  tex.generateMipmaps = false;
  tex.wrapS = RepeatWrapping;
  tex.wrapT = RepeatWrapping;
  tex.repeat.set(repeat, repeat);
  tex.colorSpace = SRGBColorSpace;
  tex.needsUpdate = true;
  return tex;
}
