import { imageLoader } from "../platform/imageLoader";

/** Preloads images for the SDK's self-drawn ad views. */
export class LoadRes {
  /**
   * Loads every URL as one load and answers once, later, with true only when all of them loaded.
   * The images stay cached under their URLs for the callers to draw from.
   */
  static loadResArray(urls: readonly string[], callback: (ok: boolean) => void): void {
    const list = Array.isArray(urls) ? urls.filter((u) => typeof u === "string") : [];
    const valid = Array.isArray(urls) && list.length === urls.length;
    Promise.all(list.map((u) => imageLoader.load(u)))
      .then((results) => valid && results.every(Boolean))
      .catch(() => false)
      .then((ok) => {
        try {
          callback(ok);
        } catch (e) {
          console.error("OmbrixSDK", "loadResArray callback failed:", e);
        }
      });
  }
}
