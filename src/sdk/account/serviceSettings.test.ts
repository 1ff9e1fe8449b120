/*
 * Checks which URLs may replace the account service's base URL, through the plain setter and
 * through the stricter one meant for the page's setting. Both share one parser, and the page's
 * setter adds the test for a host on this machine plus a console warning. The base URL is module
 * state that outlives a test, so it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServerUrlConfig } from "./ServerUrlConfig";
import {
  DEFAULT_SERVICE_BASE_URL,
  resetServiceSettings,
  serviceSettings,
  setServiceBaseUrl,
  setServiceBaseUrlFromPage,
} from "./serviceSettings";

afterEach(resetServiceSettings);

describe("service base URL", () => {
  // The refused rows fail at different steps: "/api" has the right ending but does not parse as an
  // absolute URL, while the javascript one parses and fails on its protocol.
  it.each([
    ["https://svc.example.com/api", true, "https://svc.example.com/api"],
    ["https://svc.example.com/api/", true, "https://svc.example.com/api"],
    ["http://127.0.0.1:4100/api", true, "http://127.0.0.1:4100/api"],
    ["http://localhost:4100/api", true, "http://localhost:4100/api"],
    ["http://svc.example.com/api", false, null],
    ["https://svc.example.com/v1", false, null],
    ["https://svc.example.com/api?x=1", false, null],
    ["https://user:pw@svc.example.com/api", false, null],
    ["javascript:alert(1)//api", false, null],
    ["/api", false, null],
  ])("%s is taken: %s", (url, taken, stored) => {
    const before = serviceSettings.serviceBaseUrl;
    expect(setServiceBaseUrl(url)).toBe(taken);
    // A refused URL must leave the earlier setting untouched.
    expect(serviceSettings.serviceBaseUrl).toBe(stored ?? before);
  });

  // The base changes after ServerUrlConfig was imported, so its addresses must follow the current
  // setting and not one captured at load.
  it("moves every endpoint with it", () => {
    setServiceBaseUrl("http://127.0.0.1:9/api");
    expect(ServerUrlConfig.downPushGamesUrl).toBe(
      "http://127.0.0.1:9/api/ombrix-advert/mobile/pushgame/downPushGames",
    );
    expect(ServerUrlConfig.getVisitorTokenUrl).toBe(
      "http://127.0.0.1:9/api/ombrix-user/mobile/login/getVisitorToken",
    );
  });
});

describe("the page's api setting", () => {
  const LOCAL = "http://127.0.0.1:4100/api";
  const REMOTE = "https://elsewhere.example/api";
  it.each<[string, string, boolean, boolean, RegExp | null]>([
    ["loopback address", LOCAL, false, true, null],
    ["localhost", "http://localhost:4100/api", false, true, null],
    ["IPv6 loopback", "http://[::1]:4100/api", false, true, null],
    ["shorthand loopback", "https://127.1/api", false, true, null],
    ["another host in a release build", REMOTE, false, false, /ignored: a release build/],
    ["a look-alike of loopback", "https://127.0.0.1.elsewhere.example/api", false, false, /ignored/],
    ["a look-alike of localhost", "https://localhost.elsewhere.example/api", false, false, /ignored/],
    ["another host in a development build", REMOTE, true, true, null],
    [
      "plain HTTP to another host, even in development",
      "http://elsewhere.example/api",
      true,
      false,
      /not an/,
    ],
    ["no /api at the end", "http://127.0.0.1:4100/v1", false, false, /not an account service URL/],
  ])("%s", (_name, url, development, taken, warning) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(setServiceBaseUrlFromPage(url, development)).toBe(taken);
    // The text is stored as given, without the parser's rewriting, so 127.1 stays 127.1.
    expect(serviceSettings.serviceBaseUrl).toBe(taken ? url : DEFAULT_SERVICE_BASE_URL);
    const lines = warn.mock.calls.map((c) => c.join(" "));
    if (warning) expect(lines).toEqual([expect.stringMatching(warning)]);
    else expect(lines).toEqual([]);
    warn.mockRestore();
  });

  // An empty setting returns before parsing.
  it("leaves the built-in service when the page gives none", () => {
    expect(setServiceBaseUrlFromPage("", false)).toBe(false);
    expect(serviceSettings.serviceBaseUrl).toBe(DEFAULT_SERVICE_BASE_URL);
  });
});
