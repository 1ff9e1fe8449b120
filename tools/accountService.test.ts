/*
 * Exercises the account service over real HTTP on a loopback port, with a new instance for each
 * test, so queues, issued tokens and the journal start empty. The post and get helpers pair the
 * HTTP status with the parsed JSON, because the service's own verdict travels in the JSON status
 * while HTTP normally stays 200. Answers are scripted directly on the instance or through the
 * admin paths, and both change the same state. The last group requests pictures from the server's
 * root instead of /api.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HUAWEI_BANNER_FILES, HUAWEI_INTERS_FILES } from "../src/sdk/adapters/huawei/huaweiNativeDraw";
import { NATIVE_FILES } from "../src/sdk/adapters/native/nativeVariants";
import { VIVO_INTERS_FILES, VIVO_TEMPLATE_FILES } from "../src/sdk/adapters/vivo/vivoNativeInters";
import { NAVIGATE_FILES } from "../src/sdk/adapters/weixin/navigateImages";
import { AccountService, ENDPOINTS } from "./accountService";
import { TEST_PICTURES } from "./generateTestPictures";

let service: AccountService;
let base: string;
beforeEach(async () => {
  service = new AccountService();
  base = await service.start();
});
// Returning the promise makes the runner wait; stop destroys open sockets first, since a
// kept-alive connection could hold up the server's close.
afterEach(() => service.stop());

const md5 = (t: string) => createHash("md5").update(t).digest("hex");
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(base + path, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  }).then(async (r) => ({ http: r.status, json: await r.json() }));
/**
 * The token is sent bare, without a scheme prefix, because the service looks up the whole
 * Authorization value among its issued tokens.
 */
const get = (path: string, token: string) =>
  fetch(`${base + path}?channelId=0000161`, { headers: { Authorization: token } }).then(async (r) => ({
    http: r.status,
    json: await r.json(),
  }));

/**
 * Relative to base, which already ends in /api; the paths in ENDPOINTS include that prefix.
 */
const VISITOR = "/ombrix-user/mobile/login/getVisitorToken";
const AD = "/ombrix-advert/mobile/advert/downAdConfigure";

describe("stand-in account service", () => {
  it("listens on 127.0.0.1 under /api", () => {
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api$/);
    expect(Object.values(ENDPOINTS).every((e) => e.path.startsWith("/api/"))).toBe(true);
  });

  it("issues a visitor token for a correct sign and serves downloads only to tokens it issued", async () => {
    const bad = await post(VISITOR, { channelId: "0000161", userId: "", signParam: { sign: "x" } });
    expect(bad.json.status).toBe(403);

    const ok = await post(VISITOR, {
      channelId: "0000161",
      userId: "",
      signParam: { sign: md5("0000161"), sdkVersionCode: "2" },
    });
    expect(ok.json.status).toBe(200);
    expect(ok.json.data.isVisitor).toBe(true);

    expect((await get(AD, "someone-else")).json.status).toBe(401);
    const ad = await get(AD, ok.json.data.token);
    expect(ad.json.status).toBe(200);
    expect(ad.json.data.mainSwitch).toBe(true);
  });

  it("answers scripted answers in order, then its default", async () => {
    service.script("downAdConfigure", { httpStatus: 502 }, { status: "200", data: { n: 1 } });
    // Status 500 differs from the 401 that the empty token earns, so the 401's message is not
    // attached and the body is exactly the status.
    service.setDefault("downAdConfigure", { status: 500, omitData: true });
    // Each await finishes before the next request starts, so the queue is consumed in a known
    // order.
    const answers = [await get(AD, ""), await get(AD, ""), await get(AD, "")];
    expect(answers[0].http).toBe(502);
    expect(answers[1].json).toEqual({ status: "200", data: { n: 1 } });
    expect(answers[2].json).toEqual({ status: 500 });
  });

  it("can drop the connection", async () => {
    service.script("downAdConfigure", { drop: true });
    await expect(fetch(`${base}${AD}`)).rejects.toThrow();
  });

  it("journals method, path, decoded query, headers and body", async () => {
    // The token was never issued, yet the entry exists: journaling comes before any check. The %26
    // must be decoded after the query is split, or "a&b" would break into two parameters.
    await post(
      "/ombrix-user/mobile/pushdata/collectAdPush?channelId=0000161&pushGamePackage=a%26b",
      {},
      {
        Authorization: "tok",
      },
    );
    const [entry] = service.requests("collectAdPush");
    expect(entry).toMatchObject({
      method: "POST",
      path: "/api/ombrix-user/mobile/pushdata/collectAdPush",
      query: { channelId: "0000161", pushGamePackage: "a&b" },
      body: "{}",
    });
    // Header names keep the case they were sent in, because the journal is built from the raw
    // headers.
    expect(entry.headers.Authorization).toBe("tok");
  });

  it("answers a CORS preflight for the Authorization and Content-Type headers", async () => {
    const r = await fetch(`${base}${AD}`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:4173",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
    expect(r.headers.get("access-control-allow-headers")).toContain("Authorization");
    // The preflight is in the journal itself; requests() filters OPTIONS out.
    expect(service.requests()).toEqual([]);
  });

  it("is scripted and read over its admin endpoint", async () => {
    const root = base.replace(/\/api$/, "");
    const scripted = await fetch(`${root}/__admin/script`, {
      method: "POST",
      body: JSON.stringify({ endpoint: "downAdConfigure", answers: [{ status: 418, data: null }] }),
    });
    expect(scripted.status).toBe(200);
    // A null data counts as scripted because presence of the key is tested, so it replaces the
    // default payload.
    expect((await get(AD, "")).json).toEqual({ status: 418, data: null });
    const journal = await (await fetch(`${root}/__admin/journal`)).json();
    // Admin calls are handled before journaling, so only the download appears.
    expect(journal.map((e: { endpoint: string }) => e.endpoint)).toEqual(["downAdConfigure"]);

    const wrong = await fetch(`${root}/__admin/script`, { method: "POST", body: '{"endpoint":"nope"}' });
    expect(wrong.status).toBe(400);
    await fetch(`${root}/__admin/reset`, { method: "POST" });
    expect(service.journal).toEqual([]);
  });

  it("answers 404 for unknown paths and wrong methods", async () => {
    expect((await fetch(`${base}/nothing`)).status).toBe(404);
    expect((await fetch(`${base}${VISITOR}`)).status).toBe(404);
  });

  describe("as the test channel's image host", () => {
    // A function, because base is still unset while the describe body runs.
    const origin = () => new URL(base).origin;
    const PNG = [0x89, 0x50, 0x4e, 0x47];

    it("serves every test placeholder, native ad and cross-promotion picture the adapters ask for, as a PNG, kept out of the journal", async () => {
      // Most names come from the adapters' own lists, so a picture they request but the service
      // does not list fails here.
      const paths = [
        ...TEST_PICTURES.map((p) => `/Other/SDK/SDKImage4/Test/${p.file}`),
        ...Object.values(NATIVE_FILES).map((file) => `/Other/SDK/SDKImage4/Native/${file}`),
        ...NAVIGATE_FILES.map((file) => `/Other/SDK/SDKImage4/Navigate/${file}`),
        ...[...VIVO_INTERS_FILES, ...VIVO_TEMPLATE_FILES, ...HUAWEI_BANNER_FILES, ...HUAWEI_INTERS_FILES].map(
          ([, path]) => `/Other/SDK/SDKImage4/${path}`,
        ),
      ];
      for (const path of paths) {
        const r = await fetch(`${origin()}${path}`);
        expect(r.status, path).toBe(200);
        expect(r.headers.get("content-type")).toBe("image/png");
        expect([...new Uint8Array(await r.arrayBuffer()).slice(0, 4)]).toEqual(PNG);
      }
      expect(service.journal).toEqual([]);
    });

    // An encoded slash stays encoded, so the name matches no listed file. Encoded dot segments are
    // resolved by the URL parser before sending: the third case becomes
    // /Other/SDK/accountService.ts. The fifth asks one folder for a name listed in another.
    it.each([
      "Test/Unknown.png",
      "Test/..%2F..%2F..%2Fpackage.json",
      "Test/%2E%2E/%2E%2E/accountService.ts",
      "Test/TestBanner.png/x",
      "Native/TestBanner.png",
      "Native/..%2FaccountService.ts",
    ])("answers 404 for %s", async (name) => {
      const r = await fetch(`${origin()}/Other/SDK/SDKImage4/${name}`);
      expect(r.status).toBe(404);
    });
  });
});
