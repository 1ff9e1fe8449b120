import { defineConfig } from "vite";
import { gameFontPlugin } from "./tools/gameFontPlugin";

export default defineConfig({
  base: "./",
  publicDir: "public",
  plugins: [gameFontPlugin()],
  build: { outDir: "dist", target: "es2022", chunkSizeWarningLimit: 1500 },
  server: { host: "127.0.0.1" },
});
