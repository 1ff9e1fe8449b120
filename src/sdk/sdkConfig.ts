/** Version of the channel SDK, as it reports itself. */
export const sdkVersionConfig: { readonly sdkVersion: string } = Object.freeze({
  sdkVersion: "Kestrune 4.8.0",
});

/**
 * The SDK's one mutable configuration record. `channelId` is written once at start-up by
 * `TaviAd.setChannelId`, before any other SDK call; "0" names the test channel. `appId` is the
 * channel platform's app id of the product, a build setting.
 */
export const sdkConfig: { appId: string; channelId: string } = {
  appId: "",
  channelId: "0",
};
