/*
 * Compares `Md5.init` with published digests and with node:crypto as a second implementation. The
 * cases follow the work of the digest: turning text into bytes, including line ends and surrogate
 * pairs, and then padding those bytes into 64-byte blocks. The last tests cover values that are
 * not strings.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { Md5 } from "./Md5";

/**
 * Takes raw bytes, so it can hash sequences that Node's UTF-8 encoder would not produce.
 */
const md5OfBytes = (bytes: number[] | Buffer) => createHash("md5").update(Buffer.from(bytes)).digest("hex");
const md5Utf8 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

describe("Md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ])("gives the published digest of %j", (text, digest) => {
    expect(Md5.init(text)).toBe(digest);
  });

  // Padding needs one marker byte and eight length bytes: 55 + 9 = 64 fills one block exactly,
  // while 56 + 9 = 65 needs a second.
  it.each([
    ["channel id", "1234161"],
    ["55 bytes, padding fits one block", "x".repeat(55)],
    ["56 bytes, padding spills into a second block", "y".repeat(56)],
    ["64 bytes, one whole block", "z".repeat(64)],
    ["several blocks", "Pelmora crowd arena ".repeat(40)],
    ["two-byte text", "café ÀÉÎ"],
    ["three-byte text", "当前渠道：微信小游戏"],
    ["mixed with a lone CR", "a\rb 中\r"],
  ])("agrees with node:crypto on %s", (_name, text) => {
    expect(Md5.init(text)).toBe(md5Utf8(text));
  });

  it("folds CR LF to LF but keeps a lone CR", () => {
    expect(Md5.init("line1\r\nline2")).toBe(Md5.init("line1\nline2"));
    expect(Md5.init("line1\r\nline2")).toBe(md5Utf8("line1\nline2"));
    expect(Md5.init("line1\rline2")).toBe(md5Utf8("line1\rline2"));
    // Only the second CR belongs to a pair, and the CR LF left after folding is not folded again.
    expect(Md5.init("\r\r\n")).toBe(md5Utf8("\r\n"));
  });

  it("encodes each half of a surrogate pair as its own three-byte group", () => {
    // U+1F600 is stored as D83D DE00: ED A0 BD, ED B8 80 (not the 4-byte UTF-8 F0 9F 98 80).
    const expected = md5OfBytes([0x61, 0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80, 0x62]);
    expect(Md5.init("a\u{1F600}b")).toBe(expected);
    // Fails if the byte step is ever swapped for a standard UTF-8 encoder.
    expect(Md5.init("a\u{1F600}b")).not.toBe(md5Utf8("a\u{1F600}b"));
  });

  it.each([
    ["a number", 1234161, "1234161"],
    ["a record", { a: 1, b: "x" }, '{"a":1,"b":"x"}'],
    ["a flag", true, "true"],
    ["null", null, "null"],
  ])("digests %s as its JSON text", (_name, value, json) => {
    expect(Md5.init(value)).toBe(md5Utf8(json));
  });

  it("answers 32 hex digits for values without JSON text instead of throwing", () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // JSON.stringify returns undefined for the first value and throws for the other two, so the
    // digest is taken of "undefined", "[object Object]" and "10".
    for (const v of [undefined, circular, 10n]) expect(Md5.init(v)).toMatch(/^[0-9a-f]{32}$/);
  });
});
