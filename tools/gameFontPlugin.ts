/**
 * Vite plugin that gives the game its own font (gameFont.ts): at every build it gathers the game's
 * characters afresh, cuts the font, writes the faces and the font's licence to "fonts/" in the built game, puts their
 * @font-face rules into index.html and prints the size. The dev server cuts it once at start and
 * serves the faces from memory.
 *
 *   plugins: [gameFontPlugin()]
 */
import type { Plugin } from "vite";
import {
  buildGameFont,
  fontBytes,
  fontFaceCss,
  fontLicence,
  type GameFont,
  gameTextChars,
} from "./gameFont.ts";

const FONT_DIR = "fonts/";

export function gameFontPlugin(): Plugin {
  let root = process.cwd();
  let font: Promise<GameFont> | null = null;
  const cut = (): Promise<GameFont> => {
    font ??= buildGameFont(gameTextChars(root)).then((f) => {
      const kb = (fontBytes(f) / 1024).toFixed(1);
      const missing = f.missing.length > 0 ? `; not in the font: ${f.missing.join(" ")}` : "";
      console.log(`game font: ${f.asked} characters in ${f.faces.length} faces, ${kb} KB${missing}`);
      return f;
    });
    return font;
  };
  return {
    name: "pelmora-game-font",
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      // a new build reads the texts again
      font = null;
    },
    async generateBundle() {
      for (const face of (await cut()).faces) {
        this.emitFile({ type: "asset", fileName: `${FONT_DIR}${face.file}`, source: face.data });
      }
      this.emitFile({ type: "asset", fileName: `${FONT_DIR}OFL.txt`, source: fontLicence() });
    },
    async transformIndexHtml() {
      const f = await cut();
      return [
        {
          tag: "style",
          attrs: { "data-name": "gameFont" },
          children: fontFaceCss(f, `./${FONT_DIR}`),
          injectTo: "head",
        },
      ];
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const path = req.url?.split("?")[0] ?? "";
        const name = path.startsWith(`/${FONT_DIR}`) ? path.slice(FONT_DIR.length + 1) : null;
        if (!name) return next();
        const face = (await cut()).faces.find((f) => f.file === name);
        if (!face) return next();
        res.setHeader("Content-Type", "font/woff2");
        res.end(face.data);
      });
    },
  };
}
