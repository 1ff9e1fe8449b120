/*
 * Sends account requests through HttpRequest, then compares what the kit's service recorded with
 * what the callback received. A fresh kit is started before each test and stopped after it. The
 * tests send first, await `kit.delivered(n)` and only then assert, because answers arrive
 * asynchronously. A table covers a successful exchange for each endpoint; the tests after it cover
 * a time-out, a stopped service and a header that cannot be sent.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Endpoint } from "../../../tools/accountService";
import { LocalStorage } from "../LocalStorage";
import { type Kit, recorder, serviceSettings, startKit, stopKit } from "./accountTestKit";
import { HttpRequest } from "./HttpRequest";
import type { ServerResponse } from "./ServerResponse";
import { ServerUrlConfig } from "./ServerUrlConfig";
import { VisitorTokenDTO } from "./VisitorTokenDTO";

// What goes over a real socket to the stand-in service on 127.0.0.1; the flows run in memory elsewhere.
let kit: Kit;
beforeEach(async () => {
  kit = await startKit("0000161", { wire: true });
  // The cases pass hand-written tokens such as "tok-W", so the service is told not to insist on
  // one.
  kit.service.requireToken = false;
});
afterEach(() => stopKit(kit));

type Call = [boolean, ServerResponse | ""];
const client = () => HttpRequest.getInstance();
/**
 * Computed with node:crypto, so the expected `sign` does not depend on the SDK's own Md5.
 */
const md5 = (text: string) => createHash("md5").update(text).digest("hex");
/**
 * Key order matters: the expected body is compared as exact JSON text.
 */
const tokenBody = { channelId: "0000161", userId: "", signParam: { code: "wx-code" } };

interface WireCase {
  endpoint: Endpoint;
  send: (callback: (ok: boolean, res: ServerResponse | "") => void) => void;
  method: string;
  query: Record<string, string>;
  /**
   * An undefined value asserts that the header is absent.
   */
  headers: Record<string, string | undefined>;
  body: string;
}

describe("on the wire", () => {
  it.each<WireCase>([
    {
      endpoint: "getMobileToken",
      send: (cb) => client().requestPost(ServerUrlConfig.getMobileTokenUrl, tokenBody, cb),
      method: "POST",
      query: {},
      headers: { "Content-Type": "application/json", Authorization: undefined },
      body: '{"channelId":"0000161","userId":"","signParam":{"code":"wx-code"}}',
    },
    {
      endpoint: "getVisitorToken",
      send: (cb) =>
        client().requestPost(ServerUrlConfig.getVisitorTokenUrl, new VisitorTokenDTO("0000161", "u-1"), cb),
      method: "POST",
      query: {},
      headers: { "Content-Type": "application/json", Authorization: undefined },
      body: `{"channelId":"0000161","userId":"u-1","signParam":{"sign":"${md5("0000161")}","sdkVersionCode":"2"}}`,
    },
    {
      endpoint: "downAdConfigure",
      send: (cb) => client().requestGet(ServerUrlConfig.downAdConfigureUrl, "tok-W", true, cb),
      method: "GET",
      query: { channelId: "0000161" },
      headers: { "Content-Type": "application/x-www-form-urlencoded", Authorization: "tok-W" },
      body: "",
    },
    {
      endpoint: "downPushGames",
      // The `false` differs from the `true` of the case above in one visible way: no Content-Type
      // is sent.
      send: (cb) => client().requestGet(ServerUrlConfig.downPushGamesUrl, "tok-W", false, cb),
      method: "GET",
      query: { channelId: "0000161" },
      headers: { "Content-Type": undefined, Authorization: "tok-W" },
      body: "",
    },
    {
      endpoint: "collectAdPush",
      // The package name holds `&`, `=`, a space and non-ASCII text on purpose. Unescaped, it
      // would reach the service as `pushGamePackage=pkg` plus a separate `x=1`.
      send: (cb) =>
        client().requestPostWithAuthor(ServerUrlConfig.collectAdPushUrl, "pkg&x=1 游戏", "tok-W", cb),
      method: "POST",
      query: { channelId: "0000161", pushGamePackage: "pkg&x=1 游戏" },
      headers: { "Content-Type": "application/json", Authorization: "tok-W" },
      body: "",
    },
  ])("$endpoint goes out as the service reads it and its answer comes back", async (c) => {
    const r = recorder<Call>();
    c.send(r.fn);
    await kit.delivered(1);
    const [req] = kit.service.requests(c.endpoint);
    expect(req).toMatchObject({ method: c.method, query: c.query, body: c.body });
    for (const [name, value] of Object.entries(c.headers)) expect(req.headers[name], name).toBe(value);
    // Comparing the whole list also proves that the callback ran exactly once.
    expect(r.calls.map((call) => call[0])).toEqual([true]);
    expect((r.calls[0][1] as ServerResponse).status).toBe(200);
  });

  it("gives up a request at its time-out, so the late answer changes nothing", async () => {
    serviceSettings.requestTimeoutMs = 40;
    // The promise executor runs synchronously, so `release` already holds the real resolver when
    // the script below is registered.
    let release = () => {};
    const late = new Promise<void>((resolve) => (release = resolve));
    kit.service.script("getMobileToken", { release: late, data: { token: "late" } });
    const r = recorder<Call>();
    client().requestPost(ServerUrlConfig.getMobileTokenUrl, tokenBody, r.fn);
    await kit.delivered(1);
    expect(r.calls).toEqual([[false, ""]]);
    release();
    // A second exchange runs after the release, so the checks come after the client has handled
    // another answer. One call on `r`, the token "tok-D" and a count of 2 show that the late
    // answer left no trace.
    kit.service.script("getVisitorToken", { data: { token: "tok-D" } });
    client().requestPost(ServerUrlConfig.getVisitorTokenUrl, tokenBody, () => {});
    await kit.delivered(2);
    expect(r.calls).toHaveLength(1);
    expect(LocalStorage.getData("token")).toBe("tok-D");
    expect(kit.deliveredCount()).toBe(2);
  });

  it("answers false on a network error and logs the URL and the error", async () => {
    // Stopping the service first makes the connection itself fail, rather than producing an answer
    // with an error status.
    await kit.service.stop();
    const r = recorder<Call>();
    client().requestPostWithAuthor(ServerUrlConfig.collectAdPushUrl, "pkg", "tok-I", r.fn);
    await kit.delivered(1);
    expect(r.calls).toEqual([[false, ""]]);
    expect(kit.lines.some((l) => /^OmbrixSDK http:\S+collectAdPush\?\S+ error \{/.test(l))).toBe(true);
  });

  it("leaves the token out of an error that quotes the header it could not send", async () => {
    const r = recorder<Call>();
    // A line feed is not allowed in a header value, so the request fails before it is sent.
    client().requestPostWithAuthor(ServerUrlConfig.collectAdPushUrl, "p", "TOKEN-SECRET-2\nX", r.fn);
    await kit.delivered(1);
    expect(r.calls).toEqual([[false, ""]]);
    // Checked before the token's absence, since an empty log would pass the next line without
    // proving anything.
    expect(kit.lines.some((l) => /collectAdPush\S* error \{/.test(l))).toBe(true);
    expect(kit.lines.filter((l) => l.includes("TOKEN-SECRET-2"))).toEqual([]);
  });
});
