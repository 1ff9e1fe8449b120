/*
 * Paints the left half of a 4 x 2 picture, then unpacks the encoded bytes by hand to check them.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { Painter } from "./png";

describe("Painter.png", () => {
  it("writes a PNG whose pixels are the painted ones", () => {
    const p = new Painter(4, 2);
    p.rect(0, 0, 2, 2, [255, 0, 0, 255]);
    const png = p.png();
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    expect(png.readUInt32BE(16)).toBe(4);
    expect(png.readUInt32BE(20)).toBe(2);
    // The signature takes 8 bytes and IHDR 25, so IDAT's length is at 33, its type at 37 and its
    // data at 41.
    const idatLen = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString("ascii")).toBe("IDAT");
    const raw = inflateSync(png.subarray(41, 41 + idatLen));
    // Row 0: filter byte, then red, red, clear, clear.
    expect([...raw.subarray(0, 17)]).toEqual([0, 255, 0, 0, 255, 255, 0, 0, 255, 0, 0, 0, 0, 0, 0, 0, 0]);
  });
});
