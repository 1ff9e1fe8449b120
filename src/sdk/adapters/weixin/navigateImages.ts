/**
 * The cross-promotion's frame images on the SDK image host, as three sets that load as one each. A set's
 * record has every key absent until the whole set has loaded; then each key holds its image's URL.
 */
import { sdkImageUrl } from "../../ChannelAdAdapter";

export const NAVIGATE_IMAGE_FOLDER = "/Other/SDK/SDKImage4/Navigate/";

export const NAVIGATE_ICON_FILES = {
  NavigateIconBg: "NavigateIconBg.png",
  NavigateIconMask: "NavigateIconMask.png",
  NavigateIconMoreGame: "NavigateIconMoreGame.png",
} as const;

/** In load order; the list draws every one but the mask. */
export const NAVIGATE_GROUP_FILES = {
  NavigateGroupIconBtn: "NavigateGroupIconBtn.png",
  NavigateGroupIconMask: "NavigateGroupIconMask.png",
  NavigateGroupLeftTuck: "NavigateGroupLeftTuck.png",
  NavigateGroupListLeft: "NavigateGroupListLeft.png",
  NavigateGroupListRight: "NavigateGroupListRight.png",
  NavigateGroupRightTuck: "NavigateGroupRightTuck.png",
} as const;

export const NAVIGATE_SETTLE_FILES = {
  NavigateSettle1Bg: "NavigateSettle1Bg.png",
  NavigateSettle2Bg: "NavigateSettle2Bg.png",
  NavigateSettleIconYellow: "NavigateSettleIconYellow.png",
  NavigateSettleIconMask: "NavigateSettleIconMask2.png",
  NavigateSettleNameBg: "NavigateSettleNameBg.png",
} as const;

export type NavigateImages<F extends Record<string, string>> = { [K in keyof F]?: string };

export type NavigateIconRes = NavigateImages<typeof NAVIGATE_ICON_FILES>;
export type NavigateGroupRes = NavigateImages<typeof NAVIGATE_GROUP_FILES>;
export type NavigateSettleRes = NavigateImages<typeof NAVIGATE_SETTLE_FILES>;

/** Every file the generator paints, for the tools script. */
export const NAVIGATE_FILES: readonly string[] = [
  ...Object.values(NAVIGATE_ICON_FILES),
  ...Object.values(NAVIGATE_GROUP_FILES),
  ...Object.values(NAVIGATE_SETTLE_FILES),
];

/** The URLs of a set, in its keys' order. */
export function navigateUrls(files: Record<string, string>): string[] {
  return Object.values(files).map((f) => sdkImageUrl(NAVIGATE_IMAGE_FOLDER + f));
}

/** A set's record once it has loaded: each key its URL. */
export function navigateRecord<F extends Record<string, string>>(files: F): NavigateImages<F> {
  const record: NavigateImages<F> = {};
  for (const key of Object.keys(files) as Array<keyof F>) {
    record[key] = sdkImageUrl(NAVIGATE_IMAGE_FOLDER + files[key]);
  }
  return record;
}
