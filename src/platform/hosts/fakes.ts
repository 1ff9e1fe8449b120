/**
 * Scriptable fakes of the channel hosts for tests. Each fake host records every call in one shared
 * journal, in order, and answers from what the test scripted for `"host.method"`: a responder that gets
 * the call's arguments (and may call their success or fail handlers at once or later), or nothing.
 * Unscripted calls are only recorded; their handlers stay pending and can be answered later through
 * `last`.
 */
import { FakeAd } from "./fakeAds";
import { FakeGameRecorder } from "./fakeRecorder";
import type { HostName } from "./lookup";
import { installHost } from "./lookup";
import { MINI_GAME_AD_MAKERS, MINI_GAME_DEVICE_CALLS } from "./miniGameHostAds";
import type { AdMakerOptions } from "./platformAds";

export interface HostCall {
  host: HostName;
  method: string;
  args: unknown[];
  /** For a call on an ad object: the fake it was made on. */
  ad?: FakeAd;
}

type Responder = (...args: any[]) => unknown;
type Handlers = { success?: (res: unknown) => void; fail?: (...args: unknown[]) => void };

/** The calls each host's fake offers unless told otherwise. */
/** The ad makers each host's fake offers: each call answers a new `FakeAd`. */
export const FAKE_AD_MAKERS: Readonly<Record<HostName, readonly string[]>> = {
  qg: [
    "createBannerAd",
    "createInterstitialAd",
    "createRewardedVideoAd",
    "createNativeAd",
    "createBoxBannerAd",
    "createBoxPortalAd",
    "createCustomAd",
  ],
  wx: [...MINI_GAME_AD_MAKERS, "createCustomAd"],
  tt: MINI_GAME_AD_MAKERS,
  qq: MINI_GAME_AD_MAKERS,
  kwaigame: MINI_GAME_AD_MAKERS,
  bl: MINI_GAME_AD_MAKERS,
  gamebox: MINI_GAME_AD_MAKERS,
  hbs: ["createNativeAd"],
};

export const FAKE_HOST_METHODS: Readonly<Record<HostName, readonly string[]>> = {
  qg: [
    "login",
    "gameLoginWithReal",
    "reportMonitor",
    "showModal",
    "exitApplication",
    ...FAKE_AD_MAKERS.qg,
    "getSystemInfoSync",
    "hasShortcutInstalled",
    "installShortcut",
    "vibrateShort",
    "vibrateLong",
  ],
  wx: ["login", "showShareMenu", ...FAKE_AD_MAKERS.wx, ...MINI_GAME_DEVICE_CALLS, "navigateToMiniProgram"],
  tt: [
    "login",
    "getUpdateManager",
    "showModal",
    "showToast",
    ...FAKE_AD_MAKERS.tt,
    ...MINI_GAME_DEVICE_CALLS,
    "getGameRecorderManager",
  ],
  qq: ["login", "exitMiniProgram", ...FAKE_AD_MAKERS.qq, ...MINI_GAME_DEVICE_CALLS],
  kwaigame: ["login", ...FAKE_AD_MAKERS.kwaigame, ...MINI_GAME_DEVICE_CALLS],
  bl: ["login", ...FAKE_AD_MAKERS.bl, ...MINI_GAME_DEVICE_CALLS],
  gamebox: ["login", "getPreviewSync", ...FAKE_AD_MAKERS.gamebox, ...MINI_GAME_DEVICE_CALLS],
  hbs: ["createNativeAd", "onShow"],
};

export class FakeUpdateManager {
  readyHandlers: Array<() => void> = [];
  failedHandlers: Array<(err?: unknown) => void> = [];
  applied = 0;
  onUpdateReady(handler: () => void): void {
    this.readyHandlers.push(handler);
  }
  onUpdateFailed(handler: (err?: unknown) => void): void {
    this.failedHandlers.push(handler);
  }
  applyUpdate(): void {
    this.applied++;
  }
  fireReady(): void {
    for (const h of this.readyHandlers) h();
  }
  fireFailed(err?: unknown): void {
    for (const h of this.failedHandlers) h(err);
  }
}

export class HostFakes {
  readonly calls: HostCall[] = [];
  readonly hosts: Partial<Record<HostName, Record<string, Responder>>> = {};
  readonly updateManager = new FakeUpdateManager();
  readonly recorder = new FakeGameRecorder();
  /** Every ad object the fake makers answered, in order. */
  readonly ads: FakeAd[] = [];
  private readonly responders = new Map<string, Responder>();

  constructor() {
    this.respond("tt.getUpdateManager", () => this.updateManager);
    this.respond("tt.getGameRecorderManager", () => this.recorder);
    for (const host of Object.keys(FAKE_AD_MAKERS) as HostName[]) {
      for (const maker of FAKE_AD_MAKERS[host]) {
        this.respond(`${host}.${maker}`, (options: AdMakerOptions) => this.makeAd(host, maker, options));
      }
    }
  }

  /** A new fake ad object of `"host.maker"`, journaled like the host's own calls. */
  makeAd(host: HostName, maker: string, options: AdMakerOptions): FakeAd {
    const kind = maker.replace(/^create/, "");
    const ad = new FakeAd(`${host}.${maker}`, options, (call, args, self) =>
      this.calls.push({ host, method: `${kind}.${call}`, args, ad: self }),
    );
    this.ads.push(ad);
    return ad;
  }

  /** The ad objects made by `"host.maker"`, oldest first. */
  adsOf(key: string): FakeAd[] {
    return this.ads.filter((a) => a.maker === key);
  }

  /** The newest ad object made by `"host.maker"`; throws when there is none, so a test fails plainly. */
  lastAd(key: string): FakeAd {
    const list = this.adsOf(key);
    const ad = list[list.length - 1];
    if (!ad) throw new Error(`no ad object was made by ${key}`);
    return ad;
  }

  /** Makes and installs a fake host offering `methods` (by default its usual calls). */
  install(host: HostName, methods: readonly string[] = FAKE_HOST_METHODS[host]): Record<string, Responder> {
    const fake: Record<string, Responder> = {};
    for (const method of methods) {
      fake[method] = (...args: unknown[]) => {
        this.calls.push({ host, method, args });
        return this.responders.get(`${host}.${method}`)?.(...args);
      };
    }
    this.hosts[host] = fake;
    installHost(host, fake);
    return fake;
  }

  /** Installs every host with its usual calls. */
  installAll(): this {
    for (const host of Object.keys(FAKE_HOST_METHODS) as HostName[]) this.install(host);
    return this;
  }

  respond(key: string, responder: Responder): this {
    this.responders.set(key, responder);
    return this;
  }

  /** The call's success handler is called with `res` at once. */
  succeed(key: string, res: unknown): this {
    return this.respond(key, (options: Handlers) => options?.success?.(res));
  }

  /** The call's fail handler is called with `args` at once. */
  fail(key: string, ...args: unknown[]): this {
    return this.respond(key, (options: Handlers) => options?.fail?.(...args));
  }

  /** The call returns `value`. */
  returns(key: string, value: unknown): this {
    return this.respond(key, () => value);
  }

  /** The modal's success handler answers confirm (true) or cancel (false). */
  modal(key: string, confirm: boolean): this {
    return this.respond(key, (options: Handlers) => options?.success?.({ confirm, cancel: !confirm }));
  }

  /** The last recorded call of `"host.method"`. */
  last(key: string): HostCall | undefined {
    const [host, method] = key.split(".");
    for (let i = this.calls.length - 1; i >= 0; i--) {
      const c = this.calls[i];
      if (c.host === host && c.method === method) return c;
    }
    return undefined;
  }

  /** The journal as "host.method" texts. */
  names(): string[] {
    return this.calls.map((c) => `${c.host}.${c.method}`);
  }
}
