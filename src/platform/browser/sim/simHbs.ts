/**
 * A simulated `hbs` Huawei host for the browser: native ad objects that hand out one ad with its
 * source per load, and the foreground notice from the page's visibility.
 */
import type { HbsHost, HbsNativeItem } from "../../hosts/hbs";
import type { AdMakerOptions, NativeLoadAnswer } from "../../hosts/platformAds";
import { type SimAdWorld, SimNativeAd } from "./simAds";

class SimHbsNativeAd extends SimNativeAd {
  constructor(world: SimAdWorld, options: AdMakerOptions) {
    super(world, options, "hw");
  }

  protected override loadAnswer(): NativeLoadAnswer {
    const answer = super.loadAnswer();
    const list = (answer.adList ?? []) as HbsNativeItem[];
    for (const item of list) item.source = `${item.title ?? ""}官方`;
    return answer;
  }
}

export function makeSimHbs(world: SimAdWorld): HbsHost {
  const doc = world.win.document;
  return {
    createNativeAd: (o) => new SimHbsNativeAd(world, o),
    onShow: (handler) => {
      doc.addEventListener("visibilitychange", () => {
        if (doc.visibilityState !== "visible") return;
        try {
          handler();
        } catch (e) {
          console.error("sim hbs: an onShow handler failed:", e);
        }
      });
    },
  };
}
