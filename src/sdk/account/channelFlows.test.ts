import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Endpoint, sampleAdConfig } from "../../../tools/accountService";
import { HostFakes } from "../../platform/hosts/fakes";
import type { HostName } from "../../platform/hosts/lookup";
import { AdCenter } from "../AdCenter";
import { huaweiAdConfig } from "../huaweiAdConfig";
import { LocalStorage } from "../LocalStorage";
import { m4399boxAdConfig } from "../m4399boxAdConfig";
import { sdkConfig } from "../sdkConfig";
import { TaviAd } from "../TaviAd";
import { type Kit, startKit, stopKit } from "./accountTestKit";
import { HuaweiSDK } from "./HuaweiSDK";
import type { LoginCenter } from "./LoginCenter";
import { ServerCenter } from "./ServerCenter";
import { ServerFactory } from "./ServerFactory";
import type { ServiceCallback } from "./ServerResponse";

let kit: Kit;
let hosts: HostFakes;
let handoffs: Array<[string, unknown]>;

beforeEach(async () => {
  kit = await startKit();
  hosts = new HostFakes().installAll();
  handoffs = [];
  const record = (name: string, read: (c: AdCenter) => unknown) =>
    vi.spyOn(AdCenter.prototype, name as "startLoadAd").mockImplementation(function (this: AdCenter) {
      handoffs.push([name, read(this)]);
    });
  record("startLoadAd", (c) => c.adConfig);
  record("startLoadPushGamaes", (c) => c.pushGamesConfig);
  record("huaweiManualModel", () => null);
  record("m4399boxManualModel", () => null);
});
afterEach(async () => {
  huaweiAdConfig.openHuaweiManualModel = false;
  m4399boxAdConfig.openM4399boxManualModel = false;
  sdkConfig.appId = "";
  await stopKit(kit);
});

const CODES: Record<string, string> = {
  oppo: "0000142",
  vivo: "0000108",
  tiktok: "0000154",
  tencentqq: "0000155",
  weixin: "0000161",
  kwai: "0000162",
  huawei: "0000163",
  xiaomi: "0000164",
  bilibili: "0000165",
  m4399box: "0000166",
  blank: "0000000",
  test: "0",
};

function useChannel(channel: string): void {
  sdkConfig.channelId = CODES[channel];
  if (channel === "huawei") sdkConfig.appId = "hw-app-1";
}

/** Starts the channel and waits until every request it sent has been answered and handled. */
async function start(channel: string): Promise<void> {
  useChannel(channel);
  ServerCenter.getInstance().initAd();
  await kit.quiet();
}

const journal = () => kit.service.requests().map((r) => r.endpoint);
const tokenBody = (endpoint: Endpoint = "getMobileToken") =>
  JSON.parse(kit.service.requests(endpoint)[0].body);

type Script = (h: HostFakes) => void;
interface FlowCase {
  name: string;
  channel: string;
  script: Script;
  hostCalls: string[];
  requests: Endpoint[];
  signParam?: Record<string, unknown>;
}

const mobile: Endpoint[] = ["getMobileToken", "downAdConfigure"];
const visitor: Endpoint[] = ["getVisitorToken", "downAdConfigure"];
const absent =
  (...names: HostName[]) =>
  (h: HostFakes) => {
    for (const n of names) h.install(n, []);
  };

describe("channel start-up flows", () => {
  it.each<FlowCase>([
    {
      name: "oppo platform login",
      channel: "oppo",
      script: (h) => h.succeed("qg.login", { data: { token: "oppo-tk" } }),
      hostCalls: ["qg.reportMonitor", "qg.login"],
      requests: mobile,
      signParam: { sdkVersion: "1.0.0", token: "oppo-tk" },
    },
    {
      name: "oppo failed login falls back to a visitor",
      channel: "oppo",
      script: (h) => h.fail("qg.login", { errMsg: "no" }),
      hostCalls: ["qg.reportMonitor", "qg.login"],
      requests: visitor,
    },
    { name: "oppo without a host", channel: "oppo", script: absent("qg"), hostCalls: [], requests: visitor },
    { name: "vivo is always a visitor", channel: "vivo", script: () => {}, hostCalls: [], requests: visitor },
    {
      name: "tiktok logged in",
      channel: "tiktok",
      script: (h) => h.succeed("tt.login", { isLogin: true, code: "tt-code" }),
      hostCalls: ["tt.login", "tt.getUpdateManager"],
      requests: mobile,
      signParam: { code: "tt-code", nickName: "", avatar: "" },
    },
    {
      name: "tiktok not logged in",
      channel: "tiktok",
      script: (h) => h.succeed("tt.login", { isLogin: false }),
      hostCalls: ["tt.login", "tt.getUpdateManager"],
      requests: visitor,
    },
    {
      name: "tencentqq platform login",
      channel: "tencentqq",
      script: (h) => h.succeed("qq.login", { code: "qq-code" }),
      hostCalls: ["qq.login"],
      requests: mobile,
      signParam: { code: "qq-code", nickName: "", avatar: "" },
    },
    {
      name: "weixin platform login, both downloads",
      channel: "weixin",
      script: (h) => h.succeed("wx.login", { code: "wx-code" }),
      hostCalls: ["wx.login", "wx.showShareMenu"],
      requests: [...mobile, "downPushGames"],
      signParam: { code: "wx-code", nickName: "", avatar: "" },
    },
    {
      name: "weixin failed login, visitor and both downloads",
      channel: "weixin",
      script: (h) => h.fail("wx.login", { errMsg: "x" }),
      hostCalls: ["wx.login", "wx.showShareMenu"],
      requests: [...visitor, "downPushGames"],
    },
    {
      name: "weixin answer without a code",
      channel: "weixin",
      script: (h) => h.succeed("wx.login", { code: "" }),
      hostCalls: ["wx.login", "wx.showShareMenu"],
      requests: [...visitor, "downPushGames"],
    },
    {
      name: "kwai platform login",
      channel: "kwai",
      script: (h) => h.succeed("kwaigame.login", { gameUserId: "ks-u", gameToken: "ks-t" }),
      hostCalls: ["kwaigame.login"],
      requests: mobile,
      signParam: { gameUserId: "ks-u", gameToken: "ks-t", nickName: "", avatar: "" },
    },
    {
      name: "kwai failed login",
      channel: "kwai",
      script: (h) => h.fail("kwaigame.login", {}),
      hostCalls: ["kwaigame.login"],
      requests: visitor,
    },
    {
      name: "huawei real-name login",
      channel: "huawei",
      script: (h) => h.succeed("qg.gameLoginWithReal", { playerId: "hw-p", displayName: "Hana" }),
      hostCalls: ["qg.gameLoginWithReal"],
      requests: mobile,
      signParam: { openId: "hw-p", appId: "hw-app-1", nickName: "Hana", avatar: "" },
    },
    {
      name: "xiaomi platform login",
      channel: "xiaomi",
      script: (h) => h.succeed("qg.login", { data: { session: "mi-s", appAccountId: 77 } }),
      hostCalls: ["qg.login"],
      requests: mobile,
      signParam: { session: "mi-s", uid: "77", nickName: "", avatarUrl: "" },
    },
    {
      name: "xiaomi failed login",
      channel: "xiaomi",
      script: (h) => h.fail("qg.login", {}),
      hostCalls: ["qg.login"],
      requests: visitor,
    },
    {
      name: "xiaomi host that throws",
      channel: "xiaomi",
      script: (h) =>
        h.respond("qg.login", () => {
          throw new Error("host broke");
        }),
      hostCalls: ["qg.login"],
      requests: visitor,
    },
    {
      name: "bilibili platform login",
      channel: "bilibili",
      script: (h) => h.succeed("bl.login", { code: "bl-code" }),
      hostCalls: ["bl.login"],
      requests: mobile,
      signParam: { js_code: "bl-code", nickName: "", avatar: "" },
    },
    {
      name: "bilibili answer without a code",
      channel: "bilibili",
      script: (h) => h.succeed("bl.login", {}),
      hostCalls: ["bl.login"],
      requests: visitor,
    },
    {
      name: "m4399box platform login",
      channel: "m4399box",
      script: (h) =>
        h.succeed("gamebox.login", { code: "box-code", uid: "box-u" }).returns("gamebox.getPreviewSync", 1),
      hostCalls: ["gamebox.login", "gamebox.getPreviewSync"],
      requests: mobile,
      signParam: { code: "box-code", uid: "box-u", preview: 1, nickName: "", avatar: "" },
    },
    {
      name: "m4399box answer without a code",
      channel: "m4399box",
      script: (h) => h.succeed("gamebox.login", {}),
      hostCalls: ["gamebox.login"],
      requests: visitor,
    },
  ])("$name", async ({ channel, script, hostCalls, requests, signParam }) => {
    script(hosts);
    await start(channel);
    expect(hosts.names()).toEqual(hostCalls);
    expect(journal()).toEqual(requests);
    if (signParam) expect(tokenBody().signParam).toEqual(signParam);
    const expectedHandoffs = requests.includes("downPushGames")
      ? ["startLoadAd", "startLoadPushGamaes"]
      : ["startLoadAd"];
    expect(handoffs.map((h) => h[0]).sort()).toEqual(expectedHandoffs.sort());
    expect(handoffs.find((h) => h[0] === "startLoadAd")?.[1]).toEqual(sampleAdConfig());
    expect(LocalStorage.getJsonData("adConfig")).toEqual(sampleAdConfig());
  });

  it.each<[string, Script]>([
    ["test", () => {}],
    ["blank", () => {}],
    ["huawei without an app id", () => {}],
    ["m4399box whose login never answers", () => {}],
    ["m4399box without a host", absent("gamebox")],
  ])("%s starts nothing", async (name, script) => {
    script(hosts);
    const channel = name.split(" ")[0];
    sdkConfig.channelId = CODES[channel];
    ServerCenter.getInstance().initAd();
    await kit.quiet();
    expect(journal()).toEqual([]);
    expect(handoffs).toEqual([]);
    if (name.startsWith("huawei")) {
      expect(hosts.calls).toEqual([]);
      expect(kit.lines).toContain("OmbrixSDK 请在SdkConfig中填入appId return=================");
    }
  });

  it("sends the platform login's arguments", async () => {
    await start("tiktok");
    ServerCenter.reset();
    await start("weixin");
    expect(hosts.last("tt.login")?.args[0]).toMatchObject({ force: false });
    expect(hosts.last("wx.showShareMenu")?.args).toEqual([
      { withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] },
    ]);
  });

  it("signs the visitor token with the digest of the channel id", async () => {
    LocalStorage.setData("ServerUserId", "srv-9");
    await start("vivo");
    expect(kit.service.requests("getVisitorToken")[0].body).toBe(
      '{"channelId":"0000108","userId":"srv-9","signParam":{"sign":"602a7c469d0d1f2df9605cadda38e96a","sdkVersionCode":"2"}}',
    );
  });

  it("applies the cached configuration when the token request fails, and downloads nothing", async () => {
    LocalStorage.setJsonData("adConfig", { mainSwitch: true, cached: 1 });
    LocalStorage.setJsonData("pushGamesConfig", { masterSwitch: true, cached: 2 });
    kit.service.script("getVisitorToken", { status: 500 });
    hosts.fail("wx.login", {});
    await start("weixin");
    expect(journal()).toEqual(["getVisitorToken"]);
    expect(handoffs).toEqual([
      ["startLoadAd", { mainSwitch: true, cached: 1 }],
      ["startLoadPushGamaes", { masterSwitch: true, cached: 2 }],
    ]);
  });

  it("keeps the cached copy when a download fails, and hands over null when there is none", async () => {
    LocalStorage.setJsonData("adConfig", { cached: true });
    kit.service.script("downAdConfigure", { httpStatus: 500 });
    kit.service.script("downPushGames", { status: 401 });
    hosts.fail("wx.login", {});
    await start("weixin");
    expect(LocalStorage.getJsonData("adConfig")).toEqual({ cached: true });
    expect(handoffs).toContainEqual(["startLoadAd", { cached: true }]);
    expect(handoffs).toContainEqual(["startLoadPushGamaes", null]);
  });

  it("hands the push games over on their own when they answer first", async () => {
    let release = () => {};
    kit.service.script("downAdConfigure", { release: new Promise<void>((resolve) => (release = resolve)) });
    hosts.fail("wx.login", {});
    useChannel("weixin");
    ServerCenter.getInstance().initAd();
    await kit.delivered(2);
    expect(handoffs.map((h) => h[0])).toEqual(["startLoadPushGamaes"]);
    release();
    await kit.quiet();
    expect(handoffs.map((h) => h[0])).toEqual(["startLoadPushGamaes", "startLoadAd"]);
  });
});

describe("login log lines", () => {
  const no = { errMsg: "no" };
  it.each<[string, Script, string[]]>([
    ["oppo", (h) => h.succeed("qg.login", { data: {} }), ["OPPO 登录成功："]],
    ["oppo", (h) => h.fail("qg.login", no), ['OPPO 登录失败, {"errMsg":"no"}', "OPPO 启用游客登录"]],
    ["tiktok", (h) => h.succeed("tt.login", { isLogin: true, code: "c" }), ["Tiktok 已登录："]],
    [
      "tiktok",
      (h) => h.succeed("tt.login", { isLogin: false }),
      ["Tiktok 未登录, {}", "Tiktok 启用游客登录"],
    ],
    ["tiktok", (h) => h.fail("tt.login", no), ['Tiktok 登录失败, {"errMsg":"no"}', "Tiktok 启用游客登录"]],
    ["tencentqq", (h) => h.succeed("qq.login", { code: "c" }), ["QQ 登录成功："]],
    ["tencentqq", (h) => h.fail("qq.login", no), ['QQ 登录失败, {"errMsg":"no"}', "QQ 启用游客登录"]],
    ["weixin", (h) => h.succeed("wx.login", { code: "c" }), ["WX 登录成功："]],
    ["weixin", (h) => h.succeed("wx.login", {}), ["WX 登录失败, {}", "WX 启用游客登录"]],
    ["kwai", (h) => h.succeed("kwaigame.login", {}), ["KS 登录成功:"]],
    ["kwai", (h) => h.fail("kwaigame.login", no), ['KS 登录失败:{"errMsg":"no"}', "KS 启用游客登录"]],
    ["huawei", (h) => h.succeed("qg.gameLoginWithReal", {}), ["HW 登录成功："]],
    ["huawei", (h) => h.fail("qg.gameLoginWithReal", no, 1001), ['HW 登录失败 {"errMsg":"no"},1001']],
    ["bilibili", (h) => h.succeed("bl.login", { code: "c" }), ["BL 登录成功"]],
    ["bilibili", (h) => h.fail("bl.login", no), ['BL 登录失败 {"errMsg":"no"}', "BL 启用游客登录"]],
    ["m4399box", (h) => h.succeed("gamebox.login", { code: "c" }), ["m4399box 登录成功"]],
    ["m4399box", (h) => h.succeed("gamebox.login", {}), ["m4399box 登录失败 {}", "m4399box 启用游客登录"]],
  ])("%s writes its login lines", async (channel, script, expected) => {
    script(hosts);
    useChannel(channel);
    ServerCenter.getInstance().initAd();
    await kit.quiet();
    const loginLines = kit.lines
      .filter((l) => /登录|已登录/.test(l))
      .map((l) => l.replace(/^OmbrixSDK /, ""));
    expect(loginLines).toEqual(expected);
    expect(kit.lines.filter((l) => /登录/.test(l)).every((l) => l.startsWith("OmbrixSDK "))).toBe(true);
  });

  it.each<[Script, string]>([
    [(h) => h.succeed("qg.login", { data: {} }), "OmbrixSDK XM 登录成功"],
    [(h) => h.fail("qg.login", no), 'OmbrixSDK XM 登录失败{"errMsg":"no"}'],
  ])("xiaomi joins the tag and its text in one text", async (script, line) => {
    script(hosts);
    useChannel("xiaomi");
    const spy = vi.mocked(console.log);
    ServerCenter.getInstance().initAd();
    await kit.quiet();
    expect(spy.mock.calls.filter((c) => String(c[0]).includes("XM"))).toEqual([[line]]);
  });
});

describe("huawei", () => {
  it.each<[string, unknown, string[]]>([
    [
      "7004 retried and confirmed logs in again",
      7004,
      ["gameLoginWithReal", "showModal", "gameLoginWithReal"],
    ],
    ["2012 as text offers the retry too", "2012", ["gameLoginWithReal", "showModal", "gameLoginWithReal"]],
    ["another code ends the start", 1001, ["gameLoginWithReal"]],
  ])("a failed login with code %s", async (_name, code, calls) => {
    let attempts = 0;
    hosts.respond("qg.gameLoginWithReal", (o) =>
      attempts++ === 0 ? o.fail({ errMsg: "x" }, code) : undefined,
    );
    hosts.modal("qg.showModal", true);
    await start("huawei");
    expect(hosts.calls.map((c) => c.method)).toEqual(calls);
    expect(journal()).toEqual([]);
    if (calls.includes("showModal")) {
      expect(hosts.last("qg.showModal")?.args[0]).toMatchObject({
        title: "登录失败",
        content: "是否重新登录",
        cancelText: "退出游戏",
        confirmText: "重新登录",
      });
    }
  });

  it("leaves the game when the player cancels the retry", async () => {
    hosts.fail("qg.gameLoginWithReal", {}, 7004).modal("qg.showModal", false);
    await start("huawei");
    expect(hosts.names()).toEqual(["qg.gameLoginWithReal", "qg.showModal", "qg.exitApplication"]);
    expect(hosts.last("qg.exitApplication")?.args).toEqual([{}]);
  });

  it("logs in with force and the app id, and in local mode applies the local configuration", async () => {
    huaweiAdConfig.openHuaweiManualModel = true;
    hosts.succeed("qg.gameLoginWithReal", { playerId: "p", displayName: "Mo" });
    await start("huawei");
    expect(hosts.last("qg.gameLoginWithReal")?.args[0]).toMatchObject({ forceLogin: 1, appid: "hw-app-1" });
    expect(handoffs).toEqual([["huaweiManualModel", null]]);
    expect(journal()).toEqual([]);
    expect(LocalStorage.getData("nickName")).toBe("Mo");
  });

  it("takes the app id when the object is made", () => {
    sdkConfig.channelId = CODES.huawei;
    sdkConfig.appId = "A1";
    const login = ServerFactory.produceServer(ServerCenter.getInstance()) as HuaweiSDK;
    expect(login).toBeInstanceOf(HuaweiSDK);
    expect(login.appId).toBe("A1");
  });
});

describe("m4399box local mode", () => {
  it.each([
    ["with a code", { code: "c" }],
    ["without a code", {}],
  ])("applies the local configuration %s", async (_name, res) => {
    m4399boxAdConfig.openM4399boxManualModel = true;
    hosts.succeed("gamebox.login", res);
    await start("m4399box");
    expect(handoffs).toEqual([["m4399boxManualModel", null]]);
    expect(journal()).toEqual([]);
  });
});

describe("tiktok", () => {
  it("forced login clears the token guard, so its own answer is taken", async () => {
    hosts.succeed("tt.login", { isLogin: true, code: "first" });
    kit.service.script("getMobileToken", { data: { token: "tok-1" } }, { data: { token: "tok-2" } });
    await start("tiktok");
    expect(LocalStorage.getData("token")).toBe("tok-1");

    hosts.succeed("tt.login", { isLogin: true, code: "forced" });
    LocalStorage.setData("ServerUserId", "srv-now");
    const answers: boolean[] = [];
    ServerCenter.getInstance().mustLogin((ok) => answers.push(ok));
    await kit.delivered(3);
    expect(answers).toEqual([true]);
    expect(LocalStorage.getData("token")).toBe("tok-2");
    expect(hosts.last("tt.login")?.args[0]).toMatchObject({ force: true });
    const forced = JSON.parse(kit.service.requests("getMobileToken")[1].body);
    expect(forced).toEqual({
      channelId: "0000154",
      userId: "srv-now",
      signParam: { code: "forced", nickName: "", avatar: "" },
    });
    expect(journal()).toEqual(["getMobileToken", "downAdConfigure", "getMobileToken"]);
  });

  it.each<[string, Script, number]>([
    ["not logged in", (h) => h.succeed("tt.login", { isLogin: false }), 0],
    ["a failed login", (h) => h.fail("tt.login", { errMsg: "x" }), 0],
    ["a token answer with status 500", (h) => h.succeed("tt.login", { isLogin: true, code: "c" }), 1],
  ])("forced login answers false after %s", async (_name, script, requests) => {
    useChannel("tiktok");
    kit.service.script("getMobileToken", { status: 500 });
    script(hosts);
    const answers: boolean[] = [];
    ServerCenter.getInstance().mustLogin((ok) => answers.push(ok));
    await kit.quiet();
    expect(answers).toEqual([false]);
    expect(kit.service.requests()).toHaveLength(requests);
  });

  it("prompts to restart when an update is ready and reports a failed one", async () => {
    hosts.modal("tt.showModal", true);
    await start("tiktok");
    hosts.updateManager.fireReady();
    expect(hosts.last("tt.showModal")?.args[0]).toMatchObject({
      title: "更新提示",
      content: "新版本已经准备好，是否重启小游戏？",
    });
    expect(hosts.updateManager.applied).toBe(1);

    hosts.updateManager.fireFailed({ errMsg: "disk full" });
    expect(hosts.last("tt.showToast")?.args).toEqual([{ title: "新版本下载失败，请稍后再试", icon: "none" }]);
    expect(kit.lines.find((l) => l.startsWith("版本下载失败原因"))).toContain("disk full");
  });

  it("does not apply an update the player declines", async () => {
    hosts.modal("tt.showModal", false);
    await start("tiktok");
    hosts.updateManager.fireReady();
    expect(hosts.updateManager.applied).toBe(0);
  });
});

describe("mustLogin and the login factory", () => {
  it.each(Object.keys(CODES))("%s makes its own login class and answers mustLogin at once", (channel) => {
    useChannel(channel);
    const login = ServerFactory.produceServer(ServerCenter.getInstance());
    const expected = `${channel === "tencentqq" ? "Tencentqq" : channel[0].toUpperCase() + channel.slice(1)}SDK`;
    expect(login.constructor.name).toBe(expected);
    if (channel === "tiktok") return;
    const answers: boolean[] = [];
    login.mustLogin((ok) => answers.push(ok));
    expect(answers).toEqual([channel === "test" || channel === "blank"]);
  });

  it.each(Object.keys(CODES))(
    "%s mustLogin through the facade survives a missing or throwing callback",
    (channel) => {
      useChannel(channel);
      const sdk = TaviAd.getInstance();
      expect(() => sdk.mustLogin(undefined as unknown as (ok: boolean) => void)).not.toThrow();
      ServerCenter.reset();
      expect(() =>
        sdk.mustLogin(() => {
          throw new Error("caller broke");
        }),
      ).not.toThrow();
    },
  );

  it("makes every channel a class of its own, none sharing a base class", () => {
    const classes = Object.keys(CODES).map((channel) => {
      useChannel(channel);
      return ServerFactory.produceServer(ServerCenter.getInstance()).constructor;
    });
    expect(new Set(classes).size).toBe(classes.length);
    for (const made of classes) expect(Object.getPrototypeOf(made.prototype)).toBe(Object.prototype);
  });

  it.each<[string, Script, boolean, string[]]>([
    ["vivo", () => {}, false, ["getVisitorToken", "downAdConfigure", "getLocalStorageAdConfig"]],
    [
      "oppo",
      (h) => h.succeed("qg.login", { data: { token: "t" } }),
      false,
      ["getMoblieToken", "downAdConfigure", "getLocalStorageAdConfig"],
    ],
    [
      "weixin",
      (h) => h.fail("wx.login", {}),
      false,
      [
        "getVisitorToken",
        "downAdConfigure",
        "getLocalStorageAdConfig",
        "downPushGames",
        "getLocalStoragePushGamesConfig",
      ],
    ],
    [
      "tiktok",
      (h) => h.succeed("tt.login", { isLogin: true, code: "c" }),
      true,
      ["clearHasGetToken", "getMoblieToken"],
    ],
  ])("%s runs its chain through the service center it was handed", (channel, script, forced, calls) => {
    script(hosts);
    useChannel(channel);
    const seen: string[] = [];
    const answer = (name: string, ok: boolean) => (cb: ServiceCallback) => {
      seen.push(name);
      cb(ok, ok ? { status: 200, data: {} } : "");
    };
    const center: LoginCenter = {
      getMoblieToken: (_dto, cb) => answer("getMoblieToken", true)(cb),
      getVisitorToken: (_dto, cb) => answer("getVisitorToken", true)(cb),
      downAdConfigure: answer("downAdConfigure", false),
      downPushGames: answer("downPushGames", false),
      clearHasGetToken: () => void seen.push("clearHasGetToken"),
      getLocalStorageAdConfig: () => void seen.push("getLocalStorageAdConfig"),
      getLocalStoragePushGamesConfig: () => void seen.push("getLocalStoragePushGamesConfig"),
    };
    const login = ServerFactory.produceServer(center);
    if (forced) login.mustLogin(() => {});
    else login.initAd();
    expect(seen).toEqual(calls);
    expect(kit.service.requests()).toEqual([]);
  });
});
