/*
 * Runs the account service's HTTP client against a scripted service and checks what was sent, what
 * the callback got, what was stored and what was logged. A test scripts the answers, sends through
 * the client, waits with `kit.delivered` and then reads the recorder. The count given to
 * `delivered` runs on through the test, so a second request waits for 2. The client's one-shot
 * guards also last between requests of a test, which makes the order of requests part of what is
 * tested.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ScriptedAnswer } from "../../../tools/accountService";
import { engine } from "../../platform/engine";
import { LocalStorage } from "../LocalStorage";
import { type Kit, MEMORY_BASE_URL, recorder, serviceSettings, startKit, stopKit } from "./accountTestKit";
import { HttpRequest, userTypeOf } from "./HttpRequest";
import type { ServerResponse } from "./ServerResponse";
import { ServerUrlConfig } from "./ServerUrlConfig";

let kit: Kit;
beforeEach(async () => {
  kit = await startKit("0000161");
  // Several tests send no token or an empty one and still expect the scripted answer, so the
  // service does not insist on one.
  kit.service.requireToken = false;
});
afterEach(() => stopKit(kit));

/**
 * The login code in here is also one of the secrets the log tests search for.
 */
const tokenBody = { channelId: "0000161", userId: "", signParam: { code: "wx-code" } };
/**
 * Looked up at each use, because a reset drops the instance and a kept reference would point at
 * the old client.
 */
const client = () => HttpRequest.getInstance();
/**
 * The callback's two arguments; the empty text stands in for the answer on failure.
 */
type Call = [boolean, ServerResponse | ""];

function postToken(url = ServerUrlConfig.getMobileTokenUrl) {
  const r = recorder<Call>();
  client().requestPost(url, tokenBody, r.fn);
  return r;
}

describe("token requests", () => {
  it("posts the compact body with a JSON content type and stores the answer", async () => {
    kit.service.script("getMobileToken", {
      data: { userId: 42, token: "tok-A", isVisitor: false, nickName: "Ann", avatar: "https://a/b.png" },
    });
    const r = postToken();
    await kit.delivered(1);

    const [req] = kit.service.requests("getMobileToken");
    expect(req.method).toBe("POST");
    // Compared as text, which pins the key order and the absence of spaces as well as the values.
    expect(req.body).toBe('{"channelId":"0000161","userId":"","signParam":{"code":"wx-code"}}');
    expect(req.headers["Content-Type"]).toBe("application/json");
    expect(req.headers.Authorization).toBeUndefined();
    expect(r.calls).toHaveLength(1);
    expect(r.calls[0][0]).toBe(true);
    expect((r.calls[0][1] as ServerResponse).data.token).toBe("tok-A");
    // The number 42 reads back as text, `isVisitor` false becomes `userType` "1", and the answer's
    // `avatar` is kept under `avatarUrl`.
    expect(
      ["userId", "token", "userType", "nickName", "avatarUrl"].map((k) => LocalStorage.getData(k)),
    ).toEqual(["42", "tok-A", "1", "Ann", "https://a/b.png"]);
    expect(client().hasGetToken).toBe(true);
  });

  it("keeps earlier values where the answer's field is empty, null or missing", async () => {
    LocalStorage.setData("nickName", "Old");
    LocalStorage.setData("avatarUrl", "old.png");
    // Three ways to carry no value. `storeText` skips the null `userId` and the missing `avatar`
    // by type, but an empty `nickName` passes that check and reaches `LocalStorage.setData`, so
    // keeping "Old" depends on the storage side.
    kit.service.script("getVisitorToken", { data: { userId: null, token: "tok-B", nickName: "" } });
    const r = recorder<Call>();
    client().requestPost(ServerUrlConfig.getVisitorTokenUrl, tokenBody, r.fn);
    await kit.delivered(1);
    expect(r.calls[0][0]).toBe(true);
    expect(LocalStorage.getData("nickName")).toBe("Old");
    expect(LocalStorage.getData("avatarUrl")).toBe("old.png");
    // Reads the engine's storage directly, to show that nothing was written at all, not even an
    // empty text.
    expect(engine.storage.getItem("userId")).toBeNull();
    expect(LocalStorage.getData("userType")).toBe("0");
  });

  // The last column tells whether the guard ends up set. `settle` takes it after the time-out,
  // connection and HTTP status checks but before parsing, so an HTTP 200 with a useless body uses
  // up the run's one token answer, while an HTTP 500 leaves it free.
  it.each<[string, ScriptedAnswer, boolean]>([
    ["an HTTP 500", { httpStatus: 500 }, false],
    ["an HTTP 404 with a fine body", { httpStatus: 404, data: { token: "t" } }, false],
    ["a dropped connection", { drop: true }, false],
    ["a JSON status 500", { status: 500 }, true],
    ["a body that is not JSON", { body: "<html>oops</html>" }, true],
    ["a JSON array", { body: "[1,2]" }, true],
    ["a status 200 without data", { omitData: true }, true],
    ["a status 200 with data null", { data: null }, true],
  ])("%s answers false once with the empty text", async (_name, answer, guardSet) => {
    kit.service.script("getMobileToken", answer);
    const r = postToken();
    await kit.delivered(1);
    expect(r.calls).toEqual([[false, ""]]);
    expect(client().hasGetToken).toBe(guardSet);
    expect(LocalStorage.getData("token")).toBe("");
  });

  it('takes the text status "200" as success', async () => {
    kit.service.script("getMobileToken", { status: "200", data: { token: "tok-C" } });
    const r = postToken();
    await kit.delivered(1);
    expect(r.calls[0][0]).toBe(true);
    expect(LocalStorage.getData("token")).toBe("tok-C");
  });

  it("after a time-out answers false once, and a later token answer is still taken", async () => {
    kit.service.script("getMobileToken", { hang: true });
    const r = postToken();
    await kit.delivered(1);
    expect(r.calls).toEqual([[false, ""]]);
    // The limit handed to the transport when a test changes no setting.
    expect(kit.sent[0].timeoutMs).toBe(5000);
    expect(kit.lines).toContain(`OmbrixSDK 下发参数超时 ${ServerUrlConfig.getMobileTokenUrl}`);
    // The time-out branch returns before the guard is taken, which is why the visitor request
    // below can still succeed.
    expect(client().hasGetToken).toBe(false);

    kit.service.script("getVisitorToken", { data: { token: "tok-D" } });
    const again = recorder<Call>();
    client().requestPost(ServerUrlConfig.getVisitorTokenUrl, tokenBody, again.fn);
    await kit.delivered(2);
    expect(again.calls[0][0]).toBe(true);
    expect(LocalStorage.getData("token")).toBe("tok-D");
  });

  it("takes only the first HTTP-200 answer of either token kind, until the guard is cleared", async () => {
    // Two answers for one endpoint, served in turn: the JSON status 500 goes to the first request,
    // "tok-F" to the forced one at the end.
    kit.service.script("getMobileToken", { status: 500 }, { data: { token: "tok-F" } });
    kit.service.script("getVisitorToken", { data: { token: "tok-E" } });
    const first = postToken();
    await kit.delivered(1);
    expect(first.calls).toEqual([[false, ""]]);

    const visitor = recorder<Call>();
    client().requestPost(ServerUrlConfig.getVisitorTokenUrl, tokenBody, visitor.fn);
    await kit.delivered(2);
    // A dropped answer is silent: the callback gets no call at all, not a false one. Both token
    // URLs share one guard, and the failed mobile answer had already set it.
    expect(visitor.calls).toEqual([]);
    expect(LocalStorage.getData("token")).toBe("");

    // Clearing the guard is what lets a second token answer in; without it "tok-F" would be
    // dropped like "tok-E".
    client().clearHasGetToken();
    const forced = postToken();
    await kit.delivered(3);
    expect(forced.calls[0][0]).toBe(true);
    expect(LocalStorage.getData("token")).toBe("tok-F");
  });
});

describe("downloads", () => {
  it("send the stored token and the encoded channel id with each kind's headers", async () => {
    LocalStorage.setData("token", "tok-G");
    const ad = recorder<Call>();
    const push = recorder<Call>();
    kit.service.script("downAdConfigure", { data: { mainSwitch: true } });
    kit.service.script("downPushGames", { data: { masterSwitch: false } });
    // The third argument picks the kind: true asks for the advertising configuration, false for
    // the push games.
    client().requestGet(ServerUrlConfig.downAdConfigureUrl, LocalStorage.getData("token"), true, ad.fn);
    client().requestGet(ServerUrlConfig.downPushGamesUrl, LocalStorage.getData("token"), false, push.fn);
    await kit.delivered(2);

    const [adReq] = kit.service.requests("downAdConfigure");
    const [pushReq] = kit.service.requests("downPushGames");
    expect(adReq.method).toBe("GET");
    expect(adReq.query).toEqual({ channelId: "0000161" });
    expect(adReq.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
    expect(adReq.headers.Authorization).toBe("tok-G");
    expect(adReq.body).toBe("");
    // Only the advertising download states a content type; the push-games request carries the
    // token header alone.
    expect(pushReq.headers["Content-Type"]).toBeUndefined();
    expect(pushReq.headers.Authorization).toBe("tok-G");
    expect((ad.calls[0][1] as ServerResponse).data).toEqual({ mainSwitch: true });
    expect((push.calls[0][1] as ServerResponse).data).toEqual({ masterSwitch: false });
    // Each download sets its own guard and leaves the token guard alone, so a later login answer
    // is still accepted.
    expect([client().hasGetAdConfig, client().hasGetPushGameConfig, client().hasGetToken]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("send an empty Authorization value when no token is stored", async () => {
    client().requestGet(ServerUrlConfig.downAdConfigureUrl, LocalStorage.getData("token"), true, () => {});
    await kit.delivered(1);
    // The header is present with an empty value, unlike the token requests, which leave it out.
    expect(kit.service.requests("downAdConfigure")[0].headers.Authorization).toBe("");
  });

  it("never paste the channel id into the URL unencoded", async () => {
    const { sdkConfig } = await import("../sdkConfig");
    // Pasted in raw, this id would split into `channelId` "a" and a second parameter `b` "161".
    // The service must see a single parameter with the whole text.
    sdkConfig.channelId = "a&b=161";
    client().requestGet(ServerUrlConfig.downPushGamesUrl, "", false, () => {});
    await kit.delivered(1);
    expect(kit.service.requests("downPushGames")[0].query).toEqual({ channelId: "a&b=161" });
  });

  it("take one answer per kind; the other kind's guard is independent", async () => {
    kit.service.script("downAdConfigure", { data: { n: 1 } }, { data: { n: 2 } });
    const a1 = recorder<Call>();
    const a2 = recorder<Call>();
    client().requestGet(ServerUrlConfig.downAdConfigureUrl, "", true, a1.fn);
    await kit.delivered(1);
    client().requestGet(ServerUrlConfig.downAdConfigureUrl, "", true, a2.fn);
    await kit.delivered(2);
    expect(a1.calls).toHaveLength(1);
    // The second answer did arrive, as `delivered(2)` shows, but the guard set by the first one
    // swallowed it.
    expect(a2.calls).toHaveLength(0);

    // The 503 fails before the guard is taken, so the next push-games answer counts, even though
    // the advertising guard is already set.
    kit.service.script("downPushGames", { httpStatus: 503 }, { data: { n: 3 } });
    const p1 = recorder<Call>();
    const p2 = recorder<Call>();
    client().requestGet(ServerUrlConfig.downPushGamesUrl, "", false, p1.fn);
    await kit.delivered(3);
    client().requestGet(ServerUrlConfig.downPushGamesUrl, "", false, p2.fn);
    await kit.delivered(4);
    expect(p1.calls).toEqual([[false, ""]]);
    expect(p2.calls[0][0]).toBe(true);
  });

  it("time out after the set time and log it", async () => {
    // Has to be set before the request, since `send` reads the limit each time it runs.
    serviceSettings.requestTimeoutMs = 30;
    kit.service.script("downAdConfigure", { hang: true });
    const r = recorder<Call>();
    client().requestGet(ServerUrlConfig.downAdConfigureUrl, "", true, r.fn);
    await kit.delivered(1);
    expect(kit.sent[0].timeoutMs).toBe(30);
    expect(r.calls).toEqual([[false, ""]]);
    expect(client().hasGetAdConfig).toBe(false);
    expect(kit.lines.filter((l) => l.includes("下发参数超时"))).toHaveLength(1);
  });
});

describe("push statistics", () => {
  it("posts no body with both query values encoded, the token, and no guard", async () => {
    const r = recorder<Call>();
    // The package name holds a separator, an equals sign, a space and non-ASCII letters; it must
    // come back whole from the decoded query.
    client().requestPostWithAuthor(ServerUrlConfig.collectAdPushUrl, "pkg&x=1 游戏", "tok-H", r.fn);
    client().requestPostWithAuthor(ServerUrlConfig.collectAdPushUrl, "pkg2", "tok-H", r.fn);
    await kit.delivered(2);
    const reqs = kit.service.requests("collectAdPush");
    expect(reqs.map((q) => q.query)).toEqual([
      { channelId: "0000161", pushGamePackage: "pkg&x=1 游戏" },
      { channelId: "0000161", pushGamePackage: "pkg2" },
    ]);
    expect(reqs[0].body).toBe("");
    expect(reqs[0].headers["Content-Type"]).toBe("application/json");
    expect(reqs[0].headers.Authorization).toBe("tok-H");
    // Both reports are accepted because the statistics kind has no guard; a guarded kind would
    // have dropped the second.
    expect(r.calls.map((c) => c[0])).toEqual([true, true]);
    // Zero means no limit. The report is sent without one, so its callback waits for as long as
    // the answer takes.
    expect(kit.sent.map((o) => o.timeoutMs ?? 0)).toEqual([0, 0]);
  });
});

describe("logs", () => {
  it("carry no token, user id or Authorization value, not even from the raw answer", async () => {
    kit.service.script("getMobileToken", {
      data: { userId: "UID-SECRET-1", token: "TOKEN-SECRET-1", isVisitor: false, nickName: "Ann" },
    });
    postToken();
    // The token has to be stored before the next two requests read it for their Authorization
    // header.
    await kit.delivered(1);
    client().requestGet(ServerUrlConfig.downAdConfigureUrl, LocalStorage.getData("token"), true, () => {});
    client().requestPostWithAuthor(
      ServerUrlConfig.collectAdPushUrl,
      "p",
      LocalStorage.getData("token"),
      () => {},
    );
    await kit.delivered(3);
    // These two checks show that the answer really was logged with its harmless parts, so the
    // missing secrets below were cut out and not merely never printed.
    expect(kit.lines.join("\n")).toContain("返回结果：");
    expect(kit.lines.join("\n")).toContain("Ann");
    for (const secret of ["UID-SECRET-1", "TOKEN-SECRET-1", "wx-code"]) {
      expect(kit.lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });

  it("write the accepted token answer's lines in order, each with the tag first", async () => {
    postToken();
    await kit.delivered(1);
    const ours = kit.lines.filter((l) => l.startsWith("OmbrixSDK "));
    expect(ours).toHaveLength(kit.lines.length);
    // Written when the answer arrives, not on sending: the URL and header lines come first, then
    // the raw answer, then the result line.
    expect(ours[0]).toBe(`OmbrixSDK 【POST】 ${MEMORY_BASE_URL}/ombrix-user/mobile/login/getMobileToken`);
    expect(ours[1]).toBe("OmbrixSDK requestHeader1： Content-Type application/json");
    expect(ours[2]).toMatch(/^OmbrixSDK \{"status":200,"data":\{"isVisitor":false,/);
    expect(ours[3]).toMatch(/^OmbrixSDK 返回结果： \{"status":200/);
  });
});

// Only a clear "not a visitor" gives "1". Text is converted to a number, so "0" counts like 0,
// while null and a missing flag are neither text nor number and fall through to the visitor's "0".
describe("userTypeOf", () => {
  it.each<[unknown, string]>([
    [false, "1"],
    ["false", "1"],
    [0, "1"],
    ["0", "1"],
    ["", "1"],
    [true, "0"],
    ["true", "0"],
    [undefined, "0"],
    [null, "0"],
    [1, "0"],
  ])("isVisitor %j stores userType %s", (isVisitor, userType) => {
    expect(userTypeOf(isVisitor)).toBe(userType);
  });
});
