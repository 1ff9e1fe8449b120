/*
 * Clicks the cross-promotion icon of an adapter on a faked host, then checks the report request
 * that reaches the test service and the lines logged. The tests share the `kit` and `fakes` that
 * the set-up renews before each of them. Each test sets the host's answer, clicks through
 * `jumpThroughIcon`, and lets the kit go quiet before it reads the logs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../../platform/engine";
import { HostFakes } from "../../../platform/hosts/fakes";
import { UIEvent } from "../../../platform/ui/UINode";
import type { PushGameInfo } from "../../AdConfig";
import { type Kit, serviceSettings, startKit, stopKit } from "../../account/accountTestKit";
import { storeIssuedToken } from "../../account/issuedToken";
import { ServerCenter } from "../../account/ServerCenter";
import { adapterDraws } from "../adapterDraws";
import { WeixinAd } from "../WeixinAd";

let kit: Kit;
let fakes: HostFakes;

beforeEach(async () => {
  kit = await startKit("0000161");
  fakes = new HostFakes();
  fakes.install("wx");
  // The SDK has started: its account-service front takes the reports.
  ServerCenter.getInstance();
});
afterEach(() => stopKit(kit));

/** An adapter with its cross-promotion data set in place (drawing is tested elsewhere). */
function adapterWith(packageName: string): WeixinAd {
  const ad = new WeixinAd();
  const game: PushGameInfo = {
    pushGamePackage: packageName,
    pushGamePicture: "",
    pushGameName: "游戏",
    sort: 1,
  };
  ad.pushGameList = [game];
  // Marks both loads as done by hand. Only the background is given; `gamePicture` makes no mask
  // when the mask image is absent.
  Object.assign(ad.promotion, {
    loadSucc_NavigateIcon: true,
    loadSucc_PushGameList: true,
    navigateIconRes: { NavigateIconBg: "bg.png" },
  });
  return ad;
}

function jumpThroughIcon(ad: WeixinAd): void {
  // One game of weight 1 makes the total 1, so 0 is the only valid draw.
  adapterDraws.script(0);
  ad.showNavigateIcon(100, 100, 0, 0);
  // If no icon was drawn, `?.` skips the click silently, and the failure shows later at the
  // missing request or log line.
  engine.stage.findByName("navigateIcon")?.dispatchPointer(UIEvent.CLICK);
}

describe("the report of a jump to a promoted game", () => {
  it("goes out after a successful jump with the channel and the whole package name, and logs its answer", async () => {
    storeIssuedToken("tok-777", serviceSettings.serviceBaseUrl);
    kit.service.requireToken = false;
    fakes.succeed("wx.navigateToMiniProgram", {});
    // An unescaped `&x=1` would reach the service as a separate parameter x, leaving the package
    // as wx.pkg.
    jumpThroughIcon(adapterWith("wx.pkg&x=1"));
    const [request] = await kit.service.waitForRequests(1, "collectAdPush");
    await kit.quiet();
    expect(request.query).toEqual({ channelId: "0000161", pushGamePackage: "wx.pkg&x=1" });
    expect(request.headers.Authorization).toBe("tok-777");
    expect(kit.lines).toContain("OmbrixSDK WX 跳转成功");
    expect(kit.lines).toContain("OmbrixSDK statistics success");
    expect(kit.lines.join("\n")).not.toContain("tok-777");
  });

  it("logs statistics fail when the service answers with another status", async () => {
    kit.service.script("collectAdPush", { status: 500, data: null });
    fakes.succeed("wx.navigateToMiniProgram", {});
    jumpThroughIcon(adapterWith("wx.pkg"));
    await kit.service.waitForRequests(1, "collectAdPush");
    await kit.quiet();
    expect(kit.lines).toContain("OmbrixSDK statistics fail");
  });

  it("is not sent when the host refuses the jump", async () => {
    fakes.fail("wx.navigateToMiniProgram", { errMsg: "navigateToMiniProgram:fail cancel" });
    jumpThroughIcon(adapterWith("wx.pkg"));
    await kit.quiet();
    expect(kit.service.requests("collectAdPush")).toEqual([]);
    // Shows that the jump was attempted: an empty request list alone would also result from a
    // click that never landed.
    expect(kit.lines).toContain('OmbrixSDK WX 跳转失败： {"errMsg":"navigateToMiniProgram:fail cancel"}');
  });
});
