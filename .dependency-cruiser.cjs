/**
 * Import rules checked by `npm run lint` (`depcruise`), in two reads of the tree:
 * - this file, the rooms: swc reads the TypeScript as it is written, so an import that names only types
 *   counts as much as one that takes a value. A lower room needs no name of a higher one: it owns the
 *   type and the higher room implements it, or start-up hands the thing in.
 * - .dependency-cruiser.runtime.cjs, circles: the imports that are left once Babel has stripped the types,
 *   which are the ones that run at load.
 * From the bottom up: platform, sdk, ads, core, then the game rooms arena and views, then start-up
 * (src/boot and the browser entry src/main.ts). Test files and test kits (`*.test.ts`, `*TestKit.ts`) may
 * reach anywhere, to set the game up as start-up would.
 */
const path = require("node:path");

const TEST_CODE = "(\\.test|TestKit)\\.ts$";

/** A rule that keeps a room's own code (its tests aside) from importing `to`. */
function room(name, from, to, comment) {
  return { name, severity: "error", comment, from: { path: from, pathNot: TEST_CODE }, to: { path: to } };
}

module.exports = {
  forbidden: [
    room(
      "platform-knows-no-room-above",
      "^src/platform/",
      "^src/(sdk|ads|core|arena|views|boot)/|^src/main\\.ts$",
      "The platform is the engine the game runs on: the browser entry plugs the game's backends in.",
    ),
    room(
      "sdk-knows-no-game-room",
      "^src/sdk/",
      "^src/(ads|core|arena|views|boot)/",
      "The channel SDK knows no game: the ad router calls it, and what it draws it draws on the platform.",
    ),
    room(
      "ads-knows-no-room-above",
      "^src/ads/",
      "^src/(core|arena|views|boot)/",
      "The ad router sits below the game: what it needs of the game (its toast) start-up hands in.",
    ),
    room(
      "core-knows-no-room-above",
      "^src/core/",
      "^src/(ads|sdk|arena|views|boot)/",
      "core sits below the arena and the views and beside the ads and the SDK: start-up makes their objects and hands them in, and core owns the types the rooms above implement.",
    ),
    {
      name: "nothing-imports-start-up",
      severity: "error",
      comment: "Start-up makes the game and hands each room what it needs; no room reaches back for it.",
      from: { path: "^src/", pathNot: ["^src/boot/", "^src/main\\.ts$", TEST_CODE] },
      to: { path: "^src/(boot/|main\\.ts$)" },
    },
    room(
      "game-knows-no-tools",
      "^src/",
      "^(tools|bench|e2e)/",
      "The stand-in service and the asset scripts are for tests and builds, never shipped with the game.",
    ),
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "node_modules" },
    tsConfig: { fileName: path.join(__dirname, "tsconfig.json") },
    // swc (@swc/core) parses the TypeScript itself, type-only imports included.
    parser: "swc",
    enhancedResolveOptions: { extensions: [".ts", ".js", ".json"] },
  },
};
