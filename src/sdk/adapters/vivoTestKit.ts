/**
 * The vivo adapter's tests' set-up: fake hosts made anew before each test, the stage, the ad objects
 * made and the reports sent, and an adapter started with some settings.
 */
import { beforeEach, expect } from "vitest";
import { engine } from "../../platform/engine";
import type { FakeAd } from "../../platform/hosts/fakeAds";
import { HostFakes } from "../../platform/hosts/fakes";
import { imageLoader } from "../../platform/imageLoader";
import type { Sprite } from "../../platform/ui/nodes";
import type { UINode } from "../../platform/ui/UINode";
import type { AdSettings } from "../ChannelAdAdapter";
import { captureSdkLog } from "../sdkTestKit";
import { playerTap } from "./tapTestKit";
import { VivoAd } from "./VivoAd";

const capture = captureSdkLog();
export const lines = (): string[] => capture.lines();
/** The fake hosts of the running test, made anew before each. */
export let fakes: HostFakes;
let version = 1100;

/** The host version `getSystemInfoSync` answers in the running test (1100 unless set). */
export function setHostVersion(v: number): void {
  version = v;
}

beforeEach(() => {
  version = 1100;
  fakes = new HostFakes();
  fakes.respond("qg.getSystemInfoSync", () => ({ platformVersionCode: version }));
  fakes.install("qg");
  imageLoader.setLoader(async () => true);
});

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
export const onStage = (name: string) => engine.stage.findByName<Sprite>(name);
export const countOnStage = (name: string) => engine.stage.children.filter((c) => c.name === name).length;
export const tap = (node: UINode | null) => {
  expect(node, "node to tap").not.toBeNull();
  if (node) playerTap(node);
};
export const adsOf = (maker: string) => fakes.adsOf(`qg.${maker}`);
export const last = (maker: string) => fakes.lastAd(`qg.${maker}`);
export const reports = (kind: "Show" | "Click") =>
  fakes.calls.filter((c) => c.method === `NativeAd.reportAd${kind}`).map((c) => c.args[0]);

export async function started(settings: Partial<AdSettings>): Promise<VivoAd> {
  const ad = new VivoAd();
  Object.assign(ad, settings);
  ad.createAd();
  await settle();
  return ad;
}

export const SYSTEM_BANNER = { SW_SystemBanner: true, ID_SystemBanner: "v-banner" };
export const NATIVE = { SW_Native: true, ID_Native: "v-native", ID_NativeImage: "v-image" };
export const NATIVE_BANNER = { ...NATIVE, SW_NativeBanner: true };
export const NATIVE_INTERS = { ...NATIVE, SW_NativeInters: true };
export const TEMPLATE = { SW_NativeTemplate: true, ID_NativeTemplate: "v-template" };

/** Every kind of ad switched on with a slot id. */
export const EVERY_KIND: Partial<AdSettings> = {
  ...SYSTEM_BANNER,
  SW_SystemInters: true,
  ID_SystemInters: "v-inters",
  SW_Box: true,
  ID_Box: "v-box",
  ID_Block: "v-block",
  SW_Video: true,
  ID_Video: "v-video",
  ...TEMPLATE,
  ...NATIVE,
};

/** The native ad (not the big-image ad) of the run. */
export const nativeAd = (): FakeAd => adsOf("createNativeAd").find((a) => a.slotId === "v-native") as FakeAd;
export const imageAd = (): FakeAd => adsOf("createNativeAd").find((a) => a.slotId === "v-image") as FakeAd;
