/**
 * Fake platform ad objects for tests. A fake does nothing by itself: the test fires its load, error,
 * close, resize and hide events, settles the promise its `show()` answered, and reads what the adapter
 * did to it (calls, style writes, handlers still attached). Events can still be fired after `destroy`,
 * to show that an adapter ignores a replaced or destroyed object.
 *
 *     const banner = fakes.lastAd("qg.createBannerAd");
 *     banner.fireLoad();
 *     banner.settleShow(false, { errCode: 1003 });
 */
import type {
  AdError,
  AdMakerOptions,
  AdSize,
  AdStyle,
  Handler,
  NativeAd,
  NativeAdItem,
  NativeLoadAnswer,
  VideoCloseAnswer,
} from "./platformAds";

export type FakeAdEvent = "load" | "error" | "close" | "resize" | "hide" | "show";

const EVENTS: readonly FakeAdEvent[] = ["load", "error", "close", "resize", "hide", "show"];

/** Where a fake reports what is done to it: the host fakes' shared journal. */
export type AdJournal = (method: string, args: unknown[], ad: FakeAd) => void;

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

export class FakeAd implements NativeAd {
  /** Calls made on the object, in order: "load", "show", "hide", "destroy", "reportAdShow", ... */
  readonly calls: string[] = [];
  /** Every write to `style`, as [key, value]. */
  readonly styleWrites: Array<[string, unknown]> = [];
  destroyed = false;
  /** What `load()` answers: a promise that resolves at once (some host versions) or nothing. */
  loadAnswersPromise = false;
  /** Set to a value to settle every `show()` at once: true resolves, an error record rejects. */
  autoShow: true | AdError | null = null;
  readonly style: AdStyle;

  private readonly handlers = new Map<FakeAdEvent, Array<Handler<any>>>();
  private readonly pendingShows: Pending[] = [];

  constructor(
    readonly maker: string,
    readonly options: AdMakerOptions,
    private readonly journal: AdJournal | null = null,
  ) {
    for (const e of EVENTS) this.handlers.set(e, []);
    const writes = this.styleWrites;
    const initial: AdStyle = { ...(options?.style ?? {}) };
    this.style = new Proxy(initial, {
      set(target, key, value) {
        writes.push([String(key), value]);
        target[String(key)] = value;
        return true;
      },
    });
  }

  /** The slot id the object was made for, under either name. */
  get slotId(): string | undefined {
    return this.options?.adUnitId ?? this.options?.posId;
  }

  load(): Promise<unknown> | undefined {
    this.record("load");
    return this.loadAnswersPromise ? Promise.resolve() : undefined;
  }

  show(): Promise<unknown> {
    this.record("show");
    return new Promise((resolve, reject) => {
      if (this.autoShow === true) resolve(undefined);
      else if (this.autoShow) reject(this.autoShow);
      else this.pendingShows.push({ resolve, reject });
    });
  }

  hide(): undefined {
    this.record("hide");
    return undefined;
  }

  destroy(): void {
    this.record("destroy");
    this.destroyed = true;
  }

  reportAdShow(options: { adId: string }): void {
    this.record("reportAdShow", options);
  }

  reportAdClick(options: { adId: string }): void {
    this.record("reportAdClick", options);
  }

  onLoad(h: Handler<NativeLoadAnswer>): void {
    this.add("load", h);
  }
  offLoad(h?: Handler<NativeLoadAnswer>): void {
    this.remove("load", h);
  }
  onError(h: Handler<AdError>): void {
    this.add("error", h);
  }
  offError(h?: Handler<AdError>): void {
    this.remove("error", h);
  }
  onClose(h: Handler<VideoCloseAnswer | undefined>): void {
    this.add("close", h);
  }
  offClose(h?: Handler<VideoCloseAnswer | undefined>): void {
    this.remove("close", h);
  }
  onResize(h: Handler<AdSize>): void {
    this.add("resize", h);
  }
  offResize(h?: Handler<AdSize>): void {
    this.remove("resize", h);
  }
  onHide(h: Handler<unknown>): void {
    this.add("hide", h);
  }
  offHide(h?: Handler<unknown>): void {
    this.remove("hide", h);
  }
  onShow(h: Handler<unknown>): void {
    this.add("show", h);
  }
  offShow(h?: Handler<unknown>): void {
    this.remove("show", h);
  }

  /** Fires an event at the handlers attached now. */
  fire(event: FakeAdEvent, res?: unknown): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) h(res);
  }
  fireLoad(res?: NativeLoadAnswer): void {
    this.fire("load", res);
  }
  fireError(err: AdError | unknown = { errCode: -1, errMsg: "fake error" }): void {
    this.fire("error", err);
  }
  fireClose(res?: VideoCloseAnswer): void {
    this.fire("close", res);
  }
  fireResize(size: AdSize): void {
    this.fire("resize", size);
  }
  fireHide(): void {
    this.fire("hide");
  }

  /** Settles the oldest pending `show()`: resolved when `ok`, else rejected with `err`. */
  settleShow(ok: boolean, err: AdError = { errCode: -1, errMsg: "show failed" }): void {
    const p = this.pendingShows.shift();
    if (!p) throw new Error(`${this.maker}: no show() is pending`);
    if (ok) p.resolve(undefined);
    else p.reject(err);
  }

  get pendingShowCount(): number {
    return this.pendingShows.length;
  }

  /** Handlers of an event still attached: a leak check reads it. */
  listenerCount(event: FakeAdEvent): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  /** How often the object was asked for `call`. */
  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }

  private record(call: string, ...args: unknown[]): void {
    this.calls.push(call);
    this.journal?.(call, args, this);
  }

  private add(event: FakeAdEvent, h: Handler<any>): void {
    if (typeof h === "function") this.handlers.get(event)?.push(h);
  }

  private remove(event: FakeAdEvent, h?: Handler<any>): void {
    const list = this.handlers.get(event);
    if (!list) return;
    if (h === undefined) list.length = 0;
    else {
      const i = list.indexOf(h);
      if (i >= 0) list.splice(i, 1);
    }
  }
}

/** Ad answers that native ad objects hand out in tests. */
export function nativeAnswer(...ads: Array<Partial<NativeAdItem>>): NativeLoadAnswer {
  return {
    adList: ads.map((a, i) => ({
      adId: `ad${i + 1}`,
      title: `广告${i + 1}`,
      desc: `描述${i + 1}`,
      icon: `https://img.test/icon${i + 1}.png`,
      imgUrlList: [`https://img.test/big${i + 1}.png`],
      ...a,
    })),
  };
}
