import { access, readFile } from "node:fs/promises";
import { join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { FileBackend } from "./files";
import type { ImageLoadFn } from "./imageLoader";

/** Root of the files the game reads at run time. */
export const PUBLIC_DIR = fileURLToPath(new URL("../../public/", import.meta.url));

/** The file of a game path under public/, or null for a path that would leave the folder. */
function publicFile(path: string): string | null {
  const full = normalize(join(PUBLIC_DIR, path));
  return full.startsWith(PUBLIC_DIR.endsWith(sep) ? PUBLIC_DIR : PUBLIC_DIR + sep) ? full : null;
}

/** Reads game files from public/ in Node; paths that would leave the folder are refused. */
export const nodeFileBackend: FileBackend = async (path) => {
  const full = publicFile(path);
  if (!full) return null;
  try {
    return await readFile(full, "utf8");
  } catch {
    return null;
  }
};

/** Images in Node, which draws none: an image loads when its file lies under public/. */
export const nodeImageLoader: ImageLoadFn = async (url) => {
  const full = publicFile(url);
  if (!full) return false;
  try {
    await access(full);
    return true;
  } catch {
    return false;
  }
};
