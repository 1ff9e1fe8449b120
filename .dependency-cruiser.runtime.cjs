/**
 * The circle rule of `npm run lint`, on the imports that run at load: Babel strips the types before the
 * imports are read, so a circle closed only by an import of types is no circle here. The rooms are
 * checked on the imports as written, in .dependency-cruiser.cjs.
 */
const path = require("node:path");
const { parser, ...shared } = require("./.dependency-cruiser.cjs").options;

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "A circle of imports ties its rooms together: hand the lower room what it needs instead.",
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    ...shared,
    // Babel strips the types; @swc/core beside it is what lets the cruiser pick up .ts files at all.
    babelConfig: { fileName: path.join(__dirname, "babel.config.json") },
  },
};
