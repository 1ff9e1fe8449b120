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

import { type AdEvent, AdHandlers } from "./adHandlers";
import type {
  AdError,
  AdMakerOptions,
  AdSize,
  AdStyle,
  NativeAd,
  NativeAdItem,
  NativeLoadAnswer,
  VideoCloseAnswer,
} from "./platformAds";

/** Where a fake reports what is done to it: the host fakes' shared journal. */
export type AdJournal = (method: string, args: unknown[], ad: FakeAd) => void;

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

export class FakeAd extends AdHandlers implements NativeAd {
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

  private readonly pendingShows: Pending[] = [];

  constructor(
    readonly maker: string,
    readonly options: AdMakerOptions,
    private readonly journal: AdJournal | null = null,
  ) {
    super();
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

  /** Fires an event at the handlers attached now. */
  fire(event: AdEvent, res?: unknown): void {
    for (const h of this.handlersOf(event)) h(res);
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

  /** How often the object was asked for `call`. */
  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }

  private record(call: string, ...args: unknown[]): void {
    this.calls.push(call);
    this.journal?.(call, args, this);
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
