import type { FileBackend } from "../files";

/**
 * Reads the game's files over HTTP, relative to the page, so the built game works from any folder.
 * `urlOf` maps a game path to the URL to fetch (the version table adds versions); a missing file or a
 * network error answers null.
 */
export function fetchFileBackend(urlOf: (path: string) => string = (p) => p): FileBackend {
  return async (path) => {
    const url = urlOf(path);
    const res = await fetch(url, { cache: "no-cache" });
    if (!res.ok) return null;
    return await res.text();
  };
}
