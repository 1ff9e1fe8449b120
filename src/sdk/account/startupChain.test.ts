import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { samplePushGames } from "../../../tools/accountService";
import { HostFakes } from "../../platform/hosts/fakes";
import { AdCenter } from "../AdCenter";
import { sdkConfig } from "../sdkConfig";
import { type Kit, startKit, stopKit } from "./accountTestKit";
import { ServerCenter } from "./ServerCenter";

let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
});
afterEach(() => stopKit(kit));

describe("start-up chain into AdCenter", () => {
  it("writes the downloaded configurations into the channel's adapter", async () => {
    sdkConfig.channelId = "0000161";
    new HostFakes().installAll().succeed("wx.login", { code: "c" });
    ServerCenter.getInstance().initAd();
    // The token's answer triggers further requests, so quiet repeats until none is outstanding.
    await kit.quiet();
    const ad = AdCenter.getInstance().getFactory() as unknown as Record<string, unknown>;
    expect(ad.ID_Video).toBe("test-video");
    expect(ad.ID_Native).toBe("test-native-1;test-native-2");
    expect(ad.SW_Video).toBe(true);
    expect(ad.pushGameList).toEqual(samplePushGames().pushGameList);
    expect(kit.lines.some((l) => l.startsWith("OmbrixSDK adConfig:"))).toBe(true);
  });
});
