import { onEngineReset } from "../platform/engine";
import { type NativeClass, type NativeCompletion, nativeRuntime } from "../platform/hosts/nativeRuntime";

/** The class the app's native ad SDK registers for the game on Android. */
export const ANDROID_AD_CLASS = "org.pelmora.ads.AdBridge";
/** Its counterpart on iOS. */
export const IOS_AD_CLASS = "OcNativeClass";

/**
 * The bridge to the native ad SDK of the app that hosts the game. It asks the native runtime for the
 * SDK's class once and calls its methods by name; before it shows an ad it asks the matching flag.
 * Without a native class every operation does nothing and a video answers false at once. A native
 * call that throws counts as no answer, so a broken SDK never reaches the game.
 */
export class VelkPlatform {
  private static instance: VelkPlatform | null = null;
  private readonly nativeClass: NativeClass | null;

  static getInstance(): VelkPlatform {
    VelkPlatform.instance ??= new VelkPlatform();
    return VelkPlatform.instance;
  }

  /** Forgets the instance, for tests that swap the native runtime. */
  static resetForTests(): void {
    VelkPlatform.instance = null;
  }

  private constructor() {
    this.nativeClass = VelkPlatform.createNativeClass();
  }

  private static createNativeClass(): NativeClass | null {
    const runtime = nativeRuntime;
    let name: string | null = null;
    if (runtime.platform === "android") {
      name = ANDROID_AD_CLASS;
      console.log("now run in android platform");
    } else if (runtime.platform === "ios") {
      name = IOS_AD_CLASS;
      console.log("now run in ios platform");
    }
    if (name === null) return null;
    try {
      return runtime.createClass(name) ?? null;
    } catch (e) {
      console.warn("native ad class unavailable:", e instanceof Error ? e.message : e);
      return null;
    }
  }

  /** Whether the app has the native ad SDK's class. */
  get hasNativeClass(): boolean {
    return this.nativeClass !== null;
  }

  setOnBackListener(handler: () => void): void {
    const hook = nativeRuntime.setOnBackPressed;
    if (typeof hook !== "function") return;
    try {
      hook.call(nativeRuntime, () => {
        console.log("on back pressed");
        handler();
      });
    } catch (e) {
      console.warn("back button hook unavailable:", e instanceof Error ? e.message : e);
    }
  }

  showBanner(): void {
    this.call("showBanner");
    console.log("now showBanner");
  }

  hideBanner(): void {
    this.call("hideBanner");
  }

  showInters(): void {
    console.log("call showInters method");
    this.flagThenShow("getIntersFlag", "showInters", "no inters now");
  }

  /** Answers true only when the native side reports the video watched ("1"). */
  showVideo(callback: (watched: boolean) => void): void {
    console.log("call showVideo method");
    const ready = this.call("getVideoFlag");
    console.log(ready);
    const onVideoEnd = (text: string): void => {
      console.log(`on video call back:${text}`);
      callback(text === "1");
    };
    // A show call the native side refused counts as no video, so the caller is still answered.
    if (ready === true && this.callWithBack("showVideo", onVideoEnd)) return;
    console.log("no video now");
    callback(false);
  }

  showBigNative(): void {
    console.log("call showBigNative method");
    this.flagThenShow("getBigNativeFlag", "showBigNative", "no big native now");
  }

  hideBigNative(): void {
    this.call("hideBigNative");
  }

  exitGame(gameHasExit: boolean, onExit: () => void): void {
    console.log("call exitGame method");
    this.callWithBack("exitGame", () => onExit(), gameHasExit);
  }

  showSplash(): void {
    this.call("showSplash");
  }

  showIntersVideo(): void {
    console.log("call showIntersVideo method");
    this.flagThenShow("getIntersVideoFlag", "showIntersVideo", "no IntersVideo now");
  }

  showNativeInters(): void {
    console.log("call showNativeInters method");
    this.flagThenShow("getNativeIntersFlag", "showNativeInters", "no nativeInters now");
  }

  /** The native side places the icon itself; the position is not passed on. */
  showFloatIcon(_x?: number, _y?: number): void {
    console.log("call showFloatIcon method");
    this.flagThenShow("getFloatIconFlag", "showFloatIcon", "no float icon now");
  }

  shock(milliseconds: number): void {
    console.log("call shock method");
    this.call("shock", milliseconds);
  }

  oppoMore(): void {
    console.log("call oppoMore method");
    this.call("oppoMore");
  }

  exchangeGift(code: string, callback: (answer: string) => void): void {
    this.callWithBack("exchangeGift", (text) => callback(text), code);
  }

  taskEvent(event: unknown, task: unknown): void {
    this.call("taskEvent", event, task);
  }

  customEvent(name: unknown, event: unknown): void {
    this.call("customEvent", name, event);
  }

  openComment(): void {
    this.call("openComment");
  }

  killProcess(): void {
    console.log("killProcess");
    this.call("killProcess");
  }

  private flagThenShow(flag: string, show: string, miss: string): void {
    const ready = this.call(flag);
    console.log(ready);
    if (ready === true) this.call(show);
    else console.log(miss);
  }

  private call(method: string, ...args: unknown[]): unknown {
    if (!this.nativeClass) return undefined;
    try {
      return this.nativeClass.call(method, ...args);
    } catch (e) {
      console.warn(`native ${method} failed:`, e instanceof Error ? e.message : e);
      return undefined;
    }
  }

  /** False when the call could not be made, so the caller answers for itself. */
  private callWithBack(method: string, completion: NativeCompletion, ...args: unknown[]): boolean {
    if (!this.nativeClass) return false;
    const answer: NativeCompletion = (text) => {
      try {
        completion(typeof text === "string" ? text : String(text));
      } catch (e) {
        console.error(`native ${method} answer failed:`, e);
      }
    };
    try {
      this.nativeClass.callWithBack(answer, method, ...args);
      return true;
    } catch (e) {
      console.warn(`native ${method} failed:`, e instanceof Error ? e.message : e);
      return false;
    }
  }
}

// A test that plugs in another native runtime gets a bridge made from it.
onEngineReset(() => VelkPlatform.resetForTests());
