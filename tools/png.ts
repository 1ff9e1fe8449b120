/**
 * A small RGBA painter that writes PNG files, for the pictures the tools generate where a PNG name is
 * asked for (the SDK's own images). Shapes are filled with anti-aliased edges; no text.
 *
 *     const p = new Painter(200, 80);
 *     p.roundRect(0, 0, 200, 80, 16, [255, 120, 60, 255]);
 *     writeFileSync("Button.png", p.png());
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { deflateSync } from "node:zlib";

export type Rgba = readonly [number, number, number, number];

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** PNG bytes of an RGBA image (8 bits a channel, rows top to bottom). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const sig = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([
    sig,
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

export class Painter {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Blends `color` over pixel (x, y) with coverage `a` (0..1). */
  blend(x: number, y: number, color: Rgba, a = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const sa = (color[3] / 255) * Math.max(0, Math.min(1, a));
    if (sa <= 0) return;
    const da = this.data[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    for (let k = 0; k < 3; k++) {
      this.data[i + k] = Math.round((color[k] * sa + this.data[i + k] * da * (1 - sa)) / oa);
    }
    this.data[i + 3] = Math.round(oa * 255);
  }

  /** Fills every pixel whose centre's signed distance `sdf` is below 0, edges smoothed over one pixel. */
  fill(sdf: (x: number, y: number) => number, color: Rgba | ((x: number, y: number) => Rgba)): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const d = sdf(x + 0.5, y + 0.5);
        if (d < 0.5) this.blend(x, y, typeof color === "function" ? color(x, y) : color, 0.5 - d);
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Rgba | ((x: number, y: number) => Rgba)): void {
    this.roundRect(x, y, w, h, 0, color);
  }

  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    r: number,
    color: Rgba | ((x: number, y: number) => Rgba),
  ): void {
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.fill((px, py) => {
      const qx = Math.abs(px - cx) - w / 2 + r;
      const qy = Math.abs(py - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    }, color);
  }

  circle(cx: number, cy: number, r: number, color: Rgba): void {
    this.fill((px, py) => Math.hypot(px - cx, py - cy) - r, color);
  }

  /** A stroke of width `w` from (x1, y1) to (x2, y2) with round ends. */
  line(x1: number, y1: number, x2: number, y2: number, w: number, color: Rgba): void {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const len2 = dx * dx + dy * dy || 1;
    this.fill((px, py) => {
      const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
      return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy)) - w / 2;
    }, color);
  }

  /** A vertical gradient from `top` to `bottom` over the rows y0..y1. */
  static vertical(y0: number, y1: number, top: Rgba, bottom: Rgba): (x: number, y: number) => Rgba {
    return (_x, y) => {
      const t = Math.max(0, Math.min(1, (y - y0) / Math.max(1, y1 - y0)));
      return [0, 1, 2, 3].map((k) => Math.round(top[k] + (bottom[k] - top[k]) * t)) as unknown as Rgba;
    };
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}

/** A chevron centred at (cx, cy), `size` tall, pointing right (or left), in strokes `w` wide. */
export function chevron(
  p: Painter,
  cx: number,
  cy: number,
  size: number,
  w: number,
  color: Rgba,
  left = false,
): void {
  const d = left ? -1 : 1;
  p.line(cx - (d * size) / 3, cy - size / 2, cx + (d * size) / 3, cy, w, color);
  p.line(cx + (d * size) / 3, cy, cx - (d * size) / 3, cy + size / 2, w, color);
}

/** Writes each painter's picture into `dir` (made if missing) under its file name; answers the bytes written. */
export function writePictures(dir: string, images: Readonly<Record<string, () => Painter>>): number {
  mkdirSync(dir, { recursive: true });
  let total = 0;
  for (const [file, paint] of Object.entries(images)) {
    const bytes = paint().png();
    writeFileSync(join(dir, file), bytes);
    total += bytes.length;
  }
  return total;
}
