/** The test adapter's one-picture views and what tells them apart. */

/** Views whose picture load can be outrun by their hide operation. */
export type LoadingView =
  | "banner"
  | "nativeIcon"
  | "nativeImage"
  | "navigateIcon"
  | "navigateGroup"
  | "navigateSettle"
  | "boxBanner"
  | "moreGamesBanner";

/**
 * What sets one picture view apart from another, as plain data. The operation, guard and node
 * names are spelled out because they cannot be built from the view's name: `nativeIcon` pairs with
 * `showNativeIcon`, but `boxBanner` with `showNavigateBoxBanner`.
 */
export interface Picture {
  view: LoadingView;
  show: string;
  hide: string;
  /**
   * A closed set of names, like `node` below: an entry with a new or misspelt name does not
   * compile until the union lists it.
   */
  guard:
    | "isShow_NativeIcon"
    | "isShow_NativeImage"
    | "isShow_NavigateIcon"
    | "isShow_NavigateBoxBanner"
    | "isShow_MoreGamesBanner";
  node:
    | "node_testNativeIcon"
    | "node_testNativeImage"
    | "node_testNavigateIcon"
    | "node_testNavigateBoxBanner"
    | "node_testMoreGamesBanner";
  /**
   * A bare file name; `testImage` puts the folder in front of such names.
   */
  file: string;
  colour: string;
  caption: string;
  /** The banner goes while this view is shown, and does not come back by itself. */
  hidesBanner: boolean;
}

/**
 * Each key equals its entry's `view`, a match the type does not check, so keep the two in step by
 * hand. `as const` keeps the literal names while `satisfies` checks every entry against `Picture`.
 * The views `banner`, `navigateGroup` and `navigateSettle` have no entry here.
 */
export const PICTURES = {
  nativeIcon: {
    view: "nativeIcon",
    show: "showNativeIcon",
    hide: "hideNativeIcon",
    guard: "isShow_NativeIcon",
    node: "node_testNativeIcon",
    file: "TestNativeIcon.png",
    colour: "#7B1FA2",
    caption: "Test Icon",
    hidesBanner: false,
  },
  nativeImage: {
    view: "nativeImage",
    show: "showNativeImage",
    hide: "hideNativeImage",
    guard: "isShow_NativeImage",
    node: "node_testNativeImage",
    file: "TestNativeImage.png",
    colour: "#1565C0",
    caption: "Test Native Image",
    hidesBanner: false,
  },
  navigateIcon: {
    view: "navigateIcon",
    show: "showNavigateIcon",
    hide: "hideNavigateIcon",
    guard: "isShow_NavigateIcon",
    node: "node_testNavigateIcon",
    file: "TestNavigateIcon.png",
    colour: "#EF6C00",
    caption: "Test Games",
    hidesBanner: false,
  },
  boxBanner: {
    view: "boxBanner",
    show: "showNavigateBoxBanner",
    hide: "hideNavigateBoxBanner",
    guard: "isShow_NavigateBoxBanner",
    node: "node_testNavigateBoxBanner",
    file: "TestNavigateBoxBanner.png",
    colour: "#5D4037",
    caption: "Test Box Banner",
    hidesBanner: true,
  },
  moreGamesBanner: {
    view: "moreGamesBanner",
    show: "showMoreGamesBanner",
    hide: "hideMoreGamesBanner",
    guard: "isShow_MoreGamesBanner",
    node: "node_testMoreGamesBanner",
    file: "TestMoreGamesBanner.png",
    colour: "#AD1457",
    caption: "Test More Games",
    hidesBanner: true,
  },
} as const satisfies Record<string, Picture>;
