/**
 * Preloads one of the SDK's image sets with its three log lines: the loader's name before, then its
 * success or failure text. `loaded` gets the set (every key holding its URL) only on success; a set
 * is loaded once and never retried.
 *
 *     loadImageSet("loadNativeInterRes", VIVO_INTERS_FILES, ["原生插屏资源加载成功", "原生插屏资源加载失败"],
 *       (set) => { this.nativeIntersRes = set; this.loadSucc_NativeInters = true; });
 */
import { sdkLog } from "../ChannelAdAdapter";
import { blankSet, preloadImageSet } from "./native/NativeAds";
import type { ImageSet } from "./native/nativeViews";

export function loadImageSet(
  loader: string,
  files: ReadonlyArray<readonly [string, string]>,
  [okLog, failLog]: readonly [string, string],
  loaded: (set: ImageSet) => void,
): void {
  sdkLog(`--${loader}--`);
  const set = blankSet(files.map(([key]) => key));
  preloadImageSet(files, set, (ok) => {
    sdkLog(ok ? okLog : failLog);
    if (ok) loaded(set);
  });
}
