/**
 * Where the account service lives: a product setting, its base URL always ending in "/api". The page
 * may point it at a service on this machine (the local stand-in service); only a development build
 * lets the page point it at any other host, since the player's token goes wherever it points. (The
 * SDK's image host is `sdkImageConfig` beside the adapter interface.)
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
  const parsed = parseServiceUrl(url);
  if (!parsed) return false;
  serviceSettings.serviceBaseUrl = parsed.text;
  return true;
}

/**
 * The page's `api` setting: taken when it names a service on this machine, or any service URL in a
 * development build; a release build ignores any other host and logs that it did. Answers whether it
 * was taken.
 *   setServiceBaseUrlFromPage(query.get("api") ?? "", import.meta.env.DEV);
 */
export function setServiceBaseUrlFromPage(url: string, developmentBuild: boolean): boolean {
  if (url === "") return false;
  const shown = JSON.stringify(url);
  const parsed = parseServiceUrl(url);
  if (!parsed) {
    console.warn(`api ${shown} is not an account service URL ending in /api; the built-in service is used`);
    return false;
  }
  if (!developmentBuild && !isLoopbackHost(parsed.url.hostname)) {
    console.warn(
      `api ${shown} ignored: a release build talks only to its own service or one on this machine`,
    );
    return false;
  }
  serviceSettings.serviceBaseUrl = parsed.text;
  return true;
}

/** This machine: localhost, 127.0.0.0/8 or ::1 (the URL parser has already normalised the address). */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

function parseServiceUrl(url: string): { url: URL; text: string } | null {
  const trimmed = typeof url === "string" ? url.trim().replace(/\/+$/, "") : "";
  if (!trimmed.endsWith("/api")) return null;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return null;
  }
  const local = isLoopbackHost(parsed.hostname);
  if (parsed.protocol !== "https:" && !(parsed.protocol === "http:" && local)) return null;
  if (parsed.search || parsed.hash || parsed.username || parsed.password) return null;
  return { url: parsed, text: trimmed };
}

/** Back to the shipped values (tests). */
export function resetServiceSettings(): void {
  serviceSettings.serviceBaseUrl = DEFAULT_SERVICE_BASE_URL;
  serviceSettings.requestTimeoutMs = 5000;
}
