/*
 * Runs the shared `resources` object against an in-memory file table, so no disk or network is
 * touched. The loading methods report through callbacks, which most tests wrap in a promise to
 * await; an empty list and a placed scene are answered before the call returns and are checked
 * directly. Each test starts from an engine reset, which empties the object's tables and
 * listeners.
 */
import { Object3D } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "./engine";
import { files } from "./files";
import { imageLoader } from "./imageLoader";
import { resources } from "./resources";

/**
 * The odd entries exercise the filters: "./config/nickname.json" must be found without its "./",
 * the number 7 becomes the text "7", the object under "bad" gets no version, and the 4 in the
 * atlas list is dropped.
 */
const table: Record<string, string> = {
  "version.json": JSON.stringify({ "views/home.json": "3", "./config/nickname.json": 7, bad: {} }),
  "fileconfig.json": JSON.stringify({ atlases: ["res/ui/a.svg", 4, "./res/ui/b.png"] }),
  "views/home.json": "{}",
};

describe("resources", () => {
  beforeEach(() => {
    resetEngine();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    files.setBackend(async (p) => table[p] ?? null);
  });

  it("reads the version table and versions the files it names", async () => {
    const ok = await new Promise<boolean>((r) => resources.loadVersionTable("version.json", r));
    expect(ok).toBe(true);
    expect(resources.urlOf("views/home.json")).toBe("views/home.json?v=3");
    expect(resources.urlOf("config/nickname.json")).toBe("config/nickname.json?v=7");
    expect(resources.urlOf("views/fail.json")).toBe("views/fail.json");
    expect(resources.versionOf("bad")).toBeNull();
  });

  it("reads the atlas list, keeping only paths", async () => {
    await new Promise<boolean>((r) => resources.loadAtlasTable("fileconfig.json", r));
    expect(resources.atlases).toEqual(["res/ui/a.svg", "res/ui/b.png"]);
  });

  it.each(["version", "atlas"] as const)(
    "a missing %s table is reported and leaves the game running",
    async (which) => {
      files.setBackend(async () => null);
      const ok = await new Promise<boolean>((r) =>
        which === "version"
          ? resources.loadVersionTable("version.json", r)
          : resources.loadAtlasTable("fileconfig.json", r),
      );
      expect(ok).toBe(false);
      expect(resources.urlOf("views/home.json")).toBe("views/home.json");
      expect(resources.atlases).toEqual([]);
    },
  );

  it("loads files and images with rising progress and one completion naming the failures", async () => {
    // Only a.svg loads as an image and views/missing.json is not in the table, so two paths fail.
    // The repeated views/home.json counts once, so four loads move progress through 0, 0.25, 0.5,
    // 0.75 and 1.
    imageLoader.setLoader(async (url) => url.endsWith("a.svg"));
    const progress: number[] = [];
    const done = vi.fn();
    await new Promise<void>((finish) =>
      resources.load(
        ["views/home.json", "views/missing.json", "res/ui/a.svg", "res/ui/b.png", "views/home.json"],
        (f) => progress.push(f),
        (failed) => {
          done(failed);
          finish();
        },
      ),
    );
    expect(done).toHaveBeenCalledTimes(1);
    // Failures are listed in the order the loads finish, so the list is sorted before it is
    // compared.
    expect([...done.mock.calls[0][0]].sort()).toEqual(["res/ui/b.png", "views/missing.json"]);
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(1);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(files.getText("views/home.json")).toBe("{}");
    expect(imageLoader.isLoaded("res/ui/a.svg")).toBe(true);
  });

  it("completes an empty list at once", () => {
    const done = vi.fn();
    resources.load([], null, done);
    expect(done).toHaveBeenCalledWith([]);
  });

  it("tells the renderer which scene is placed on the stage", () => {
    const seen: Array<Object3D | null> = [];
    resources.onScenePlaced((s) => seen.push(s));
    const scene = new Object3D();
    resources.placeScene(scene);
    expect(resources.stageScene).toBe(scene);
    expect(seen).toEqual([scene]);
  });
});
