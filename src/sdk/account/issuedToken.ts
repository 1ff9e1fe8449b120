/**
 * The stored token is kept with the base URL of the service that issued it and is sent only there: a
 * token from another service counts as no token. A token saved before the issuer was kept (no
 * "tokenBaseUrl") was issued by the built-in service, the only one a player's build talked to.
 */
import { engine } from "../../platform/engine";
import { LocalStorage } from "../LocalStorage";
import { DEFAULT_SERVICE_BASE_URL } from "./serviceSettings";

export const TOKEN_BASE_URL_KEY = "tokenBaseUrl";

/**
 * Stores a token answer's token as issued by `baseUrl`; an empty token keeps the stored one and its
 * issuer. The issuer is dropped before the token is replaced, so a store that fails half-way never
 * pairs the old token with the new issuer.
 */
export function storeIssuedToken(token: unknown, baseUrl: string): void {
  const text = typeof token === "number" && Number.isFinite(token) ? String(token) : token;
  if (typeof text !== "string" || text === "") return;
  engine.storage.removeItem(TOKEN_BASE_URL_KEY);
  LocalStorage.setData("token", text);
  LocalStorage.setData(TOKEN_BASE_URL_KEY, baseUrl);
}

/** The stored token when `baseUrl` issued it, else the empty text. */
export function tokenFor(baseUrl: string): string {
  const token = LocalStorage.getData("token");
  if (token === "") return "";
  const issuer = LocalStorage.getData(TOKEN_BASE_URL_KEY) || DEFAULT_SERVICE_BASE_URL;
  return issuer === baseUrl ? token : "";
}
