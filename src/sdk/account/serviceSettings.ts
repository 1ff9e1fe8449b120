/**
 * Where the account service lives: a product setting, its base URL always ending in "/api". The page
 * may point it elsewhere at start-up, e.g. at the local stand-in service. (The SDK's image host is
 * `sdkImageConfig` beside the adapter interface.)
 */
export const DEFAULT_SERVICE_BASE_URL = "https://sdk.ombrix.example/api";

export const serviceSettings = {
  serviceBaseUrl: DEFAULT_SERVICE_BASE_URL,
  /** Time-out of the token requests and the configuration downloads. */
  requestTimeoutMs: 5000,
};

/**
 * Points the account service at `url`. Taken only when it ends in "/api" and is HTTPS, or plain HTTP
 * to this machine (tokens must not cross a network in clear). Answers whether it was taken.
 */
export function setServiceBaseUrl(url: string): boolean {
  const trimmed = typeof url === "string" ? url.trim().replace(/\/+$/, "") : "";
  if (!trimmed.endsWith("/api")) return false;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return false;
  }
  const local = ["127.0.0.1", "localhost", "[::1]"].includes(parsed.hostname);
  if (parsed.protocol !== "https:" && !(parsed.protocol === "http:" && local)) return false;
  if (parsed.search || parsed.hash || parsed.username || parsed.password) return false;
  serviceSettings.serviceBaseUrl = trimmed;
  return true;
}

/** Back to the shipped values (tests). */
export function resetServiceSettings(): void {
  serviceSettings.serviceBaseUrl = DEFAULT_SERVICE_BASE_URL;
  serviceSettings.requestTimeoutMs = 5000;
}
