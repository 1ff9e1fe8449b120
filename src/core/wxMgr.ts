import { engine } from "../platform/engine";
import { DEVICE_ON_HIDE, DEVICE_ON_SHOW } from "../platform/Stage";

/** Share failure texts, by the range a draw from [0, 3) falls into. */
export const SHARE_FAIL_TIPS = [
  "分享失败，分享大于10人的群",
  "分享失败，分享给不同的人",
  "分享失败，等一下再分享",
  "分享失败，分享到不同的群",
] as const;

/** Chooses the share failure text for a draw r from [0, 3). */
export function shareFailTip(r: number): string {
  if (r > 0 && r < 1) return SHARE_FAIL_TIPS[0];
  if (r >= 1 && r < 2) return SHARE_FAIL_TIPS[1];
  if (r >= 2 && r < 3) return SHARE_FAIL_TIPS[2];
  return SHARE_FAIL_TIPS[3];
}

/** The share service of the mini-game build. The game itself never shares through it. */
export class wxMgr {
  shareStartTime = 0;

  init(): void {
    engine.stage.on(DEVICE_ON_HIDE, this, () => {});
    engine.stage.on(DEVICE_ON_SHOW, this, () => {});
  }

  showToast(_text: string, _ms: number): void {}

  openShare(): void {}

  shareFailTips(): void {
    this.showToast(shareFailTip(Math.random() * 3), 1200);
  }
}
