/**
 * The ranking and reward images (medals, stars, crown, avatar frame) and the lucky wheel's sectors and
 * pointer, for tools/generateImages.ts, which calls this in its drawing order (gradient ids follow it).
 */
import { SKIN_COLORS } from "../src/core/skinColors";
import { giftGlyph, id, rad, shade, starPath, svg, text } from "./uiSvgKit";

/**
 * Each image reaches `put` as a complete SVG string. Only the three medals call `id` here, so
 * adding, removing or moving one renumbers the gradients drawn after it.
 */
export function drawRankAndWheelImages(put: (name: string, content: string) => void): void {
  // ---------------------------------------------------------------- ranks, stars, crown, avatar

  function medal(n: number, c: string): string {
    // Taken once per medal, because the gradient's definition and the `url(#...)` that fills the
    // face must carry the same id.
    const g = id("m");
    // Later shapes cover earlier ones: the ribbon ends go under the discs, and the dark disc, 2
    // units lower than the face, shows as a lip below it. Medal 1 also gets a crown, so its digit
    // shrinks from 34 to 18 and moves down from y 52 to 66.
    return svg(
      80,
      88,
      `<defs>${rad(
        g,
        [
          [0, shade(c, 0.5)],
          [0.7, c],
          [1, shade(c, -0.3)],
        ],
        0.4,
        0.35,
        0.7,
      )}</defs>` +
        `<path d="M22 0h14l6 30-12 6zM58 0H44l-6 30 12 6z" fill="#e94560"/>` +
        `<circle cx="40" cy="52" r="32" fill="${shade(c, -0.45)}"/>` +
        `<circle cx="40" cy="50" r="30" fill="url(#${g})" stroke="#fff" stroke-width="4"/>` +
        (n === 1
          ? `<path d="M22 46l6-14 12 10 12-10 6 14v12H22z" fill="#fff7c2" stroke="${shade(c, -0.5)}" stroke-width="3" stroke-linejoin="round"/>`
          : "") +
        text(
          40,
          n === 1 ? 66 : 52,
          String(n),
          n === 1 ? 18 : 34,
          "#fff",
          `stroke="${shade(c, -0.5)}" stroke-width="3" paint-order="stroke"`,
        ),
    );
  }
  put("common/rank/rank1.svg", medal(1, "#ffc107"));
  put("common/rank/rank2.svg", medal(2, "#b8c4d6"));
  put("common/rank/rank3.svg", medal(3, "#d98c4a"));
  // The star reaches 30 above its centre but only about 24.3 below, so a centre at y 34 spans 4 to
  // 58.3, nearly even in the 64 box.
  put(
    "common/star.svg",
    svg(
      64,
      64,
      `<path d="${starPath(32, 34, 30, 13)}" fill="#ffd84d" stroke="#d97706" stroke-width="4" stroke-linejoin="round"/>`,
    ),
  );
  put(
    "common/crown.svg",
    svg(
      96,
      72,
      `<path d="M8 24l20 18 20-34 20 34 20-18-8 44H16z" fill="#ffd84d" stroke="#b45309" stroke-width="5" stroke-linejoin="round"/>` +
        `<circle cx="48" cy="48" r="7" fill="#ef4444"/><circle cx="26" cy="52" r="5" fill="#3b82f6"/><circle cx="70" cy="52" r="5" fill="#22c55e"/>`,
    ),
  );
  // The shoulders take the first skin colour and come before the head, which overlaps them; hair
  // and face go on last.
  put(
    "common/Playericon.svg",
    svg(
      90,
      90,
      `<circle cx="45" cy="45" r="45" fill="#cfe8ff"/>` +
        `<path d="M12 90v-10a33 26 0 0 1 66 0v10z" fill="${SKIN_COLORS[0]}"/>` +
        `<circle cx="45" cy="38" r="20" fill="#ffd9b8" stroke="#e0a37a" stroke-width="2"/>` +
        `<path d="M25 34q2-22 20-22t20 22q-8-10-20-10t-20 10z" fill="#3b2a1a"/>` +
        `<circle cx="38" cy="40" r="3" fill="#1f2937"/><circle cx="52" cy="40" r="3" fill="#1f2937"/>` +
        `<path d="M39 48q6 5 12 0" stroke="#c2410c" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    ),
  );
  // Repeats the player icon's shoulder, head and eye geometry, so a change of proportions there is
  // needed here too for the pair to match.
  put(
    "common/head_rival.svg",
    svg(
      90,
      90,
      `<circle cx="45" cy="45" r="45" fill="#ffe1e1"/>` +
        `<path d="M12 90v-10a33 26 0 0 1 66 0v10z" fill="#ef4444"/>` +
        `<circle cx="45" cy="38" r="20" fill="#ffd9b8" stroke="#e0a37a" stroke-width="2"/>` +
        `<path d="M24 36q0-24 21-24t21 24l-6-8-6 6-9-8-9 8-6-6z" fill="#1f2937"/>` +
        `<circle cx="38" cy="40" r="3" fill="#1f2937"/><circle cx="52" cy="40" r="3" fill="#1f2937"/>` +
        `<path d="M39 49h12" stroke="#c2410c" stroke-width="3" stroke-linecap="round"/>`,
    ),
  );

  // ---------------------------------------------------------------- wheel (six sectors) and pointer

  {
    const size = 560;
    const c = size / 2;
    // With c = 280 the sectors end at 266, inside the gold disc's 272, which leaves a rim for the
    // bulbs.
    const R = c - 14;
    // Indexed by sector along with `prizes`, so both need six entries in step; the small button
    // below reuses these colours.
    const colours = ["#ff5a5f", "#ffc93c", "#34c759", "#2f8ff7", "#a855f7", "#ff8c42"];
    // Sector k sits at the pointer (top) when the disk is turned by 60 * k degrees clockwise.
    const prizes = ["10000", "gift", "20000", "8000", "50000", "30000"];
    let body = `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="#b45309"/><circle cx="${c}" cy="${c}" r="${c - 8}" fill="#ffd84d"/>`;
    for (let k = 0; k < 6; k++) {
      // SVG angles grow clockwise and -90 is the top, so sectors are laid anticlockwise: k = 1 is
      // centred on -150, and a 60 degree clockwise turn brings it to -90.
      const mid = -90 - 60 * k;
      const a0 = ((mid - 30) * Math.PI) / 180;
      const a1 = ((mid + 30) * Math.PI) / 180;
      const p = (a: number, r: number): string =>
        `${(c + r * Math.cos(a)).toFixed(1)} ${(c + r * Math.sin(a)).toFixed(1)}`;
      // Sector 0 runs from -120 to -60 degrees, from (147.0, 49.6) to (413.0, 49.6). The arc flags
      // 0 1 pick the short way, clockwise from a0 to a1.
      body += `<path d="M${c} ${c}L${p(a0, R)}A${R} ${R} 0 0 1 ${p(a1, R)}Z" fill="${colours[k]}" stroke="#fff" stroke-width="4"/>`;
      const rot = mid + 90;
      // Labels are drawn upright above the origin, then rotated about the wheel's centre. The
      // gift's 100-unit box becomes 68 wide at scale 0.68, hence the shift of -34.
      const label =
        prizes[k] === "gift"
          ? `<g transform="translate(-34 -${R * 0.78}) scale(0.68)">${giftGlyph}</g>`
          : `<g transform="translate(0 -${R * 0.62})"><g transform="translate(-22 -70) scale(0.7)"><circle cx="32" cy="32" r="30" fill="#ffcb2e" stroke="#b86e00" stroke-width="5"/><path d="${starPath(32, 32, 14, 6)}" fill="#f59e0b"/></g>` +
            text(0, 10, prizes[k], 40, "#fff", 'stroke="#7c2d12" stroke-width="6" paint-order="stroke"') +
            "</g>";
      body += `<g transform="translate(${c} ${c}) rotate(${rot})">${label}</g>`;
    }
    // An even number of bulbs, 15 degrees apart, keeps the two colours alternating where the ring
    // closes.
    for (let i = 0; i < 24; i++) {
      const a = (i * 15 * Math.PI) / 180;
      body += `<circle cx="${(c + (c - 8) * Math.cos(a)).toFixed(1)}" cy="${(c + (c - 8) * Math.sin(a)).toFixed(1)}" r="5" fill="${i % 2 ? "#fff" : "#ff5a5f"}"/>`;
    }
    // Drawn last to cover the point where the sector tips meet.
    body += `<circle cx="${c}" cy="${c}" r="46" fill="#fff" stroke="#b45309" stroke-width="6"/>${text(c, c, "GO", 34, "#f0453a")}`;
    put("common/wheel.svg", svg(size, size, body));
    put(
      "common/wheel_pointer.svg",
      svg(
        90,
        120,
        `<path d="M45 118L12 40a33 33 0 1 1 66 0z" fill="#f0453a" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>` +
          `<circle cx="45" cy="36" r="14" fill="#fff"/>`,
      ),
    );
    put(
      "common/btn_wheel.svg",
      svg(
        112,
        112,
        `<circle cx="56" cy="58" r="52" fill="#b45309"/><circle cx="56" cy="56" r="50" fill="#ffd84d" stroke="#fff" stroke-width="4"/>` +
          colours
            .map((col, k) => {
              // Unlike the big wheel, sectors here run clockwise and start with an edge at the
              // top: k = 0 spans -90 to -30 degrees, from (56.0, 14.0) to (92.4, 35.0).
              const a0 = ((k * 60 - 90) * Math.PI) / 180;
              const a1 = (((k + 1) * 60 - 90) * Math.PI) / 180;
              const q = (a: number): string =>
                `${(56 + 42 * Math.cos(a)).toFixed(1)} ${(56 + 42 * Math.sin(a)).toFixed(1)}`;
              return `<path d="M56 56L${q(a0)}A42 42 0 0 1 ${q(a1)}Z" fill="${col}"/>`;
            })
            .join("") +
          `<circle cx="56" cy="56" r="12" fill="#fff"/><path d="M56 0l10 20H46z" fill="#f0453a" stroke="#fff" stroke-width="3"/>`,
      ),
    );
  }
}
