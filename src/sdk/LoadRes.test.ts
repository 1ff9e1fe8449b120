import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "../platform/engine";
import { imageLoader } from "../platform/imageLoader";
import { LoadRes } from "./LoadRes";

function load(urls: string[]): Promise<boolean[]> {
  return new Promise((resolve) => {
    // Collecting answers in a list makes a repeated callback visible: two calls would give [true,
    // true] instead of [true].
    const answers: boolean[] = [];
    LoadRes.loadResArray(urls, (ok) => {
      answers.push(ok);
      // Give a second answer the chance to arrive before reporting.
      setTimeout(() => resolve(answers), 0);
    });
  });
}

beforeEach(() => resetEngine());

describe("LoadRes.loadResArray", () => {
  it("answers false once with no image loader (Node)", async () => {
    expect(await load(["https://img.example/a.png"])).toEqual([false]);
  });

  it("answers true once when every image loads, and keeps them cached", async () => {
    imageLoader.setLoader(async () => true);
    expect(await load(["a.png", "b.png"])).toEqual([true]);
    expect(imageLoader.isLoaded("a.png")).toBe(true);
  });

  it("answers false once when one image of the list fails", async () => {
    imageLoader.setLoader(async (url) => url !== "bad.png");
    expect(await load(["a.png", "bad.png", "c.png"])).toEqual([false]);
    // One failure turns the list's answer to false but does not discard the images that did load.
    expect(imageLoader.isLoaded("a.png")).toBe(true);
    expect(imageLoader.isLoaded("bad.png")).toBe(false);
  });

  it("counts a loader that throws as a failed image", async () => {
    imageLoader.setLoader(async () => {
      throw new Error("decode");
    });
    expect(await load(["a.png"])).toEqual([false]);
  });

  it("answers later, not inside the call", () => {
    imageLoader.setLoader(async () => true);
    const cb = vi.fn();
    LoadRes.loadResArray(["a.png"], cb);
    // The callback runs from a promise reaction, so it cannot have fired while this synchronous
    // test is still running.
    expect(cb).not.toHaveBeenCalled();
  });

  it("loads a cached image without asking the loader again", async () => {
    const fn = vi.fn(async () => true);
    imageLoader.setLoader(fn);
    // Awaiting the first load matters: the second call must find a finished, cached image rather
    // than one still loading.
    await load(["a.png"]);
    await load(["a.png"]);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
