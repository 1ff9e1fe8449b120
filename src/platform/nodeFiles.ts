import { readFile } from "node:fs/promises";
import { join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { FileBackend } from "./files";

/** Root of the files the game reads at run time. */
export const PUBLIC_DIR = fileURLToPath(new URL("../../public/", import.meta.url));

/** Reads game files from public/ in Node; paths that would leave the folder are refused. */
export const nodeFileBackend: FileBackend = async (path) => {
  const full = normalize(join(PUBLIC_DIR, path));
  if (!full.startsWith(PUBLIC_DIR.endsWith(sep) ? PUBLIC_DIR : PUBLIC_DIR + sep)) return null;
  try {
    return await readFile(full, "utf8");
  } catch {
    return null;
  }
};
