/*
 * Runs the HTTP file reader against a stubbed global `fetch` that records each URL it is given,
 * checking the mapping, the returned body and the null for a 404.
 */
import { describe, expect, it, vi } from "vitest";
import { fetchFileBackend } from "./fetchFiles";

describe("fetchFileBackend", () => {
  it("fetches by the mapped URL and answers null for a missing file", async () => {
    const seen: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      seen.push(url);
      // Matches by prefix because the URL arrives with `?v=2` already appended.
      return url.startsWith("views/home.json")
        ? new Response("{}", { status: 200 })
        : new Response("", { status: 404 });
    });
    try {
      const read = fetchFileBackend((p) => `${p}?v=2`);
      expect(await read("views/home.json")).toBe("{}");
      expect(await read("views/none.json")).toBeNull();
      expect(seen).toEqual(["views/home.json?v=2", "views/none.json?v=2"]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
