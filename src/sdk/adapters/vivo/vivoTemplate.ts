/**
 * How the vivo host makes its native template ad: only from host version 1091 on, centred on a
 * 1080-wide design screen (1280 wide in landscape), over a dark backdrop of the SDK's own.
 */
import { engine } from "../../../platform/engine";
import { tryHost } from "../../../platform/hosts/lookup";
import type { PlatformAd } from "../../../platform/hosts/platformAds";
import { getQg } from "../../../platform/hosts/qg";
import type { Sprite } from "../../../platform/ui/nodes";
import { sdkLog } from "../../ChannelAdAdapter";
import { picture } from "../native/nativeViews";
import { isPortrait } from "../sdkDraw";

/** The oldest host version that offers the native template ad. */
const TEMPLATE_MIN_VERSION = 1091;
const TEMPLATE_BACKDROP_Z = 30009;

/** The template object for the slot; none (with the reason logged) on a host too old for it. */
export function makeVivoTemplate(id: string): PlatformAd | null {
  const info = tryHost(() => getQg()?.getSystemInfoSync?.());
  const version = Number(info.ok ? info.value?.platformVersionCode : undefined);
  if (!(version >= TEMPLATE_MIN_VERSION)) {
    sdkLog("平台版本过低,无法展示原生模板广告");
    return null;
  }
  const [W, H, w] = isPortrait() ? [1080, 1920, 1080] : [2340, 1080, 1280];
  const style = { left: (W - w) / 2, top: (H - 720) / 2 };
  return getQg()?.createCustomAd?.({ adUnitId: id, style }) ?? null;
}

/** The dark backdrop under the template, laid only with its loaded image. */
export function drawVivoTemplateBackdrop(image: string | null): Sprite | null {
  if (!image) return null;
  const stage = engine.stage;
  const backdrop = picture("vivoNativeTemplateBg", image, stage.width, stage.height);
  backdrop.zOrder = TEMPLATE_BACKDROP_Z;
  stage.addChild(backdrop);
  return backdrop;
}
