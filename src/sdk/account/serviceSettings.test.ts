import { afterEach, describe, expect, it } from "vitest";
import { ServerUrlConfig } from "./ServerUrlConfig";
import { resetServiceSettings, serviceSettings, setServiceBaseUrl } from "./serviceSettings";

afterEach(resetServiceSettings);

describe("service base URL", () => {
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
    expect(serviceSettings.serviceBaseUrl).toBe(stored ?? before);
  });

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
