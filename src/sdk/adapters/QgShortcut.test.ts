/*
 * Holds back the host's shortcut answers while three interstitial calls pile up on each adapter,
 * then releases them together, to show that the prompt limit still holds when the answers arrive
 * at once.
 */
import { describe, expect, it } from "vitest";
import { HostFakes } from "../../platform/hosts/fakes";
import type { AdSettings } from "../ChannelAdAdapter";
import { captureSdkLog } from "../sdkTestKit";
import { HuaweiAd } from "./HuaweiAd";
import { OppoAd } from "./OppoAd";
import { VivoAd } from "./VivoAd";

captureSdkLog();

type Handlers = { success?: (res: unknown) => void };

describe("desktop prompts of the quick-game channels", () => {
  it.each([
    ["OppoAd", () => new OppoAd()],
    ["VivoAd", () => new VivoAd()],
    ["HuaweiAd", () => new HuaweiAd()],
  ])("%s: with a limit of 1 and three shortcut answers in flight, one install prompt", (_name, make) => {
    const fakes = new HostFakes();
    const answers: Handlers[] = [];
    fakes.respond("qg.hasShortcutInstalled", (options: Handlers) => answers.push(options));
    fakes.install("qg");
    const ad = make();
    const settings: Partial<AdSettings> = {
      SW_IntersBaseControl: true,
      // Above every adapter's start value of the seconds counter, so each call is held by time.
      NUM_IntersIntervalTime: 2000,
      SW_AddDesktop: true,
      NUM_AutoAddDeskMostTimes: 1,
    };
    Object.assign(ad, settings);
    for (let i = 0; i < 3; i++) ad.showInters();
    // All three calls must have asked before one is answered; otherwise the limit would not be
    // tested against overlapping answers.
    expect(answers).toHaveLength(3);
    // `false` means no shortcut yet under both readings in `QgShortcut`, so each answer would
    // allow a prompt.
    for (const a of answers) a.success?.(false);
    expect(fakes.names().filter((n) => n === "qg.installShortcut")).toHaveLength(1);
  });
});
