/**
 * The on/off handler pairs of a platform ad object, kept per event in the order they were attached.
 * The simulated browser host and the test fakes both build their ad objects on it, so the two answer
 * `on*` and `off*` alike: a handler that is not a function is ignored, `off*` without a handler drops
 * every handler of that event.
 */
import type { AdError, AdSize, Handler, NativeLoadAnswer, VideoCloseAnswer } from "./platformAds";

export type AdEvent = "load" | "error" | "close" | "resize" | "hide" | "show";

export class AdHandlers {
  private readonly handlers = new Map<AdEvent, Array<Handler<any>>>();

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

  /** Handlers of an event still attached: a leak check reads it. */
  listenerCount(event: AdEvent): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  /** The handlers of `event` as they stand now; one attached or removed while they run waits. */
  protected handlersOf(event: AdEvent): Array<Handler<any>> {
    return [...(this.handlers.get(event) ?? [])];
  }

  private add(event: AdEvent, h: Handler<any>): void {
    if (typeof h !== "function") return;
    const list = this.handlers.get(event) ?? [];
    list.push(h);
    this.handlers.set(event, list);
  }

  private remove(event: AdEvent, h?: Handler<any>): void {
    const list = this.handlers.get(event);
    if (!list) return;
    if (h === undefined) list.length = 0;
    else {
      const i = list.indexOf(h);
      if (i >= 0) list.splice(i, 1);
    }
  }
}
