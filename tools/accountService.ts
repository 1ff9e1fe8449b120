/**
 * Stand-in account service on 127.0.0.1: the five endpoints under "/api", with CORS so a page served
 * from another local port can call it. Each endpoint answers from a queue of scripted answers (HTTP
 * status, JSON status, body, delay, a dropped connection or no answer at all), else from its default.
 * Every request is journaled (method, path, query, headers, body).
 *
 * Tests drive it through `AccountService`; people run `npm run account-service [-- --port N]` and
 * script it over HTTP:
 *   POST /__admin/script  {"endpoint":"getMobileToken","answers":[{"httpStatus":500}]}
 *   POST /__admin/default {"endpoint":"downAdConfigure","answer":{"data":{...}}}
 *   GET  /__admin/journal          POST /__admin/reset
 */
import { createHash, randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { HttpOutcome, HttpTransport } from "../src/platform/http";
import { NATIVE_IMAGES, NATIVE_PICTURE_DIR, NATIVE_PICTURE_PATH } from "./generateNativeImages";
import {
  NATIVE_INTERS_IMAGES,
  TEMPLATE_IMAGES,
  TEMPLATE_PICTURE_DIR,
  TEMPLATE_PICTURE_PATH,
} from "./generateNativeIntersImages";
import { NAVIGATE_IMAGES, NAVIGATE_PICTURE_DIR, NAVIGATE_PICTURE_PATH } from "./generateNavigateImages";
import { TEST_PICTURE_DIR, TEST_PICTURE_PATH, TEST_PICTURES } from "./generateTestPictures";

/**
 * The SDK image host's pictures that the stand-in serves, by folder: the test channel's placeholders,
 * the native ad chrome (the native interstitials' pictures and the template's backdrop included) and
 * the cross-promotion's frames. Only these file names are served.
 */
const PICTURE_FOLDERS: ReadonlyArray<{ path: string; dir: string; files: ReadonlySet<string> }> = [
  { path: TEST_PICTURE_PATH, dir: TEST_PICTURE_DIR, files: new Set(TEST_PICTURES.map((p) => p.file)) },
  {
    path: NATIVE_PICTURE_PATH,
    dir: NATIVE_PICTURE_DIR,
    files: new Set([...Object.keys(NATIVE_IMAGES), ...Object.keys(NATIVE_INTERS_IMAGES)]),
  },
  { path: TEMPLATE_PICTURE_PATH, dir: TEMPLATE_PICTURE_DIR, files: new Set(Object.keys(TEMPLATE_IMAGES)) },
  { path: NAVIGATE_PICTURE_PATH, dir: NAVIGATE_PICTURE_DIR, files: new Set(Object.keys(NAVIGATE_IMAGES)) },
];

export type Endpoint =
  "getMobileToken" | "getVisitorToken" | "downAdConfigure" | "downPushGames" | "collectAdPush";

export const ENDPOINTS: Readonly<Record<Endpoint, { method: "GET" | "POST"; path: string }>> = {
  getMobileToken: { method: "POST", path: "/api/ombrix-user/mobile/login/getMobileToken" },
  getVisitorToken: { method: "POST", path: "/api/ombrix-user/mobile/login/getVisitorToken" },
  downAdConfigure: { method: "GET", path: "/api/ombrix-advert/mobile/advert/downAdConfigure" },
  downPushGames: { method: "GET", path: "/api/ombrix-advert/mobile/pushgame/downPushGames" },
  collectAdPush: { method: "POST", path: "/api/ombrix-user/mobile/pushdata/collectAdPush" },
};

export interface ScriptedAnswer {
  /** HTTP status; 200 unless given. */
  httpStatus?: number;
  /** JSON `status` of the answer; 200 when `data` is scripted, else what the service's own checks give. */
  status?: number | string;
  /** JSON `data`; the endpoint's default payload unless given (null is sent as null). */
  data?: unknown;
  /** Leaves `data` out of the answer. */
  omitData?: boolean;
  /** Raw body text sent as it is, in place of the JSON answer. */
  body?: string;
  /** ms to wait before answering. */
  delayMs?: number;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Never answer (until the service stops). */
  hang?: boolean;
  /** Tests only: answer once this settles (then after `delayMs`). */
  release?: Promise<unknown>;
}

export interface JournalEntry {
  seq: number;
  method: string;
  /** Scheme, host and port the request was sent to. */
  origin: string;
  path: string;
  endpoint: Endpoint | null;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

const ADMIN = "/__admin/";

/** What the service does with one request: answer it, close the connection, or never answer. */
export type Reply =
  { kind: "answer"; httpStatus: number; text: string } | { kind: "drop" } | { kind: "hang" };

export class AccountService {
  readonly journal: JournalEntry[] = [];
  private readonly queues = new Map<Endpoint, ScriptedAnswer[]>();
  private readonly defaults = new Map<Endpoint, ScriptedAnswer>();
  private readonly issuedTokens = new Set<string>();
  private readonly sockets = new Set<Socket>();
  private readonly waiters: Array<() => void> = [];
  private server: Server | null = null;
  private seq = 0;
  port = 0;
  /** Downloads with an "Authorization" value this service never issued answer JSON status 401. */
  requireToken = true;

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/api`;
  }

  /** Starts listening on 127.0.0.1; port 0 picks a free one. */
  async start(port = 0): Promise<string> {
    const server = createServer((req, res) => this.handle(req, res));
    server.on("connection", (socket) => {
      this.sockets.add(socket);
      socket.on("close", () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, "127.0.0.1", () => resolve());
    });
    this.server = server;
    this.port = (server.address() as AddressInfo).port;
    return this.baseUrl;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** Queues answers for the next requests to `endpoint`, one each, in order. */
  script(endpoint: Endpoint, ...answers: ScriptedAnswer[]): this {
    const queue = this.queues.get(endpoint) ?? [];
    queue.push(...answers);
    this.queues.set(endpoint, queue);
    return this;
  }

  /** The answer used once the endpoint's queue is empty. */
  setDefault(endpoint: Endpoint, answer: ScriptedAnswer): this {
    this.defaults.set(endpoint, answer);
    return this;
  }

  /** Forgets scripts, defaults, issued tokens and the journal. */
  reset(): void {
    this.journal.length = 0;
    this.queues.clear();
    this.defaults.clear();
    this.issuedTokens.clear();
  }

  /** Requests (preflights left out) to one endpoint, or to all. */
  requests(endpoint?: Endpoint): JournalEntry[] {
    return this.journal.filter((e) => e.method !== "OPTIONS" && (!endpoint || e.endpoint === endpoint));
  }

  /** Resolves once `count` requests (preflights left out) have been journaled. */
  waitForRequests(count: number, endpoint?: Endpoint): Promise<JournalEntry[]> {
    return new Promise((resolve) => {
      const check = () => {
        const found = this.requests(endpoint);
        if (found.length < count) return false;
        resolve(found);
        return true;
      };
      if (check()) return;
      const waiter = () => {
        if (check()) this.waiters.splice(this.waiters.indexOf(waiter), 1);
      };
      this.waiters.push(waiter);
    });
  }

  /**
   * Journals one request to the service and works out what it answers: the one answering path of the
   * HTTP server and of the in-memory transport (`memoryTransport`).
   */
  receive(method: string, url: URL, headers: Record<string, string>, body: string): Promise<Reply> {
    const endpoint = endpointOf(url.pathname);
    this.journal.push({
      seq: ++this.seq,
      method,
      origin: url.origin,
      path: url.pathname,
      endpoint,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
    });
    for (const w of this.waiters.slice()) w();
    if (method === "OPTIONS") return Promise.resolve({ kind: "answer", httpStatus: 204, text: "" });
    if (!endpoint || ENDPOINTS[endpoint].method !== method) {
      return Promise.resolve(jsonReply(404, { status: 404, message: "no such endpoint" }));
    }
    const scripted = this.queues.get(endpoint)?.shift() ?? this.defaults.get(endpoint) ?? {};
    if (scripted.hang) return Promise.resolve({ kind: "hang" });
    if (scripted.drop) return Promise.resolve({ kind: "drop" });
    const auth = headerValue(headers, "authorization");
    const reply = (): Reply => this.answer(endpoint, scripted, auth, body);
    const later = () =>
      new Promise<Reply>((resolve) => {
        if (scripted.delayMs && scripted.delayMs > 0) setTimeout(() => resolve(reply()), scripted.delayMs);
        else resolve(reply());
      });
    return scripted.release ? scripted.release.then(later, later) : later();
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const url = new URL(req.url ?? "/", `http://${req.headers.host ?? "127.0.0.1"}`);
      const body = Buffer.concat(chunks).toString("utf8");
      cors(req, res);
      // The pictures are the image host's, not the service's: they are kept out of the journal.
      const folder = PICTURE_FOLDERS.find((f) => url.pathname.startsWith(f.path));
      if (req.method === "GET" && folder) {
        sendPicture(folder, url.pathname.slice(folder.path.length), res);
        return;
      }
      if (url.pathname.startsWith(ADMIN)) {
        this.admin(req.method ?? "GET", url.pathname.slice(ADMIN.length), body, res);
        return;
      }
      void this.receive(req.method ?? "", url, headersOf(req), body).then((reply) => {
        if (reply.kind === "hang" || res.destroyed) return;
        if (reply.kind === "drop") {
          req.socket.destroy();
          return;
        }
        if (reply.httpStatus === 204) {
          res.writeHead(204).end();
          return;
        }
        res.writeHead(reply.httpStatus, { "Content-Type": "application/json; charset=utf-8" });
        res.end(reply.text);
      });
    });
  }

  private answer(endpoint: Endpoint, scripted: ScriptedAnswer, auth: string, body: string): Reply {
    if (scripted.body !== undefined) {
      return { kind: "answer", httpStatus: scripted.httpStatus ?? 200, text: scripted.body };
    }
    const natural = this.naturalAnswer(endpoint, auth, body);
    // Scripted data stands for a request the service accepted, whatever the request held.
    const status = scripted.status ?? ("data" in scripted ? 200 : natural.status);
    const answer: Record<string, unknown> = { status };
    if (!scripted.omitData) answer.data = "data" in scripted ? scripted.data : natural.data;
    if (natural.message && status === natural.status) answer.message = natural.message;
    const data = answer.data as { token?: unknown } | null | undefined;
    if (endpoint.endsWith("Token") && typeof data?.token === "string") this.issuedTokens.add(data.token);
    return jsonReply(scripted.httpStatus ?? 200, answer);
  }

  /** What the service answers unscripted: checks the request as the real service would. */
  private naturalAnswer(
    endpoint: Endpoint,
    auth: string,
    body: string,
  ): { status: number; data: unknown; message?: string } {
    if (endpoint === "getMobileToken" || endpoint === "getVisitorToken") {
      let dto: any;
      try {
        dto = JSON.parse(body);
      } catch {
        return { status: 400, data: null, message: "body is not JSON" };
      }
      if (!dto || typeof dto.channelId !== "string" || !dto.signParam || typeof dto.signParam !== "object") {
        return { status: 400, data: null, message: "channelId and signParam are required" };
      }
      if (endpoint === "getVisitorToken") {
        const sign = createHash("md5").update(dto.channelId, "utf8").digest("hex");
        if (dto.signParam.sign !== sign) return { status: 403, data: null, message: "bad sign" };
      }
      const token = `tok-${randomBytes(8).toString("hex")}`;
      return {
        status: 200,
        data: {
          userId: dto.userId || `u-${1000 + this.seq}`,
          token,
          isVisitor: endpoint === "getVisitorToken",
          nickName: "",
          avatar: "",
        },
      };
    }
    if (this.requireToken && !this.issuedTokens.has(auth))
      return { status: 401, data: null, message: "unknown token" };
    if (endpoint === "downAdConfigure") return { status: 200, data: sampleAdConfig() };
    if (endpoint === "downPushGames") return { status: 200, data: samplePushGames() };
    return { status: 200, data: null };
  }

  private admin(method: string, action: string, body: string, res: ServerResponse): void {
    if (method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    if (method === "GET" && action === "journal") {
      sendJson(res, 200, this.journal);
      return;
    }
    if (method !== "POST") {
      sendJson(res, 405, { error: "use POST" });
      return;
    }
    let input: any = {};
    try {
      input = body ? JSON.parse(body) : {};
    } catch {
      sendJson(res, 400, { error: "body is not JSON" });
      return;
    }
    if (action === "reset") {
      this.reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (!input || !Object.hasOwn(ENDPOINTS, input.endpoint)) {
      sendJson(res, 400, { error: `endpoint must be one of ${Object.keys(ENDPOINTS).join(", ")}` });
      return;
    }
    if (action === "script" && Array.isArray(input.answers)) {
      this.script(input.endpoint, ...input.answers);
      sendJson(res, 200, { ok: true });
      return;
    }
    if (action === "default" && input.answer && typeof input.answer === "object") {
      this.setDefault(input.endpoint, input.answer);
      sendJson(res, 200, { ok: true });
      return;
    }
    sendJson(res, 400, { error: "unknown admin request" });
  }
}

function endpointOf(path: string): Endpoint | null {
  for (const [name, e] of Object.entries(ENDPOINTS)) if (e.path === path) return name as Endpoint;
  return null;
}

function headerValue(headers: Record<string, string>, name: string): string {
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === name) return v;
  return "";
}

function jsonReply(httpStatus: number, value: unknown): Reply {
  return { kind: "answer", httpStatus, text: JSON.stringify(value) };
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < req.rawHeaders.length; i += 2) out[req.rawHeaders[i]] = req.rawHeaders[i + 1];
  return out;
}

/** One of the known pictures by name; any other name is not found (no path is built from the request). */
function sendPicture(folder: (typeof PICTURE_FOLDERS)[number], name: string, res: ServerResponse): void {
  if (!folder.files.has(name)) {
    res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
    return;
  }
  try {
    const data = readFileSync(join(folder.dir, name));
    res.writeHead(200, { "Content-Type": "image/png", "Cache-Control": "no-cache" }).end(data);
  } catch {
    res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
  }
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader("Access-Control-Allow-Origin", req.headers.origin ?? "*");
  res.setHeader("Vary", "Origin");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
  res.setHeader("Access-Control-Allow-Headers", "Authorization, Content-Type");
  res.setHeader("Access-Control-Max-Age", "600");
}

function sendJson(res: ServerResponse, httpStatus: number, value: unknown): void {
  res.writeHead(httpStatus, { "Content-Type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(value));
}

/** An advertising configuration with every kind switched on and test slot ids. */
export function sampleAdConfig(): Record<string, unknown> {
  return {
    mainSwitch: true,
    advertSwitch: {
      bannerSwitch: true,
      intersSwitch: true,
      videoSwitch: true,
      nativeBigIntersSwitch: true,
      nativeBannerSwitch: true,
      nativeIntersSwitch: true,
      boxSwitch: true,
      nativeTemplateSwitch: true,
    },
    advertIdentity: {
      adBannerId: "test-banner",
      adIntersId: "test-inters",
      adNativeId: "test-native-1;test-native-2",
      adNativeIntersId: "test-native-inters",
      adVideoId: "test-video",
      adBoxId: "test-box",
      adBrickId: "test-brick",
      adNativeTemplateId: "test-native-template",
    },
    combineInters: { enableSwitch: true, nativeIntersRatio: 50, nativeTemplateIntersRatio: 0 },
    dynamicNativeInters: {},
    baseControl: {
      bannerSwitch: true,
      refreshTime: 30,
      priority: "systemBanner",
      maxClose: 3,
      closeShowIntervalTime: 60,
      intersSwitch: true,
      startNum: 1,
      intervalNum: 1,
      intervalTime: 30,
      delayEject: 500,
      delayProbability: 0,
      originalSwitch: true,
      originalRefreshTime: 30,
    },
    desktopSwitch: {
      desktopIconSwitch: false,
      activateDesktopIconSwitch: false,
      autoAddDesktopNumber: 0,
      intersAddDesktopNumber: 0,
    },
  };
}

/** Names of the promoted games that the stand-in lists; their pictures are served by the game. */
export const PUSH_GAME_NAMES: readonly string[] = [
  "海岛冲浪",
  "森林探险家",
  "甜甜圈工坊",
  "心动消消乐",
  "星光跑酷",
  "方块大师",
  "山顶攀登",
  "时间守护者",
];

/** The pictures, relative to the page, so the game serves them itself. */
export const PUSH_GAME_PICTURES: readonly string[] = PUSH_GAME_NAMES.map(
  (_, i) => `res/sim/pushGame${i + 1}.svg`,
);

/** A push-games configuration with eight promoted games, every view switched on. */
export function samplePushGames(): Record<string, unknown> {
  return {
    masterSwitch: true,
    statisSwitch: true,
    pushSwitch: { iconSwitch: true, listSwitch: true, settleSwitch: true },
    pushGameList: PUSH_GAME_NAMES.map((name, i) => ({
      pushGamePackage: `wx-demo-game-${i + 1}`,
      pushGamePicture: PUSH_GAME_PICTURES[i],
      pushGameName: name,
      sort: (i % 3) + 1,
    })),
  };
}

/**
 * The service without a socket: a transport for the SDK's HTTP layer that hands each request straight
 * to `service` and answers from its scripts and defaults, so flows run with no port and no real time.
 * A request the service never answers ends as its time-out would, at once; one without a time-out
 * stays pending for ever. A dropped connection is a network error.
 *   http.setTransport(memoryTransport(service));
 */
export function memoryTransport(service: AccountService): HttpTransport {
  return async (options) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of options.headers ?? []) headers[name] = value;
    const reply = await service.receive(options.method, new URL(options.url), headers, options.body ?? "");
    if (reply.kind === "answer") return { kind: "answer", status: reply.httpStatus, text: reply.text };
    if (reply.kind === "drop")
      return { kind: "error", error: { name: "TypeError", message: "fetch failed" } };
    if (options.timeoutMs && options.timeoutMs > 0) return { kind: "timeout" };
    return new Promise<HttpOutcome>(() => {});
  };
}

async function main(): Promise<void> {
  const i = process.argv.indexOf("--port");
  const port = i >= 0 ? Number(process.argv[i + 1]) : 0;
  const service = new AccountService();
  const base = await service.start(Number.isInteger(port) && port >= 0 ? port : 0);
  console.log(`account service listening on ${base}`);
  console.log(`admin: ${base.replace(/\/api$/, "")}/__admin/{script,default,reset,journal}`);
  const stop = () => void service.stop().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
