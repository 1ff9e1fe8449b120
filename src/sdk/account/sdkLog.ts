/** Every line of the channel SDK starts with this tag as its own first part. */
export const SDK_TAG = "OmbrixSDK";

export function sdkLog(...parts: unknown[]): void {
  console.log(SDK_TAG, ...parts);
}
