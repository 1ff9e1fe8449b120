import { onEngineReset } from "./engine";

/**
 * Loads one image by URL and settles with whether it loaded. The browser entry plugs in an Image()
 * loader; with none plugged in (Node, tests) every image fails to load, so callers skip their drawing.
 */
export type ImageLoadFn = (url: string) => Promise<boolean>;

const noLoader: ImageLoadFn = async () => false;

let loadFn: ImageLoadFn = noLoader;
const loaded = new Set<string>();

export const imageLoader = {
  setLoader(fn: ImageLoadFn | null): void {
    loadFn = fn ?? noLoader;
  },

  /** Whether an image has loaded in this run (the cache the callers draw from by URL). */
  isLoaded(url: string): boolean {
    return loaded.has(url);
  },

  /** Settles true when the image loaded; never rejects. */
  async load(url: string): Promise<boolean> {
    if (loaded.has(url)) return true;
    let ok = false;
    try {
      ok = (await loadFn(url)) === true;
    } catch {
      ok = false;
    }
    if (ok) loaded.add(url);
    return ok;
  },

  /** Forgets the loader and the cache, for tests. */
  reset(): void {
    loadFn = noLoader;
    loaded.clear();
  },
};

onEngineReset(() => imageLoader.reset());
