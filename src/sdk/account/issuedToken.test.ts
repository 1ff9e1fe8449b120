/*
 * Checks which token goes out in the Authorization header, for each pairing of service base URL,
 * stored token state and token answer. A case fills the storage, scripts the answer of
 * getVisitorToken, runs the startup through initAd and then sends a statistics report, and reads
 * the recorded requests back from the kit's service. The kit is started before and stopped after
 * every test. A last test makes the write of the issuer fail and looks at what is left in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScriptedAnswer } from "../../../tools/accountService";
import { AdCenter } from "../AdCenter";
import { LocalStorage } from "../LocalStorage";
import { type Kit, startKit, stopKit } from "./accountTestKit";
import { TOKEN_BASE_URL_KEY } from "./issuedToken";
import { ServerCenter } from "./ServerCenter";
import { DEFAULT_SERVICE_BASE_URL, serviceSettings } from "./serviceSettings";

let kit: Kit;
beforeEach(async () => {
  kit = await startKit("0000108");
  vi.spyOn(AdCenter.prototype, "startLoadAd").mockImplementation(() => {});
});
afterEach(() => stopKit(kit));

const LOCAL = "http://127.0.0.1:4100/api";
const OTHER = "https://other.example/api";

type Stored = "same service" | "other service" | "old save without issuer" | "none";
type Answer = "full" | "empty token" | "failure";

/**
 * "empty token" is a successful answer that issues nothing: storeIssuedToken returns early, so the
 * stored token and its issuer stay as they were. "failure" ends the startup before any
 * configuration is requested.
 */
const ANSWERS: Record<Answer, ScriptedAnswer> = {
  full: { data: { userId: "u-1", token: "tok-new", isVisitor: true } },
  "empty token": { data: { userId: "u-1", token: "", isVisitor: true } },
  failure: { status: 500 },
};

/**
 * An old save gets a token but no issuer key, which tokenFor reads as the built-in service.
 */
function store(stored: Stored, base: string): void {
  if (stored === "none") return;
  LocalStorage.setData("token", "tok-old");
  if (stored === "same service") LocalStorage.setData(TOKEN_BASE_URL_KEY, base);
  if (stored === "other service") LocalStorage.setData(TOKEN_BASE_URL_KEY, OTHER);
}

/** A token saved before its issuer was kept counts as the built-in service's. */
const ownsOld = (stored: Stored, base: string) =>
  stored === "same service" || (stored === "old save without issuer" && base === DEFAULT_SERVICE_BASE_URL);

/**
 * Two bases, four stored states and three answers give 24 cases.
 */
const CASES = [DEFAULT_SERVICE_BASE_URL, LOCAL].flatMap((base) =>
  (["same service", "other service", "old save without issuer", "none"] as Stored[]).flatMap((stored) =>
    (["full", "empty token", "failure"] as Answer[]).map((answer) => ({ base, stored, answer })),
  ),
);

describe("the stored token goes only to the service that issued it", () => {
  it.each(CASES)(
    "base $base, stored token: $stored, token answer: $answer",
    async ({ base, stored, answer }) => {
      serviceSettings.serviceBaseUrl = base;
      store(stored, base);
      kit.service.script("getVisitorToken", ANSWERS[answer]);
      ServerCenter.getInstance().initAd();
      await kit.quiet();
      ServerCenter.getInstance().collectAdPush("pkg", () => {});
      await kit.quiet();

      // A new token wins whatever was stored. Otherwise the old one counts only for its own
      // service: an old save with the built-in base sends "tok-old", while the same save with
      // LOCAL sends the empty text.
      const expected = answer === "full" ? "tok-new" : ownsOld(stored, base) ? "tok-old" : "";
      const authorized = kit.service.requests().filter((r) => r.endpoint !== "getVisitorToken");
      // After a failed token answer only the report called by hand is left, because the chain
      // stops before downAdConfigure.
      expect(authorized.map((r) => r.endpoint)).toEqual(
        answer === "failure" ? ["collectAdPush"] : ["downAdConfigure", "collectAdPush"],
      );
      expect(authorized.map((r) => r.headers.Authorization)).toEqual(authorized.map(() => expected));
      // This looks at every request, the token request included, so nothing may reach another
      // origin.
      expect(new Set(kit.service.requests().map((r) => r.origin))).toEqual(new Set([new URL(base).origin]));
      if (answer === "full") expect(LocalStorage.getData(TOKEN_BASE_URL_KEY)).toBe(base);
    },
  );

  it("never pairs a new token with the issuer of the old one when the issuer cannot be written", async () => {
    serviceSettings.serviceBaseUrl = LOCAL;
    store("other service", LOCAL);
    const { engine } = await import("../../platform/engine");
    // The real method is bound before the spy takes its place; calling it through engine.storage
    // inside the mock would run the mock again.
    const write = engine.storage.setItem.bind(engine.storage);
    vi.spyOn(engine.storage, "setItem").mockImplementation((key, value) => {
      if (key !== TOKEN_BASE_URL_KEY) write(key, value);
    });
    kit.service.script("getVisitorToken", ANSWERS.full);
    ServerCenter.getInstance().initAd();
    await kit.quiet();
    expect(LocalStorage.getData("token")).toBe("tok-new");
    // storeIssuedToken removes the old issuer before it writes the new token. Without that step
    // OTHER would stay beside "tok-new", and the new token would later be sent to the wrong
    // service.
    expect(LocalStorage.getData(TOKEN_BASE_URL_KEY)).not.toBe(OTHER);
  });
});
