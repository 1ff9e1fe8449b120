// A bare page that wires the ad router to the browser's native ad stand-in the way start-up does,
// so the browser tests can drive the ads without the rest of the game.
import { AdCtrl } from "../../src/ads/AdCtrl";
import { VelkPlatform } from "../../src/ads/VelkPlatform";
import { attachNativeAdStandIn } from "../../src/platform/browser/nativeAdStandIn";

attachNativeAdStandIn();
AdCtrl.setIsAndroid(true);
VelkPlatform.getInstance().setOnBackListener(() => AdCtrl.exit());

const videoAnswers: boolean[] = [];
const page = {
  videoAnswers,
  showVideo: () => AdCtrl.showVideo((watched) => videoAnswers.push(watched)),
  showInters: () => AdCtrl.showInters(),
  showBanner: () => AdCtrl.showBanner(),
  hideBanner: () => AdCtrl.hideBanner(),
  showNativeImage: () => AdCtrl.showNativeImage(),
  hideNativeImage: () => AdCtrl.hideNativeImage(),
};
(window as unknown as { adPage: typeof page }).adPage = page;
document.body.dataset.ready = "1";
