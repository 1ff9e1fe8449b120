/**
 * What the arena needs to know of the device it runs on. Node leaves both false; the browser entry
 * sets them from the user agent (see `detectDevice` in the browser renderer).
 */
export const device = {
  onAndroid: false,
  onIOS: false,
};
