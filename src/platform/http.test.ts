/*
 * Checks how query pairs are joined to a URL and that `http.send` resolves to an outcome record
 * even when the transport fails, using hand-made transports and one real request.
 */
import { afterEach, describe, expect, it } from "vitest";
import { http, withQuery } from "./http";

// The transport is module-wide, so one set by a test would leak into the next; null puts fetch
// back.
afterEach(() => http.setTransport(null));

describe("http", () => {
  it.each([
    ["https://h/api/x", [["channelId", "0000161"]], "https://h/api/x?channelId=0000161"],
    ["https://h/x?a=1", [["b", "2"]], "https://h/x?a=1&b=2"],
    ["https://h/x", [["p", "a&b=c d/游"]], "https://h/x?p=a%26b%3Dc%20d%2F%E6%B8%B8"],
    ["https://h/x", [], "https://h/x"],
  ] as const)("withQuery(%s) encodes every value", (url, query, expected) => {
    expect(withQuery(url, query)).toBe(expected);
  });

  it("settles as an error, never a rejection, when the transport throws or rejects", async () => {
    http.setTransport(() => {
      throw new Error("sync");
    });
    await expect(http.send({ method: "GET", url: "x" })).resolves.toEqual({
      kind: "error",
      error: { name: "Error", message: "sync" },
    });
    http.setTransport(() => Promise.reject(new TypeError("async")));
    await expect(http.send({ method: "GET", url: "x" })).resolves.toMatchObject({ kind: "error" });
  });

  // With no transport set, this goes through fetch, whose rejection must become an error; hitting
  // the 2000 ms limit would give "timeout" and fail.
  it("reports an unreachable address as a network error", async () => {
    const outcome = await http.send({ method: "GET", url: "http://127.0.0.1:9/nothing", timeoutMs: 2000 });
    expect(outcome.kind).toBe("error");
  });
});
