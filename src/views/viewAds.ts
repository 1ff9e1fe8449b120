import { AdCtrl } from "../ads/AdCtrl";
import type { UINode } from "../platform/ui/UINode";
import { GetConfig } from "../sdk/GetConfig";

/**
 * Wake steps of the home view and the in-game display: no big native image, the banner (hidden on the
 * tiktok channel, shown on every other) and the native icon.
 */
export function showBannerAndIcon(): void {
  AdCtrl.hideNativeImage();
  if (GetConfig.getChannelName() === "tiktok") AdCtrl.hideBanner();
  else AdCtrl.showBanner();
  AdCtrl.showNativeIcon();
}

/** Hides a view's share button while the route offers no sharing (share status 0). */
export function hideShareWhenOff(share: UINode | null): void {
  if (share && AdCtrl.getShareStatus() === 0) share.visible = false;
}

/**
 * Asks for a rewarded video and hands on its first answer only: a route that answers twice never
 * grants twice. What the answer grants, and whether it still may, is the caller's to judge.
 */
export function showVideoOnce(onAnswer: (watched: boolean) => void): void {
  let answered = false;
  AdCtrl.showVideo((watched: boolean) => {
    if (answered) return;
    answered = true;
    onAnswer(watched);
  });
}
