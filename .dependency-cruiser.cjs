/**
 * Import rules checked by `npm run lint` (`depcruise`). TypeScript is stripped by Babel before the imports
 * are read, so an import that names only types is not an import here: type-only imports may point
 * anywhere.
 */
const path = require("node:path");

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "A circle of imports ties its rooms together: hand the lower room what it needs instead.",
      from: {},
      to: { circular: true },
    },
    {
      name: "core-knows-no-room-above",
      severity: "error",
      comment:
        "core sits below the arena, the views, the ads and the SDK. Only start-up, the composition root, makes their objects and hands them in.",
      from: {
        path: "^src/core/",
        pathNot: ["^src/core/(Main|GameConfig|scriptRegistry|gameServiceMakers)\\.ts$", "\\.test\\.ts$"],
      },
      to: { path: "^src/(arena|views|ads|sdk)/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "node_modules" },
    tsConfig: { fileName: path.join(__dirname, "tsconfig.json") },
    // Babel strips the types; @swc/core beside it is what lets the cruiser pick up .ts files at all.
    babelConfig: { fileName: path.join(__dirname, "babel.config.json") },
    enhancedResolveOptions: { extensions: [".ts", ".js", ".json"] },
  },
};
