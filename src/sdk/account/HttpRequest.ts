import { onEngineReset } from "../../platform/engine";
import { type HttpOptions, type HttpOutcome, http, withQuery } from "../../platform/http";
import { GetConfig } from "../GetConfig";
import { LocalStorage } from "../LocalStorage";
import { ContentType } from "./ContentType";
import { storeIssuedToken } from "./issuedToken";
import { cutSecrets, knownSecrets, redactedJson, redactedText, sizeText } from "./redact";
import {
  isStatusOk,
  type ServerResponse,
  type ServiceCallback,
  type TokenAnswerData,
} from "./ServerResponse";
import { sdkLog } from "./sdkLog";
import { serviceSettings } from "./serviceSettings";

type Kind = "token" | "adConfig" | "pushGames" | "statistics";
type Header = readonly [string, string];
type Guard = "hasGetToken" | "hasGetAdConfig" | "hasGetPushGameConfig";

/** What the answer of one request is handled with. */
interface SentRequest {
  kind: Kind;
  /** The URL as logged (with its query). */
  url: string;
  callback: ServiceCallback;
  /** What was sent (its headers and body): an answer may quote any secret of it back. */
  sentValues: readonly unknown[];
  /** The base URL of the service the request went to: a token in its answer belongs to it. */
  issuer: string;
}

/** The one-shot guard of each kind; the statistics report has none. */
const GUARDS: Readonly<Record<Kind, Guard | null>> = {
  token: "hasGetToken",
  adConfig: "hasGetAdConfig",
  pushGames: "hasGetPushGameConfig",
  statistics: null,
};

/**
 * The SDK's one HTTP client of the account service. Each request answers its callback exactly once,
 * except an answer dropped by a set guard, which answers nothing: per run only the first HTTP-200
 * answer of each kind (token, advertising configuration, push-games configuration) is taken.
 */
export class HttpRequest {
  static readonly AUTHORIZATION = "Authorization";
  static readonly CONTENT_TYPE = "Content-Type";

  private static instance: HttpRequest | null = null;

  hasGetToken = false;
  hasGetAdConfig = false;
  hasGetPushGameConfig = false;

  static getInstance(): HttpRequest {
    HttpRequest.instance ??= new HttpRequest();
    return HttpRequest.instance;
  }

  /** The two token requests. */
  requestPost(url: string, body: object, callback: ServiceCallback): void {
    const headers: Header[] = [[HttpRequest.CONTENT_TYPE, ContentType.APPLICATION_JSON]];
    let text: string;
    try {
      text = JSON.stringify(body) ?? "null";
    } catch (e) {
      const secrets = knownSecrets(body);
      sdkLog(cutSecrets(url, secrets), "error", redactedJson(e, secrets));
      answer(callback, false, "");
      return;
    }
    this.send("token", { method: "POST", url, headers, body: text }, url, callback, body);
  }

  /** The push statistics report; it has no time-out, so without an answer its callback never runs. */
  requestPostWithAuthor(
    url: string,
    pushGamePackage: string,
    token: string,
    callback: ServiceCallback,
  ): void {
    const fullUrl = withQuery(url, [
      ["channelId", String(GetConfig.getChannelId())],
      ["pushGamePackage", String(pushGamePackage ?? "")],
    ]);
    const headers: Header[] = [
      [HttpRequest.CONTENT_TYPE, ContentType.APPLICATION_JSON],
      [HttpRequest.AUTHORIZATION, String(token ?? "")],
    ];
    this.send("statistics", { method: "POST", url: fullUrl, headers }, fullUrl, callback);
  }

  /** The two downloads: `hasContent` true is the advertising configuration, false the push games. */
  requestGet(url: string, token: string, hasContent: boolean, callback: ServiceCallback): void {
    const fullUrl = withQuery(url, [["channelId", String(GetConfig.getChannelId())]]);
    const headers: Header[] = hasContent
      ? [
          [HttpRequest.CONTENT_TYPE, ContentType.APPLICATION_X_WWW_FORM_URLENCODED],
          [HttpRequest.AUTHORIZATION, String(token ?? "")],
        ]
      : [[HttpRequest.AUTHORIZATION, String(token ?? "")]];
    this.send(
      hasContent ? "adConfig" : "pushGames",
      { method: "GET", url: fullUrl, headers },
      fullUrl,
      callback,
    );
  }

  clearHasGetToken(): void {
    this.hasGetToken = false;
  }

  private send(
    kind: Kind,
    options: HttpOptions,
    url: string,
    callback: ServiceCallback,
    body: object | null = null,
  ): void {
    const timeoutMs = kind === "statistics" ? 0 : serviceSettings.requestTimeoutMs;
    const sentValues = [Object.fromEntries(options.headers ?? []), body];
    const sent: SentRequest = {
      kind,
      url: cutSecrets(url, knownSecrets(...sentValues)),
      callback,
      sentValues,
      issuer: issuerOf(options.url),
    };
    void http.send({ ...options, timeoutMs }).then((outcome) => this.settle(sent, outcome));
  }

  private settle(sent: SentRequest, outcome: HttpOutcome): void {
    const { kind, url, callback } = sent;
    if (outcome.kind === "timeout") {
      sdkLog("下发参数超时", url);
      answer(callback, false, "");
      return;
    }
    if (outcome.kind === "error") {
      if (kind === "adConfig" || kind === "pushGames") logDownloadHeaders(kind, url);
      else sdkLog(url, "error", redactedJson(outcome.error, knownSecrets(...sent.sentValues)));
      answer(callback, false, "");
      return;
    }
    if (outcome.status !== 200) {
      sdkLog(url, "HTTP", outcome.status);
      answer(callback, false, "");
      return;
    }
    if (!this.takeGuard(kind)) return;

    logAnswerHeaders(kind, url);
    const res = parseResponse(outcome.text);
    // The header's value, the login code and ids of the body, the credentials held now, and what the
    // answer itself carries under a secret key: its free text may quote any of them.
    const secrets = knownSecrets(...sent.sentValues, res);
    if (kind === "token") sdkLog(redactedText(outcome.text, secrets));
    const taken = res !== null && isStatusOk(res) && hasUsableData(kind, res);
    sdkLog(
      "返回结果：",
      res === null
        ? redactedText(outcome.text, secrets)
        : redactedJson(answerForLog(kind, res, taken), secrets),
    );
    if (!taken) {
      answer(callback, false, "");
      return;
    }
    if (kind === "token") storeTokenAnswer(res.data as TokenAnswerData, sent.issuer);
    answer(callback, true, res);
  }

  /** false when the kind's guard is already set (the answer is then dropped); else sets it. */
  private takeGuard(kind: Kind): boolean {
    const guard = GUARDS[kind];
    if (guard === null) return true;
    if (this[guard]) return false;
    this[guard] = true;
    return true;
  }

  /** A fresh client for the next test. */
  static reset(): void {
    HttpRequest.instance = null;
  }
}

onEngineReset(HttpRequest.reset);

function logAnswerHeaders(kind: Kind, url: string): void {
  if (kind === "adConfig" || kind === "pushGames") {
    logDownloadHeaders(kind, url);
    return;
  }
  sdkLog("【POST】", url);
  sdkLog("requestHeader1：", HttpRequest.CONTENT_TYPE, ContentType.APPLICATION_JSON);
  if (kind === "statistics") sdkLog("requestHeader2：", HttpRequest.AUTHORIZATION);
}

function logDownloadHeaders(kind: Kind, url: string): void {
  sdkLog("【GET】", url);
  sdkLog("requestHeader1：", HttpRequest.AUTHORIZATION);
  if (kind === "adConfig") {
    sdkLog("requestHeader2：", HttpRequest.CONTENT_TYPE, ContentType.APPLICATION_X_WWW_FORM_URLENCODED);
  }
}

/**
 * A taken configuration is printed whole once, when AdCenter applies it; its answer line shows only
 * the size of its `data`, so a big configuration is not printed again here.
 */
function answerForLog(kind: Kind, res: ServerResponse, taken: boolean): ServerResponse {
  if (!taken || (kind !== "adConfig" && kind !== "pushGames")) return res;
  return { ...res, data: `(${sizeText(JSON.stringify(res.data) ?? "")})` };
}

/** The configured base URL when `url` lies under it; else `url` itself, which no base URL matches. */
function issuerOf(url: string): string {
  const base = serviceSettings.serviceBaseUrl;
  return url.startsWith(`${base}/`) ? base : url;
}

function parseResponse(text: string): ServerResponse | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as ServerResponse)
      : null;
  } catch {
    return null;
  }
}

/** Token answers need a `data` record, downloads a `data` value; the statistics answer needs neither. */
function hasUsableData(kind: Kind, res: ServerResponse): boolean {
  if (kind === "statistics") return true;
  const data = res.data;
  if (kind === "token") return data !== null && typeof data === "object" && !Array.isArray(data);
  return data !== null && data !== undefined;
}

function storeTokenAnswer(data: TokenAnswerData, issuer: string): void {
  storeText("userId", data.userId);
  storeIssuedToken(data.token, issuer);
  LocalStorage.setData("userType", userTypeOf(data.isVisitor));
  storeText("nickName", data.nickName);
  storeText("avatarUrl", data.avatar);
}

/** Only texts and numbers are stored; anything else would be written as "[object Object]" or "null". */
function storeText(key: string, value: unknown): void {
  if (typeof value === "string" || (typeof value === "number" && Number.isFinite(value))) {
    LocalStorage.setData(key, value);
  }
}

/** "1" for a user logged in on the platform, "0" for a visitor (also when the flag is missing). */
export function userTypeOf(isVisitor: unknown): "0" | "1" {
  if (isVisitor === false || isVisitor === "false") return "1";
  if (typeof isVisitor === "number" && isVisitor === 0) return "1";
  if (typeof isVisitor === "string" && Number(isVisitor) === 0) return "1";
  return "0";
}

function answer(callback: ServiceCallback, ok: boolean, res: ServerResponse | ""): void {
  try {
    callback(ok, res);
  } catch (e) {
    sdkLog("callback error", redactedJson(e));
  }
}
