/**
 * The drawing helpers of the UI images (tools/generateImages.ts): an SVG document, gradients, colour
 * shades, a label, and the game's glossy slab and disc. Gradient ids are unique across one run.
 *
 *     put("common/btn.svg", svg(200, 80, slab(200, 80, 30, "#ffb020")));
 */

/** The labels' faces: an SVG shown as an image cannot reach the page's web font, so they name the device's. */
export const FONT = "'Arial Rounded MT Bold','Arial Black','PingFang SC','Microsoft YaHei',sans-serif";

type Stop = [number, string, number?];

function stopTags(stops: Stop[]): string {
  return stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${a}"`}/>`,
    )
    .join("");
}

let uid = 0;
export const id = (p: string): string => `${p}${++uid}`;

interface SvgOptions {
  /** Stretch to any box (panels, bars); icons keep their aspect. */
  stretch?: boolean;
}

export function svg(w: number, h: number, body: string, o: SvgOptions = {}): string {
  const par = o.stretch ? ' preserveAspectRatio="none"' : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${par}>${body}</svg>\n`;
}

export function lin(gid: string, stops: Stop[], x2 = 0, y2 = 1): string {
  const s = stopTags(stops);
  return `<linearGradient id="${gid}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function rad(gid: string, stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  const s = stopTags(stops);
  return `<radialGradient id="${gid}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

export function shade(hex: string, k: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const ch = (v: number): number =>
    Math.max(0, Math.min(255, Math.round(k >= 0 ? v + (255 - v) * k : v * (1 + k))));
  const r = ch((n >> 16) & 255);
  const g = ch((n >> 8) & 255);
  const b = ch(n & 255);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0")}`;
}

export function text(x: number, y: number, s: string, size: number, fill: string, extra = ""): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="900" text-anchor="middle" dominant-baseline="central" fill="${fill}" ${extra}>${s}</text>`;
}

/** A glossy rounded slab: dark lip below, gradient face, light sheen on top. */
export function slab(w: number, h: number, r: number, base: string, lip = 8): string {
  const g = id("g");
  const face = h - lip;
  return (
    `<defs>${lin(g, [
      [0, shade(base, 0.35)],
      [0.55, base],
      [1, shade(base, -0.12)],
    ])}</defs>` +
    `<rect x="0" y="${lip}" width="${w}" height="${face}" rx="${r}" fill="${shade(base, -0.38)}"/>` +
    `<rect x="0" y="0" width="${w}" height="${face}" rx="${r}" fill="url(#${g})" stroke="${shade(base, -0.3)}" stroke-width="3"/>` +
    `<rect x="${r * 0.45}" y="5" width="${w - r * 0.9}" height="${face * 0.38}" rx="${face * 0.19}" fill="#fff" opacity="0.33"/>`
  );
}

/** A round glossy disc button of diameter d with a glyph drawn in a 100-unit box. */
export function disc(d: number, base: string, glyph: string): string {
  const g = id("d");
  const r = d / 2;
  return svg(
    d,
    d,
    `<defs>${rad(
      g,
      [
        [0, shade(base, 0.45)],
        [0.7, base],
        [1, shade(base, -0.2)],
      ],
      0.4,
      0.3,
      0.75,
    )}</defs>` +
      `<circle cx="${r}" cy="${r + 3}" r="${r - 3}" fill="${shade(base, -0.45)}"/>` +
      `<circle cx="${r}" cy="${r}" r="${r - 4}" fill="url(#${g})" stroke="#fff" stroke-width="4"/>` +
      `<ellipse cx="${r}" cy="${r * 0.55}" rx="${r * 0.55}" ry="${r * 0.25}" fill="#fff" opacity="0.28"/>` +
      `<g transform="translate(${r - d * 0.3} ${r - d * 0.3}) scale(${(d * 0.6) / 100})">${glyph}</g>`,
  );
}

export function starPath(cx: number, cy: number, R: number, r: number): string {
  let d = "";
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? R : r;
    d += `${i === 0 ? "M" : "L"}${(cx + rr * Math.cos(a)).toFixed(1)} ${(cy + rr * Math.sin(a)).toFixed(1)}`;
  }
  return `${d}Z`;
}

/** A wrapped gift in a 100-unit box. */
export const giftGlyph =
  '<rect x="14" y="40" width="72" height="50" rx="6" fill="#ff5a7a" stroke="#b0213f" stroke-width="4"/>' +
  '<rect x="8" y="28" width="84" height="18" rx="5" fill="#ff7d96" stroke="#b0213f" stroke-width="4"/>' +
  '<rect x="44" y="28" width="12" height="62" fill="#ffd84d"/>' +
  '<path d="M50 28q-26-26-30-6 0 6 30 6q26-26 30-6 0 6-30 6" fill="#ffd84d" stroke="#c98a00" stroke-width="4"/>';
