/**
 * Draws the game's UI images as small SVG files under public/res/ui/.
 * Run with `npx tsx tools/generateImages.ts`; the output is committed, so the game needs no build step
 * for its art. Names follow the art pipeline's ("ui/common/btn_sound_on.png" is served as
 * "res/ui/common/btn_sound_on.svg", see src/platform/ui/skins.ts).
 */
import { mkdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { SKIN_COLORS } from "../src/core/skinColors";
import { drawRankAndWheelImages } from "./uiRankWheelImages";
import { disc, FONT, giftGlyph, id, lin, rad, shade, slab, starPath, svg, text } from "./uiSvgKit";

/**
 * Resolved from this module's own place, so the script writes to the same folder whatever
 * directory it is run from.
 */
const OUT = fileURLToPath(new URL("../public/res/ui/", import.meta.url));

/**
 * Images are gathered here and written only at the end, so an error while drawing leaves the
 * earlier output on disk untouched.
 */
const files = new Map<string, string>();
/**
 * `name` is a path relative to the output folder. Putting the same name twice keeps only the later
 * content.
 */
function put(name: string, content: string): void {
  files.set(name, content);
}

// ---------------------------------------------------------------- glyphs (100 x 100 boxes)

const speaker = '<path d="M14 38h16l22-18v60L30 62H14z" fill="#fff"/>';
/**
 * Both sound states start from the same speaker, so switching between them changes only the marks
 * on its right. The waves are centred on y=50: the inner one runs from 34 to 66, the outer from 24
 * to 76.
 */
const soundOn = `${speaker}<path d="M62 34q10 16 0 32M72 24q18 26 0 52" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>`;
const soundOff = `${speaker}<path d="M62 36l26 28M88 36L62 64" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`;
const phone =
  '<rect x="32" y="12" width="36" height="76" rx="8" fill="#fff"/><rect x="38" y="22" width="24" height="50" rx="3" fill="#5b6bd6"/><circle cx="50" cy="80" r="4" fill="#5b6bd6"/>';
/**
 * The phone fills x 32 to 68, which leaves the sides free for the zigzags at 12 to 20 and 80 to
 * 88, mirrored about x=50.
 */
const vibrateOn = `${phone}<path d="M20 34l-8 8 8 8-8 8 8 8M80 34l8 8-8 8 8 8-8 8" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The slash has to follow the phone, since later SVG shapes paint over earlier ones.
 */
const vibrateOff = `${phone}<path d="M14 14l72 72" stroke="#ff4d4d" stroke-width="10" stroke-linecap="round"/>`;
const arrowLeft =
  '<path d="M62 16L28 50l34 34" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>';
const cross = '<path d="M24 24l52 52M76 24L24 76" stroke="#fff" stroke-width="14" stroke-linecap="round"/>';
/**
 * The cup's half circle has radius 20 and starts at y=40, so it bottoms out at 60; the stem begins
 * at 58, and the overlap of 2 keeps a gap from showing. The base then takes over at 72, where the
 * stem ends.
 */
const trophy =
  '<path d="M30 14h40v26a20 20 0 0 1-40 0z" fill="#ffd84d" stroke="#b86e00" stroke-width="4"/>' +
  '<path d="M30 22H16q0 22 18 24M70 22h14q0 22-18 24" stroke="#ffd84d" stroke-width="7" fill="none"/>' +
  '<rect x="44" y="58" width="12" height="14" fill="#f5a300"/><rect x="30" y="72" width="40" height="12" rx="4" fill="#b86e00"/>';
/**
 * The neckline is a q curve followed by t, which mirrors the control point: (60,24) becomes
 * (40,24) about the middle (50,24). That makes both halves match and brings the path back to its
 * start at (34,14).
 */
const shirt =
  '<path d="M34 14l-22 14 10 18 10-6v48h36V40l10 6 10-18-22-14q-6 10-16 10t-16-10z" fill="#fff" stroke="#c2410c" stroke-width="4" stroke-linejoin="round"/>';

// ---------------------------------------------------------------- buttons

const BUTTON_COLOURS: Record<string, string> = {
  green: "#34c759",
  yellow: "#ffb800",
  blue: "#2f8ff7",
  red: "#f0453a",
  purple: "#9b5cf6",
};
// The key becomes part of the file name, green giving common/btn_green.svg, so renaming a key
// renames the image.
for (const [name, c] of Object.entries(BUTTON_COLOURS)) {
  put(`common/btn_${name}.svg`, svg(240, 108, slab(240, 108, 44, c), { stretch: true }));
}
put("common/btn_sound_on.svg", disc(96, "#3aa0ff", soundOn));
// Both off states use the same grey, while each on state has a colour of its own.
put("common/btn_sound_off.svg", disc(96, "#9aa3b5", soundOff));
put("common/btn_vibrate_on.svg", disc(96, "#7b6cf6", vibrateOn));
put("common/btn_vibrate_off.svg", disc(96, "#9aa3b5", vibrateOff));
put("common/btn_back.svg", disc(96, "#2f8ff7", arrowLeft));
put("common/btn_close.svg", disc(80, "#f0453a", cross));
put("common/btn_rank.svg", disc(112, "#ff9f1c", trophy));
put("common/btn_skin.svg", disc(112, "#ff6fb5", shirt));
put("common/btn_reward.svg", disc(112, "#a855f7", giftGlyph));

// ---------------------------------------------------------------- coin, video, lock, gift

function coin(d: number): string {
  // The gradient's definition and the url(#...) that paints with it must use this same id, or the
  // coin's face loses its fill.
  const g = id("c");
  const r = d / 2;
  const star = starPath(r, r, r * 0.42, r * 0.18);
  // The gold face sits 1 higher than the rim and is 2 smaller in radius. For d=64 the rim spans y
  // 1 to 63 and the face 2 to 60, so 1 unit of brown shows above and 3 below, like a thick edge.
  // These offsets do not scale with d, and d must exceed 6 for the face to have a positive radius.
  return svg(
    d,
    d,
    `<defs>${rad(
      g,
      [
        [0, "#fff3a0"],
        [0.6, "#ffcb2e"],
        [1, "#e69500"],
      ],
      0.38,
      0.32,
      0.7,
    )}</defs>` +
      `<circle cx="${r}" cy="${r}" r="${r - 1}" fill="#b86e00"/>` +
      `<circle cx="${r}" cy="${r - 1}" r="${r - 3}" fill="url(#${g})"/>` +
      `<circle cx="${r}" cy="${r - 1}" r="${r * 0.68}" fill="none" stroke="#e08a00" stroke-width="${d * 0.05}"/>` +
      `<path d="${star}" fill="#f59e0b" stroke="#fff6c2" stroke-width="${d * 0.03}"/>`,
  );
}

put("common/coin.svg", coin(64));
put(
  "common/video.svg",
  svg(
    64,
    48,
    `<rect x="2" y="6" width="44" height="36" rx="9" fill="#ff4d6d" stroke="#fff" stroke-width="3"/>` +
      `<path d="M46 18l14-8v28l-14-8z" fill="#ff4d6d" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M18 15l14 9-14 9z" fill="#fff"/>`,
  ),
);
// The shackle is drawn first and its legs run down to y=34, while the body starts at 32 and hides
// their ends.
put(
  "common/lock.svg",
  svg(
    64,
    76,
    `<path d="M16 34V22a16 16 0 0 1 32 0v12" stroke="#8a94a6" stroke-width="8" fill="none"/>` +
      `<rect x="6" y="32" width="52" height="40" rx="9" fill="#ffc93c" stroke="#b86e00" stroke-width="4"/>` +
      `<circle cx="32" cy="49" r="6" fill="#7a4a00"/><rect x="29" y="50" width="6" height="12" rx="3" fill="#7a4a00"/>`,
  ),
);
put("common/gift.svg", svg(100, 100, giftGlyph));

// ---------------------------------------------------------------- upgrade icons

put(
  "common/up_speed.svg",
  svg(
    100,
    100,
    `<circle cx="50" cy="50" r="46" fill="#e0f2ff" stroke="#2f8ff7" stroke-width="5"/>` +
      `<path d="M56 10L24 56h22l-6 34 34-48H52z" fill="#ffcc00" stroke="#d97706" stroke-width="4" stroke-linejoin="round"/>`,
  ),
);
// figureGlyph is declared further down; the call works because function declarations are hoisted,
// and a const arrow function in its place would throw here. The middle figure comes last so that
// it stands in front of the two smaller ones.
put(
  "common/up_people.svg",
  svg(
    100,
    100,
    `<circle cx="50" cy="50" r="46" fill="#e8fbe9" stroke="#22a845" stroke-width="5"/>` +
      figureGlyph(28, 40, 0.55, "#34c759") +
      figureGlyph(72, 40, 0.55, "#34c759") +
      figureGlyph(50, 30, 0.7, "#22a845"),
  ),
);
// Each upper lobe of the heart spans a chord of about 38.4, more than twice the given radius of
// 17. SVG then enlarges the radius to half the chord, about 19.2, so each lobe is an exact half
// circle. The white clock is painted last and covers the heart's lower right.
put(
  "common/up_revival.svg",
  svg(
    100,
    100,
    `<circle cx="50" cy="50" r="46" fill="#ffe8ec" stroke="#f0453a" stroke-width="5"/>` +
      `<path d="M50 82L20 52a17 17 0 0 1 30-24 17 17 0 0 1 30 24z" fill="#ff5a6e" stroke="#b91c1c" stroke-width="4"/>` +
      `<circle cx="66" cy="66" r="17" fill="#fff" stroke="#334155" stroke-width="4"/>` +
      `<path d="M66 56v10l7 5" stroke="#334155" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ),
);

/** A little figure (head and body) centred on x, head top at y, in a 100-unit scale. */
function figureGlyph(x: number, y: number, k: number, colour: string): string {
  // The head's circle is drawn at the origin, so (x, y) becomes its centre. With 50, 30, 0.7 the
  // head has radius 11.9 and the body's base lies 70 * 0.7 = 49 lower, at y=79. The scale applies
  // to outlines too: 5 becomes 3.5.
  return (
    `<g transform="translate(${x} ${y}) scale(${k})">` +
    `<path d="M-24 70v-26a24 24 0 0 1 48 0v26z" fill="${colour}" stroke="${shade(colour, -0.4)}" stroke-width="5"/>` +
    `<circle cx="0" cy="0" r="17" fill="${shade(colour, 0.25)}" stroke="${shade(colour, -0.4)}" stroke-width="5"/>` +
    "</g>"
  );
}

// ---------------------------------------------------------------- skins 0-11

SKIN_COLORS.forEach((c, i) => {
  // The position in SKIN_COLORS is the skin's number in its file name, so inserting or reordering
  // colours gives existing numbers a different look.
  const bg = id("s");
  const body = id("b");
  // One dark shade serves the limbs and the outlines. Limbs are painted before the body, which
  // covers their inner ends: the legs start at y=118 and the body reaches 126. The head comes
  // after the body and overlaps it by 4, from y=70 to 74.
  const dark = shade(c, -0.4);
  put(
    `common/skin/skin${i}.svg`,
    svg(
      140,
      160,
      `<defs>${rad(bg, [
        [0, "#ffffff"],
        [1, "#d9ecff"],
      ])}${lin(body, [
        [0, shade(c, 0.3)],
        [1, shade(c, -0.1)],
      ])}</defs>` +
        `<rect x="4" y="4" width="132" height="152" rx="24" fill="url(#${bg})" stroke="#9cc7f0" stroke-width="4"/>` +
        `<ellipse cx="70" cy="140" rx="38" ry="8" fill="#000" opacity="0.12"/>` +
        `<path d="M46 118v20M94 118v20" stroke="${dark}" stroke-width="14" stroke-linecap="round"/>` +
        `<path d="M40 80l-12 26M100 80l12 26" stroke="${dark}" stroke-width="12" stroke-linecap="round"/>` +
        `<rect x="38" y="70" width="64" height="56" rx="24" fill="url(#${body})" stroke="${dark}" stroke-width="4"/>` +
        `<circle cx="70" cy="46" r="28" fill="url(#${body})" stroke="${dark}" stroke-width="4"/>` +
        `<circle cx="60" cy="44" r="5" fill="#1f2937"/><circle cx="80" cy="44" r="5" fill="#1f2937"/>` +
        `<circle cx="62" cy="42" r="1.8" fill="#fff"/><circle cx="82" cy="42" r="1.8" fill="#fff"/>` +
        `<path d="M62 56q8 7 16 0" stroke="#1f2937" stroke-width="3.5" fill="none" stroke-linecap="round"/>` +
        `<ellipse cx="60" cy="30" rx="10" ry="5" fill="#fff" opacity="0.45"/>`,
    ),
  );
});

// ---------------------------------------------------------------- panels, bars, backgrounds

put(
  "common/panel.svg",
  svg(
    160,
    160,
    `<defs>${lin("p", [
      [0, "#ffffff"],
      [1, "#e6f2ff"],
    ])}</defs>` +
      `<rect x="3" y="9" width="154" height="148" rx="36" fill="#5a8fd6" opacity="0.6"/>` +
      `<rect x="3" y="3" width="154" height="148" rx="36" fill="url(#p)" stroke="#4a86e8" stroke-width="6"/>`,
    { stretch: true },
  ),
);
put(
  "common/panel_dark.svg",
  svg(
    120,
    120,
    `<rect x="2" y="2" width="116" height="116" rx="28" fill="#1b2a4a" opacity="0.72" stroke="#ffffff" stroke-opacity="0.25" stroke-width="4"/>`,
    { stretch: true },
  ),
);
// The ribbon tails come first, so the plate, which starts at x=28, covers their inner ends up to
// x=40, and likewise on the right. A plain id such as "t" is enough because each image is a
// document of its own; ids need to differ only within one file.
put(
  "common/panel_title.svg",
  svg(
    400,
    96,
    `<defs>${lin("t", [
      [0, "#ffd84d"],
      [1, "#ff9f1c"],
    ])}</defs>` +
      `<path d="M0 30h40l-16 24 16 24H0zM400 30h-40l16 24-16 24h40z" fill="#e07a00"/>` +
      `<rect x="28" y="8" width="344" height="72" rx="20" fill="url(#t)" stroke="#b45309" stroke-width="5"/>`,
  ),
);
/**
 * The 2-unit inset leaves room for the outer half of the 3-unit stroke, which would otherwise be
 * cut at the edge. The corner radius is half the inner height, so the ends are round: 220 by 64
 * gives a 216 by 60 rectangle with radius 30. Needs h above 4, and w no less than h for the ends
 * to stay half circles.
 */
const pill = (w: number, h: number, fill: string, opacity: number, stroke = "#ffffff"): string =>
  svg(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="${fill}" fill-opacity="${opacity}" stroke="${stroke}" stroke-opacity="0.35" stroke-width="3"/>`,
    { stretch: true },
  );
put("common/coin_bg.svg", pill(220, 64, "#10203f", 0.55));
put("common/max_bg.svg", pill(300, 64, "#10203f", 0.45));
put("common/toast_bg.svg", pill(160, 84, "#111827", 0.82));
put("common/game/tipBg.svg", pill(420, 64, "#7c2d12", 0.78, "#ffd84d"));
put("common/progress_bg.svg", pill(400, 36, "#0f172a", 0.55));
// Same size, inset and corner radius as the shape in progress_bg.svg (396 by 32 at 2,2, radius
// 16), so the bar covers the track's fill exactly when both are shown at one size. Change the two
// together.
put(
  "common/progress_bar.svg",
  svg(
    400,
    36,
    `<defs>${lin("pb", [
      [0, "#a7f3a0"],
      [0.5, "#34c759"],
      [1, "#1f9e45"],
    ])}</defs><rect x="2" y="2" width="396" height="32" rx="16" fill="url(#pb)"/>` +
      `<rect x="12" y="6" width="376" height="9" rx="4.5" fill="#fff" opacity="0.4"/>`,
    { stretch: true },
  ),
);
// The shadow is the card's own rectangle moved down by 8, ending at y=237 within the 240 height.
put(
  "common/card.svg",
  svg(
    200,
    240,
    `<defs>${lin("cd", [
      [0, "#ffffff"],
      [1, "#d7ebff"],
    ])}</defs>` +
      `<rect x="3" y="11" width="194" height="226" rx="30" fill="#3b6fc4" opacity="0.55"/>` +
      `<rect x="3" y="3" width="194" height="226" rx="30" fill="url(#cd)" stroke="#4a86e8" stroke-width="5"/>`,
    { stretch: true },
  ),
);

// Handing over `put` places these images in the same map, so they are written and counted with the
// rest; the call must therefore stay above the write loop.
drawRankAndWheelImages(put);

// ---------------------------------------------------------------- joystick, arrow, light

put(
  "common/joystick_base.svg",
  svg(
    260,
    260,
    `<defs>${rad("jb", [
      [0, "#ffffff", 0.05],
      [0.8, "#ffffff", 0.22],
      [1, "#ffffff", 0.45],
    ])}</defs>` +
      `<circle cx="130" cy="130" r="124" fill="url(#jb)" stroke="#ffffff" stroke-opacity="0.7" stroke-width="6"/>` +
      ["M130 22l14 18h-28z", "M130 238l14-18h-28z", "M22 130l18 14v-28z", "M238 130l-18 14v-28z"]
        .map((d) => `<path d="${d}" fill="#fff" opacity="0.7"/>`)
        .join(""),
  ),
);
// The shadow circle has the knob's radius but sits 3 lower, so only a crescent of it shows below.
put(
  "common/joystick_knob.svg",
  svg(
    110,
    110,
    `<defs>${rad(
      "jk",
      [
        [0, "#ffffff"],
        [0.7, "#dbeafe"],
        [1, "#93c5fd"],
      ],
      0.4,
      0.35,
      0.7,
    )}</defs><circle cx="55" cy="58" r="50" fill="#1e3a8a" opacity="0.3"/>` +
      `<circle cx="55" cy="55" r="50" fill="url(#jk)" stroke="#fff" stroke-width="4"/>`,
  ),
);
// Drawn pointing up, with the tip at (32,4), so an unrotated arrow means up.
put(
  "common/arrow.svg",
  svg(
    64,
    64,
    `<path d="M32 4l26 34H42v22H22V38H6z" fill="#ff4d4d" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
  ),
);
{
  // Twelve wedges stand 30 degrees apart and are 12 wide, leaving gaps of 18.
  let rays = "";
  for (let i = 0; i < 12; i++) {
    // Each wedge runs from the centre to two corners at radius 260, 6 degrees either side of its
    // axis. For i=0 they are (508.6, 222.8) and (508.6, 277.2), just past the 500-unit edge, so
    // the ray reaches the border instead of ending short of it.
    rays += `<path d="M250 250L${(250 + 260 * Math.cos(((i * 30 - 6) * Math.PI) / 180)).toFixed(1)} ${(250 + 260 * Math.sin(((i * 30 - 6) * Math.PI) / 180)).toFixed(1)}L${(250 + 260 * Math.cos(((i * 30 + 6) * Math.PI) / 180)).toFixed(1)} ${(250 + 260 * Math.sin(((i * 30 + 6) * Math.PI) / 180)).toFixed(1)}Z" fill="url(#lr)"/>`;
  }
  // The round glow is painted after the rays and covers the point where they meet.
  put(
    "common/light.svg",
    svg(
      500,
      500,
      `<defs>${rad("lr", [
        [0, "#fff6b0", 0.95],
        [1, "#fff6b0", 0],
      ])}${rad("lc", [
        [0, "#ffffff", 0.9],
        [1, "#fff6b0", 0],
      ])}</defs>${rays}<circle cx="250" cy="250" r="150" fill="url(#lc)"/>`,
    ),
  );
}

// ---------------------------------------------------------------- privacy agreement

put(
  "common/privacy_panel.svg",
  svg(
    200,
    200,
    `<rect x="4" y="12" width="192" height="184" rx="34" fill="#1e3a8a" opacity="0.35"/>` +
      `<rect x="4" y="4" width="192" height="184" rx="34" fill="#fffdf7" stroke="#f59e0b" stroke-width="6"/>`,
    { stretch: true },
  ),
);
{
  // SVG text does not wrap, so each entry is one line broken by hand, and an empty entry leaves a
  // blank line. From x=20 at size 26, about 21 full-width characters fit in the 580 width (20 + 21
  // * 26 = 566). Entries go into the markup unescaped, so "&" and "<" would have to be written as
  // entities.
  const lines = [
    "欢迎来到 Pelmora！",
    "我们非常重视您的个人信息和隐私保护。",
    "在您使用本游戏前，请仔细阅读本协议。",
    "",
    "一、我们收集的信息",
    "为保存游戏进度，本游戏在您的设备上",
    "保存金币、皮肤、关卡与设置等数据。",
    "广告服务可能读取设备型号等必要信息，",
    "用于展示与统计广告。",
    "",
    "二、信息的使用",
    "上述信息仅用于提供游戏功能与广告服务，",
    "不会出售给任何第三方。",
    "",
    "三、信息的保存与删除",
    "游戏数据保存在您的设备上，卸载游戏",
    "即可删除全部数据。",
    "",
    "四、未成年人保护",
    "未成年人请在监护人的陪同下阅读本协议",
    "并合理安排游戏时间。",
    "",
    "五、协议的更新",
    "协议内容更新时，我们会在游戏内提示您。",
    "",
    "点击“同意”即表示您已阅读并同意本协议。",
  ];
  const body = lines
    .map((l, i) => {
      // The first line and the numbered section titles are set larger and bold. The pattern knows
      // only the numerals up to 五, so a sixth section needs its numeral added to be styled as a
      // heading.
      const head = /^[一二三四五]、/.test(l) || i === 0;
      return `<text x="20" y="${44 + i * 44}" font-family="${FONT}" font-size="${head ? 30 : 26}" font-weight="${head ? 900 : 400}" fill="${head ? "#b45309" : "#374151"}">${l}</text>`;
    })
    .join("");
  // The height follows the number of lines: 26 lines give 44 + 26 * 44 = 1188, with the last
  // baseline at 1144, so 44 units remain below it.
  put("common/privacy_text.svg", svg(580, 44 + lines.length * 44, body));
}

// ---------------------------------------------------------------- title logo

put(
  "common/title_logo.svg",
  svg(
    600,
    200,
    `<defs>${lin("tl", [
      [0, "#fff59d"],
      [0.5, "#ffca28"],
      [1, "#ff8f00"],
    ])}</defs>` +
      `<ellipse cx="300" cy="176" rx="230" ry="14" fill="#000" opacity="0.15"/>` +
      `<g transform="rotate(-4 300 100)">` +
      text(
        300,
        108,
        "Pelmora",
        132,
        "#5b21b6",
        'stroke="#5b21b6" stroke-width="30" stroke-linejoin="round"',
      ) +
      text(
        300,
        100,
        "Pelmora",
        132,
        "url(#tl)",
        'stroke="#ffffff" stroke-width="10" stroke-linejoin="round" paint-order="stroke"',
      ) +
      `<path d="${starPath(536, 40, 26, 11)}" fill="#ffd84d" stroke="#fff" stroke-width="4"/>` +
      `<path d="${starPath(62, 150, 18, 8)}" fill="#ff6fb5" stroke="#fff" stroke-width="3"/>` +
      "</g>",
  ),
);

// ---------------------------------------------------------------- showcase podium and skin shop marks

put(
  "common/podium.svg",
  svg(
    360,
    130,
    `<defs>${lin("pdTop", [
      [0, "#ffffff"],
      [1, "#cfe3ff"],
    ])}${lin("pdSide", [
      [0, "#6d8fe0"],
      [1, "#3e5bb5"],
    ])}</defs>` +
      `<ellipse cx="180" cy="96" rx="176" ry="32" fill="#000" opacity="0.18"/>` +
      `<path d="M8 52v26a172 40 0 0 0 344 0V52z" fill="url(#pdSide)"/>` +
      `<ellipse cx="180" cy="52" rx="172" ry="40" fill="url(#pdTop)" stroke="#8fb1ff" stroke-width="5"/>` +
      `<ellipse cx="180" cy="52" rx="120" ry="24" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.8"/>`,
  ),
);

// Larger than a skin picture by 16 each way (156 by 176 against 140 by 160), so centred at the
// same scale it stands out by 8 on every side. The fill is mostly transparent and lets what lies
// beneath show through. The outer stroke covers x 1 to 9 and the inner one 9.5 to 12.5, so the two
// rings do not overlap.
put(
  "common/skin_select.svg",
  svg(
    156,
    176,
    `<rect x="5" y="5" width="146" height="166" rx="22" fill="#ffd84d" opacity="0.25"/>` +
      `<rect x="5" y="5" width="146" height="166" rx="22" fill="none" stroke="#ffb800" stroke-width="8"/>` +
      `<rect x="11" y="11" width="134" height="154" rx="17" fill="none" stroke="#fff7c2" stroke-width="3"/>`,
  ),
);

put(
  "common/check.svg",
  svg(
    56,
    56,
    `<circle cx="28" cy="28" r="25" fill="#34c759" stroke="#fff" stroke-width="4"/>` +
      `<path d="M16 29l8 8 16-17" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);

// ---------------------------------------------------------------- write

rmSync(OUT, { recursive: true, force: true });
/**
 * The folder has just been emptied, so an image that is no longer drawn leaves no old file behind;
 * a file put there by hand is lost as well.
 */
let total = 0;
for (const [name, content] of files) {
  const path = join(OUT, name);
  // Names carry subfolders such as common/skin/, which are gone after the clearing; with
  // `recursive`, a folder that already exists is no error.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  // The size is taken from the disk because a string's length counts UTF-16 units, while the
  // Chinese characters of the privacy text take three bytes each in UTF-8.
  total += statSync(path).size;
}
console.log(`generateImages: ${files.size} images, ${(total / 1024).toFixed(1)} KB under public/res/ui/`);
