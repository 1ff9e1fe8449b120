/*
 * Tests the font cutter in two stages: which characters are gathered from a project's texts, then
 * what the cut faces hold. The first group writes small files into one temporary folder that its
 * tests share. The second cuts a font from the repository's own texts before its tests are
 * registered. What a face holds is read back from its WOFF2 bytes, so the code point lists the
 * cutter reports are checked against the font itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Blob, Face } from "harfbuzzjs";
import subsetFont from "subset-font";
import { afterAll, describe, expect, it } from "vitest";
import { buildGameFont, fontBytes, fontFaceCss, gameTextChars, shownText, unicodeRange } from "./gameFont";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const cp = (s: string) => [...s].map((c) => c.codePointAt(0) as number);

/** The code points a WOFF2 face really maps (turned back into an OpenType font to read its cmap). */
async function mapped(woff2: Buffer, text: string): Promise<Set<number>> {
  // Subsetting keeps only what `text` asks for, so the result can vouch for those characters and
  // says nothing of others in the face.
  const sfnt = await subsetFont(woff2, text, { targetFormat: "sfnt" });
  return new Set(new Face(new Blob(new Uint8Array(sfnt)), 0).collectUnicodes());
}

describe("the characters the font is cut to", () => {
  // Files stay between the tests of this group, so the second test also reads what the first one
  // wrote.
  const dir = mkdtempSync(join(tmpdir(), "pelmora-font-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("are printable ASCII but letters and every character of the code, scene files and page, tests left out", () => {
    const put = (path: string, text: string) => {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    };
    put("src/views/a.ts", 'toast("开始")');
    put("src/views/a.test.ts", 'expect("测")');
    put("src/views/homeTestKit.ts", '"试"');
    put("public/views/home.json", '{"text":"我 N"}');
    put("public/config/nickname.json", '{"names":"玩家"}');
    put("public/res/notes.txt", "略");
    put("index.html", "<title>游</title>");
    const chars = gameTextChars(dir);
    for (const c of cp("开始我玩家游 ~+.09")) expect(chars.has(c)).toBe(true);
    for (const c of cp("测试略AZalvz")) expect(chars.has(c)).toBe(false);
    // 95 printable ASCII characters less 52 letters, plus the six of 开始我玩家游, gives 49; one stray
    // character from a skipped file would break the sum.
    expect(chars.size).toBe(95 - 52 + 6);
  });

  it("of the code and the page, are those of their texts, not of their comments", () => {
    const put = (path: string, text: string) => {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    };
    put(
      "src/arena/b.ts",
      [
        "/** A turn is 2π; the ring's «gap» */",
        "const turn = 2 * Math.PI; // 半圈 · ½",
        // a template with a placeholder, and escapes read as what they stand for
        "const tip: string = `人数 +$" + "{turn}` + '\\u7ea2' + '\\u00a0';",
        "const skip = /[测]/u; /* 注 */",
        'const table = { label: "速度", nested: [{ text: "复活" }] };',
        'type Kind = "金币";',
      ].join("\n"),
    );
    put("index.html", "<!-- 页注 --><title>游</title>");
    const chars = gameTextChars(dir);
    for (const c of cp("人数红速度复活金币游")) expect(chars.has(c), String.fromCodePoint(c)).toBe(true);
    // 测 sits in a regular expression, whose value is no string; U+00A0 does come from a string but
    // is dropped as a separator.
    for (const c of cp("π«»半圈·½测注页\u00a0")) expect(chars.has(c), String.fromCodePoint(c)).toBe(false);
  });

  it("of code that does not parse, are all of its characters", () => {
    // The full-width brackets make the parser throw, so the text comes back whole, comment
    // included. The path only supplies the extension and is not read.
    expect(shownText("src/c.ts", "const = 「开」 // 注")).toBe("const = 「开」 // 注");
  });
});

describe("the cut font", async () => {
  const chars = gameTextChars(ROOT);
  const font = await buildGameFont(chars);

  it("holds every character of the game's scene and data files, within 200 KB", async () => {
    const wanted = new Set(chars);
    // Characters no source file has are set aside here; the check on `missing` below still forbids
    // ideographs from U+4E00 to U+9FFF among them.
    for (const f of font.missing) wanted.delete(f.codePointAt(0) as number);
    const held = new Set<number>();
    for (const face of font.faces) {
      const text = String.fromCodePoint(...face.codePoints);
      for (const c of await mapped(face.data, text)) held.add(c);
    }
    expect([...wanted].filter((c) => !held.has(c)).map((c) => String.fromCodePoint(c))).toEqual([]);
    for (const c of cp("开始游戏我暂无广告敬请期待皮肤已解锁，！")) expect(held.has(c)).toBe(true);
    expect(font.missing.join("")).not.toMatch(/[\u4e00-\u9fff]/);
    expect(fontBytes(font)).toBeLessThanOrEqual(200 * 1024);
  });

  it("follows the texts: a new character is cut in, and its face names its range", async () => {
    const more = await buildGameFont(new Set([...cp("AB开"), ...cp("龙")]));
    const cjk = more.faces.find((f) => f.codePoints.includes(cp("开")[0]));
    expect(cjk?.codePoints).toContain(cp("龙")[0]);
    // The default sort compares numbers as strings, which is fine here because both sides are
    // sorted alike.
    expect([...(await mapped(cjk?.data ?? Buffer.alloc(0), "开龙"))].sort()).toEqual(cp("开龙").sort());
    const css = fontFaceCss(more, "./fonts/");
    expect(css).toContain('font-family:"Pelmora"');
    expect(css).toContain(`unicode-range:${unicodeRange([0x5f00, 0x9f99])}`);
    expect(css).toContain('url("./fonts/pelmora-');
  });

  it.each([
    [[0x20, 0x21, 0x22, 0x30, 0x4e00, 0x4e01], "U+20-22,U+30,U+4e00-4e01"],
    [[0x41], "U+41"],
    [[], ""],
  ])("writes %j as the range %s", (points, range) => {
    expect(unicodeRange(points)).toBe(range);
  });
});
