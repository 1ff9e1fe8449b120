import { onEngineReset } from "./engine";

/**
 * Text and JSON files of the game, by path relative to the game's root ("views/home.json",
 * "jsonConfig/LevelCfg.json"). A backend does the reading: fetch in the browser, the public/ folder in
 * Node. Loaded files are cached, so a second read of the same path answers synchronously with `get`.
 * A file that cannot be read answers null and the path is logged; nothing throws.
 */
export type FileBackend = (path: string) => Promise<string | null>;

class FileStore {
  private backend: FileBackend = async () => null;
  private readonly cache = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string | null>>();

  setBackend(backend: FileBackend): void {
    this.backend = backend;
  }

  /** The cached text of a path, or null when it has not been loaded (or could not be). */
  getText(path: string): string | null {
    return this.cache.get(normalisePath(path)) ?? null;
  }

  /** The cached JSON of a path, or null. */
  getJson<T = unknown>(path: string): T | null {
    const text = this.getText(path);
    return text === null ? null : parseJson<T>(text, path);
  }

  /** Puts a file's text into the cache, as if it had been loaded (tests, generated files). */
  put(path: string, text: string): void {
    this.cache.set(normalisePath(path), text);
  }

  async loadText(path: string): Promise<string | null> {
    const key = normalisePath(path);
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    let p = this.pending.get(key);
    if (!p) {
      p = this.backend(key)
        .catch((e: unknown) => {
          console.warn(`files: cannot read "${key}":`, e instanceof Error ? e.message : String(e));
          return null;
        })
        .then((text) => {
          this.pending.delete(key);
          if (text === null) console.warn(`files: "${key}" is missing`);
          else this.cache.set(key, text);
          return text;
        });
      this.pending.set(key, p);
    }
    return p;
  }

  async loadJson<T = unknown>(path: string): Promise<T | null> {
    const text = await this.loadText(path);
    return text === null ? null : parseJson<T>(text, path);
  }

  /** Drops a path's cached text, so the next load reads the file again (a broken file mended since). */
  forget(path: string): void {
    this.cache.delete(normalisePath(path));
  }

  clear(): void {
    this.cache.clear();
    this.pending.clear();
  }
}

/** A game path as the file store keys it: without a leading "./" or "/". */
export function normalisePath(path: string): string {
  return path.replace(/^\.?\/+/, "");
}

function parseJson<T>(text: string, path: string): T | null {
  try {
    return JSON.parse(text) as T;
  } catch (e) {
    console.warn(`files: "${path}" is not valid JSON:`, e instanceof Error ? e.message : String(e));
    return null;
  }
}

export const files = new FileStore();
onEngineReset(() => files.clear());
