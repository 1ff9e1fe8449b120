/*
 * Pins the share tip ranges at their edges: 1 and 2 open new ranges, while 0 and 3 fall through.
 */
import { describe, expect, it } from "vitest";
import { shareFailTip } from "./wxMgr";

describe("share failure tips", () => {
  it.each([
    [0.5, "分享失败，分享大于10人的群"],
    [1, "分享失败，分享给不同的人"],
    [1.99, "分享失败，分享给不同的人"],
    [2, "分享失败，等一下再分享"],
    [0, "分享失败，分享到不同的群"],
    [3, "分享失败，分享到不同的群"],
  ])("a draw of %s gives %s", (r, text) => {
    expect(shareFailTip(r)).toBe(text);
  });
});
