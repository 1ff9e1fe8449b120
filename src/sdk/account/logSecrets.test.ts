/*
 * Drives the login, token, download and report flows with marked credentials and checks that no
 * captured log line contains the mark. HostFakes plays the platform side and the kit's service
 * plays the server, while kit.lines collects the output and the service journal what was sent.
 * Absence alone would also hold for a flow that never ran, so the tests pair it with proof that
 * lines were printed, messages kept or secrets sent. The channel, app id and stored ids are set
 * before getInstance, since login objects read some of them when they are made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostFakes } from "../../platform/hosts/fakes";
import { http } from "../../platform/http";
import { AdCenter } from "../AdCenter";
import { LocalStorage } from "../LocalStorage";
import { sdkConfig } from "../sdkConfig";
import { type Kit, nextTurn, startKit, stopKit } from "./accountTestKit";
import { MoblieTokenDTO } from "./MoblieTokenDTO";
import { ServerCenter } from "./ServerCenter";

// Every value that must never reach a log line carries this mark.
const MARK = "SECRET";
const secret = (name: string) => `${MARK}-${name}`;

let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
  // These ad starters become no-ops, so a flow ends with its account requests and adds no ad work
  // of its own.
  for (const name of [
    "startLoadAd",
    "startLoadPushGamaes",
    "huaweiManualModel",
    "m4399boxManualModel",
  ] as const) {
    vi.spyOn(AdCenter.prototype, name).mockImplementation(() => {});
  }
  // Both token endpoints issue a marked user id and token by default, so even a channel without a
  // platform login has secrets to leak.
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
  // sdkConfig is one object shared by the tests, so the app id they set has to be cleared by hand.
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

/**
 * The flag picks the outcome a row scripts. For tiktok, bilibili and m4399box the failing outcome
 * is still a success call, with an answer that holds no login code. vivo scripts nothing, so its
 * two runs are alike.
 */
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
    // Ten channels with two outcomes make 20 runs in one test. Their lines pile up in kit.lines,
    // so the checks at the end cover all of them together.
    for (const ok of [true, false]) {
      for (const [, channelId, script] of PLATFORM_ANSWERS) {
        // A login object made by loginClass reads the channel id and ServerUserId once, in its
        // field initialisers. The old center is therefore dropped first and the new values are in
        // place before getInstance.
        ServerCenter.reset();
        sdkConfig.channelId = channelId;
        sdkConfig.appId = "hw-app";
        LocalStorage.setData("ServerUserId", secret("SERVERUID"));
        const hosts = new HostFakes().installAll();
        script(hosts, ok);
        // The count keeps growing over the runs, so each run is judged by the difference.
        const before = kit.deliveredCount();
        ServerCenter.getInstance().initAd();
        await kit.quiet();
        const answered = kit.deliveredCount() - before;
        // At least one answer shows that the run got as far as the service. A failed huawei login
        // is the exception and may deliver none; its script also answers a modal with false.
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
    // Neither call above returns something to wait for, so the test waits for two more answers:
    // one for the token request and one for the report.
    await kit.delivered(before + 2);

    // An empty log would pass the mark check below, so a fair number of lines, and a printed
    // service result among them, are required first.
    expect(kit.lines.length).toBeGreaterThan(50);
    expect(kit.lines.some((l) => l.includes("返回结果："))).toBe(true);
    expect(kit.lines.filter((l) => l.includes(MARK))).toEqual([]);
    // The secrets did travel: the service saw them.
    const wire = JSON.stringify(kit.service.journal);
    // If the fakes had never handed these values over, their absence from the log would prove
    // nothing.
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

/** How a channel's platform login ends as a failure, with `answer` as the host's answer. */
type Failing = (h: HostFakes, answer: unknown) => void;
/**
 * Any further values follow the answer as extra arguments of the fail handler, as huawei's 1001
 * does. startCommonLogin logs only the first argument.
 */
const failHandler =
  (key: string, ...more: unknown[]): Failing =>
  (h, answer) =>
    h.fail(key, answer, ...more);
/** The channels whose failure is a success answer they do not take (no code, not logged in). */
const notTaken =
  (key: string, extra: Record<string, unknown> = {}): Failing =>
  (h, answer) =>
    h.succeed(key, typeof answer === "object" ? { ...(answer as object), ...extra } : answer);

/**
 * Each row ends with the host call's key, needed to make that call throw instead of answer. Rows
 * built with notTaken deliver the answer through success: extra fields are spread last, so isLogin
 * false wins, and a text answer is passed on whole because spreading it would break it into
 * characters.
 */
const FAILED_LOGINS: Array<[string, string, Failing, string]> = [
  ["oppo", "0000142", failHandler("qg.login"), "qg.login"],
  ["tiktok", "0000154", failHandler("tt.login"), "tt.login"],
  ["tiktok not logged in", "0000154", notTaken("tt.login", { isLogin: false }), "tt.login"],
  ["tencentqq", "0000155", failHandler("qq.login"), "qq.login"],
  ["weixin", "0000161", failHandler("wx.login"), "wx.login"],
  ["weixin without a code", "0000161", notTaken("wx.login"), "wx.login"],
  ["kwai", "0000162", failHandler("kwaigame.login"), "kwaigame.login"],
  ["huawei", "0000163", failHandler("qg.gameLoginWithReal", 1001), "qg.gameLoginWithReal"],
  ["xiaomi", "0000164", failHandler("qg.login"), "qg.login"],
  ["bilibili", "0000165", failHandler("bl.login"), "bl.login"],
  ["bilibili without a code", "0000165", notTaken("bl.login"), "bl.login"],
  ["m4399box without a code", "0000166", notTaken("gamebox.login"), "gamebox.login"],
];

/** The credentials the SDK holds when the login fails, all quoted in the host's free text. */
const quoted = () =>
  `denied: token ${secret("TOKEN")} user ${secret("UID")} server user ${secret("SERVERUID")}`;
/** Where a host puts its free text: the answer's fields, a text answer, or a thrown error. */
const SPOTS: Array<[string, (() => unknown) | null]> = [
  ["errMsg", () => ({ errMsg: `${quoted()} player ${secret("OPEN")}`, openId: secret("OPEN"), errCode: 9 })],
  ["message", () => ({ message: `${quoted()} session ${secret("SESS")}`, session: secret("SESS") })],
  ["a plain text answer", () => quoted()],
  ["a thrown error's message", null],
];

describe("failed logins", () => {
  // Twelve ways to fail and four places for the text give 48 cases.
  it.each(
    FAILED_LOGINS.flatMap(([name, channelId, failing, key]) =>
      SPOTS.map(([spot, answer]) => ({ name, channelId, failing, key, spot, answer })),
    ),
  )("$name with secrets in $spot prints its message without them", async (c) => {
    sdkConfig.channelId = c.channelId;
    sdkConfig.appId = "hw-app";
    LocalStorage.setData("token", secret("TOKEN"));
    LocalStorage.setData("userId", secret("UID"));
    LocalStorage.setData("ServerUserId", secret("SERVERUID"));
    const hosts = new HostFakes().installAll();
    // A spot without an answer builder is the thrown error: the host call itself throws, and
    // platformLogin turns that into a fail answer holding the error, so the secrets arrive in its
    // message.
    if (c.answer) c.failing(hosts, c.answer());
    else
      hosts.respond(c.key, () => {
        throw new Error(quoted());
      });
    ServerCenter.getInstance().initAd();
    // This channel is asked for a forced login on top of initAd, so a failure there is covered as
    // well.
    if (c.channelId === "0000154") ServerCenter.getInstance().mustLogin(() => {});
    await kit.quiet();

    const failed = kit.lines.filter((l) => /登录失败|未登录/.test(l));
    // The check that follows uses every, which is true for an empty list, so at least one failure
    // line has to exist.
    expect(failed.length).toBeGreaterThan(0);
    // The text around the secrets must survive. Dropping the whole message would also hide the
    // mark, but would leave a log that says nothing about the failure.
    expect(failed.every((l) => l.includes("denied: token [left out] user [left out]"))).toBe(true);
    expect(kit.lines.filter((l) => l.includes(MARK))).toEqual([]);
  });
});

/** The login code (or credential) each channel sends, as its platform hands it over. */
const SENDING_LOGINS: Array<[string, string, (h: HostFakes) => void, string]> = [
  ["oppo", "0000142", (h) => h.succeed("qg.login", { data: { token: secret("OPPOSENT") } }), "OPPOSENT"],
  [
    "huawei",
    "0000163",
    (h) => h.succeed("qg.gameLoginWithReal", { playerId: secret("HWSENT"), displayName: "H" }),
    "HWSENT",
  ],
  ["weixin", "0000161", (h) => h.succeed("wx.login", { code: secret("WXSENT") }), "WXSENT"],
  ["tiktok", "0000154", (h) => h.succeed("tt.login", { isLogin: true, code: secret("TTSENT") }), "TTSENT"],
  ["tencentqq", "0000155", (h) => h.succeed("qq.login", { code: secret("QQSENT") }), "QQSENT"],
  [
    "kwai",
    "0000162",
    (h) => h.succeed("kwaigame.login", { gameUserId: secret("KSUSENT"), gameToken: secret("KSTSENT") }),
    "KSTSENT",
  ],
  [
    "xiaomi",
    "0000164",
    (h) => h.succeed("qg.login", { data: { session: secret("MISENT"), appAccountId: secret("MIUSENT") } }),
    "MISENT",
  ],
  ["vivo (visitor)", "0000108", () => {}, "SERVERUID"],
];

/** An answer that quotes `sent` and the credentials the SDK holds in every free-text field it has. */
const quoting = (sent: string) => {
  // Four values joined by blanks become four "[left out]" in a row. For the visitor row the sent
  // value is the server user id itself, which then appears twice and still gives four.
  const all = [secret(sent), secret("TOKEN"), secret("UID"), secret("SERVERUID")].join(" ");
  // The secrets sit in two message fields, in a nested text right behind "js_code=" and in a field
  // name, so cutting only whole values or top-level fields would let some through.
  return JSON.stringify({
    status: 500,
    msg: `bad login ${all}`,
    message: `rejected ${all}`,
    error: { detail: `js_code=${all}` },
    [`echo ${secret(sent)}`]: 1,
  });
};

describe("answers that quote what the SDK sent", () => {
  // These are the credentials the SDK already holds when the login starts; the login code of each
  // row comes on top, from the host.
  beforeEach(() => {
    sdkConfig.appId = "hw-app";
    LocalStorage.setData("token", secret("TOKEN"));
    LocalStorage.setData("userId", secret("UID"));
    LocalStorage.setData("ServerUserId", secret("SERVERUID"));
  });

  it.each(SENDING_LOGINS)(
    "%s: a failed token answer prints its message without them",
    async (_n, id, login, sent) => {
      sdkConfig.channelId = id;
      // Both endpoints get the quoting body, so the answer is the same whether a channel asks for
      // a mobile or a visitor token.
      for (const endpoint of ["getMobileToken", "getVisitorToken"] as const) {
        kit.service.setDefault(endpoint, { body: quoting(sent) });
      }
      login(new HostFakes().installAll());
      ServerCenter.getInstance().initAd();
      if (id === "0000154") ServerCenter.getInstance().mustLogin(() => {});
      await kit.quiet();

      const answerLines = kit.lines.filter((l) => l.includes("bad login"));
      // The raw line and "返回结果：", for each token answer.
      expect(answerLines.length).toBeGreaterThanOrEqual(2);
      // Lines are found by the text of msg and checked for the text of message, so both fields
      // have to be printed and cut in the same line.
      expect(
        answerLines.every((l) => l.includes("rejected [left out] [left out] [left out] [left out]")),
      ).toBe(true);
      expect(kit.lines.filter((l) => l.includes(MARK))).toEqual([]);
      // It did travel: the service saw what it quotes.
      expect(JSON.stringify(kit.service.journal)).toContain(secret(sent));
    },
  );

  // The new token and id are in no storage when the answer arrives, only the older ones are. They
  // can be recognised only from the answer's own data, before its first line is printed.
  it("a token answer that quotes the token and id it issues prints neither", async () => {
    sdkConfig.channelId = "0000108";
    const issued = { token: secret("NEWTOKEN"), userId: secret("NEWUID"), isVisitor: true };
    kit.service.setDefault("getVisitorToken", {
      body: JSON.stringify({ status: 200, msg: `issued ${issued.token} to ${issued.userId}`, data: issued }),
    });
    ServerCenter.getInstance().initAd();
    await kit.quiet();
    // Exactly two lines are expected, the raw answer and the parsed result, both with the
    // surrounding words kept.
    expect(kit.lines.filter((l) => l.includes("issued [left out] to [left out]"))).toHaveLength(2);
    expect(kit.lines.filter((l) => l.includes(MARK))).toEqual([]);
    // Cutting touches the log text only: the token is stored whole.
    expect(LocalStorage.getData("token")).toBe(issued.token);
  });

  it("downloads, the statistics report and a refused request print no sent token", async () => {
    sdkConfig.channelId = "0000161";
    const answer = { body: quoting("TOKEN") };
    kit.service.requireToken = false;
    kit.service.setDefault("downAdConfigure", answer);
    kit.service.setDefault("downPushGames", answer);
    kit.service.setDefault("collectAdPush", answer);
    const center = ServerCenter.getInstance();
    // The three requests are made directly, without initAd, so no login lines or token answers mix
    // with theirs.
    center.downAdConfigure(() => {});
    center.downPushGames(() => {});
    center.collectAdPush("pkg", () => {});
    await kit.quiet();
    // One line for each of the three calls shows that the message was printed and not just
    // dropped.
    expect(kit.lines.filter((l) => l.includes("bad login"))).toHaveLength(3);

    // A transport that refuses the request quoting its header and the login code of its body.
    http.setTransport(async (request) => ({
      kind: "error",
      error: {
        name: "TypeError",
        message: `refused ${request.body ?? ""} ${JSON.stringify(request.headers)}`,
      },
    }));
    // The request body holds the server user id and the login code, and the transport above
    // repeats body and headers in its error message, so both would reach the error line uncut.
    center.getMoblieToken(
      new MoblieTokenDTO("0000161", secret("SERVERUID"), { code: secret("WXSENT") }),
      () => {},
    );
    center.collectAdPush("pkg", () => {});
    // The replaced transport no longer goes through the fake service, so pending promises get a
    // few turns to settle.
    for (let i = 0; i < 5; i++) await nextTurn();

    // One error line for each refused request, which shows that the transport's message is printed
    // with its secrets cut.
    expect(kit.lines.filter((l) => l.includes("refused"))).toHaveLength(2);
    expect(kit.lines.filter((l) => l.includes(MARK))).toEqual([]);
  });
});

describe("a big configuration", () => {
  it("is printed once, cut to a readable length with its size", async () => {
    sdkConfig.channelId = "0000161";
    // The stub from the setup is taken away, so whatever the real ad start prints about the big
    // configuration counts too.
    vi.mocked(AdCenter.prototype.startLoadAd).mockRestore();
    // 2 * 1024 * 1024 is 2097152 characters, which is where the "2 MB" in the expected lines comes
    // from.
    const blob = "x".repeat(2 * 1024 * 1024);
    kit.service.setDefault("downAdConfigure", {
      data: { mainSwitch: true, advertIdentity: { adBannerId: "b" }, dynamicNativeInters: { blob } },
    });
    new HostFakes().installAll().succeed("wx.login", { code: "c" });
    ServerCenter.getInstance().initAd();
    await kit.quiet();

    const printed = kit.lines.reduce((n, l) => n + l.length, 0);
    // The sum runs over all lines of the flow, and the limit is under one percent of the blob, so
    // a single uncut print would break it.
    expect(printed).toBeLessThan(20_000);
    expect(kit.lines.filter((l) => l.includes('"mainSwitch":true'))).toHaveLength(1);
    // Two lines may end in the cut mark with the size, yet the check before allows the beginning
    // of the configuration in just one line.
    expect(kit.lines.filter((l) => l.endsWith("... (2 MB)"))).toHaveLength(2);
    // The result line keeps the status and puts the size in place of the data, so the
    // configuration is not printed a second time.
    expect(kit.lines).toContain('OmbrixSDK 返回结果： {"status":200,"data":"(2 MB)"}');
  });
});
