import { defineConfig } from "vite";
import { gameFontPlugin } from "./tools/gameFontPlugin.ts";

export default defineConfig({
  base: "./",
  publicDir: "public",
  plugins: [gameFontPlugin()],
  build: {
    outDir: "dist",
    target: "es2022",
    rolldownOptions: {
      output: {
        // three.js changes far less often than the game: its own files (its core, and the renderer with
        // the rest) stay cached across releases
        codeSplitting: {
          groups: [
            {
              name: "three-core",
              test: /[\\/]node_modules[\\/]three[\\/]build[\\/]three\.core\./,
              priority: 2,
            },
            { name: "three", test: /[\\/]node_modules[\\/]three[\\/]/, priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: "127.0.0.1" },
});
