import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostFakes } from "../../platform/hosts/fakes";
import { AdCenter } from "../AdCenter";
import { LocalStorage } from "../LocalStorage";
import { sdkConfig } from "../sdkConfig";
import { ServerCenter } from "./ServerCenter";
import { type Kit, startKit, stopKit } from "./testKit";

// Every value that must never reach a log line carries this mark.
const MARK = "SECRET";
const secret = (name: string) => `${MARK}-${name}`;

let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
  for (const name of [
    "startLoadAd",
    "startLoadPushGamaes",
    "huaweiManualModel",
    "m4399boxManualModel",
  ] as const) {
    vi.spyOn(AdCenter.prototype, name).mockImplementation(() => {});
  }
  for (const endpoint of ["getMobileToken", "getVisitorToken"] as const) {
    kit.service.setDefault(endpoint, {
      data: {
        userId: secret("UID"),
        token: secret("TOKEN"),
        isVisitor: false,
        nickName: "Nick",
        avatar: "a.png",
      },
    });
  }
});
afterEach(async () => {
  sdkConfig.appId = "";
  await stopKit(kit);
});

/** A failed login's answer, carrying the kinds of values platforms put there. */
const failAnswer = () => ({
  errMsg: "denied",
  code: secret("FAILCODE"),
  uid: secret("FAILUID"),
  openId: secret("OPEN"),
});

const PLATFORM_ANSWERS: Array<[string, string, (h: HostFakes, ok: boolean) => void]> = [
  [
    "oppo",
    "0000142",
    (h, ok) =>
      ok ? h.succeed("qg.login", { data: { token: secret("OPPO") } }) : h.fail("qg.login", failAnswer()),
  ],
  ["vivo", "0000108", () => {}],
  [
    "tiktok",
    "0000154",
    (h, ok) =>
      h.succeed(
        "tt.login",
        ok ? { isLogin: true, code: secret("TT") } : { isLogin: false, anonymousCode: secret("ANON") },
      ),
  ],
  [
    "tencentqq",
    "0000155",
    (h, ok) => (ok ? h.succeed("qq.login", { code: secret("QQ") }) : h.fail("qq.login", failAnswer())),
  ],
  [
    "weixin",
    "0000161",
    (h, ok) => (ok ? h.succeed("wx.login", { code: secret("WX") }) : h.fail("wx.login", failAnswer())),
  ],
  [
    "kwai",
    "0000162",
    (h, ok) =>
      ok
        ? h.succeed("kwaigame.login", { gameUserId: secret("KSU"), gameToken: secret("KST") })
        : h.fail("kwaigame.login", failAnswer()),
  ],
  [
    "huawei",
    "0000163",
    (h, ok) =>
      ok
        ? h.succeed("qg.gameLoginWithReal", { playerId: secret("PLAYER"), displayName: "Hana" })
        : h.fail("qg.gameLoginWithReal", failAnswer(), 7004).modal("qg.showModal", false),
  ],
  [
    "xiaomi",
    "0000164",
    (h, ok) =>
      ok
        ? h.succeed("qg.login", { data: { session: secret("MISESSION"), appAccountId: secret("MIUID") } })
        : h.fail("qg.login", failAnswer()),
  ],
  [
    "bilibili",
    "0000165",
    (h, ok) => h.succeed("bl.login", ok ? { code: secret("BL") } : { uid: secret("BLUID") }),
  ],
  [
    "m4399box",
    "0000166",
    (h, ok) =>
      h.succeed(
        "gamebox.login",
        ok ? { code: secret("BOX"), uid: secret("BOXUID") } : { uid: secret("BOXUID2") },
      ),
  ],
];

describe("log lines", () => {
  it("carry no token, user id or login credential on any channel's flow", async () => {
    for (const ok of [true, false]) {
      for (const [, channelId, script] of PLATFORM_ANSWERS) {
        ServerCenter.reset();
        sdkConfig.channelId = channelId;
        sdkConfig.appId = "hw-app";
        LocalStorage.setData("ServerUserId", secret("SERVERUID"));
        const hosts = new HostFakes().installAll();
        script(hosts, ok);
        const before = kit.deliveredCount();
        ServerCenter.getInstance().initAd();
        await kit.quiet();
        const answered = kit.deliveredCount() - before;
        expect(answered, `${channelId} ${ok}`).toBeGreaterThanOrEqual(channelId === "0000163" && !ok ? 0 : 1);
      }
    }

    // The forced login, and the statistics report with the stored token.
    ServerCenter.reset();
    sdkConfig.channelId = "0000154";
    new HostFakes().installAll().succeed("tt.login", { isLogin: true, code: secret("TTFORCE") });
    const before = kit.deliveredCount();
    ServerCenter.getInstance().mustLogin(() => {});
    ServerCenter.getInstance().collectAdPush("pkg", () => {});
    await kit.delivered(before + 2);

    expect(kit.lines.length).toBeGreaterThan(50);
    expect(kit.lines.some((l) => l.includes("返回结果："))).toBe(true);
    expect(kit.lines.filter((l) => l.includes(MARK))).toEqual([]);
    // The secrets did travel: the service saw them.
    const wire = JSON.stringify(kit.service.journal);
    for (const s of [
      "TOKEN",
      "SERVERUID",
      "OPPO",
      "TT",
      "WX",
      "KSU",
      "PLAYER",
      "MISESSION",
      "BL",
      "BOXUID",
    ]) {
      expect(wire).toContain(secret(s));
    }
  });
});
