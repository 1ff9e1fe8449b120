/**
 * The app runtime that hosts the game on a phone: it hands out classes of the app's native code by
 * name and calls their methods by name. Game code reaches it only through `nativeRuntime`, which the
 * browser entry (a stand-in) or a test (a fake) replaces; by default it is absent and answers nothing.
 */

/** Which native platform hosts the game; "none" when there is no native runtime at all. */
export type NativePlatform = "android" | "ios" | "none";

/** The native side answers a completion call later with one text. */
export type NativeCompletion = (answer: string) => void;

/** A class of the app's native code, reached by method name. */
export interface NativeClass {
  /** Calls a method and answers what the native side returns at once (undefined for nothing). */
  call(method: string, ...args: unknown[]): unknown;
  /** Calls a method whose answer comes later, on the game's thread, through `completion`. */
  callWithBack(completion: NativeCompletion, method: string, ...args: unknown[]): void;
}

export interface NativeRuntime {
  readonly platform: NativePlatform;
  /** The native class of that name, or null when the app has none. */
  createClass(name: string): NativeClass | null;
  /**
   * Hooks the device's back button: every press calls `listener`. Absent where the runtime has no
   * hook, in which case the back button keeps the platform's own behaviour.
   */
  setOnBackPressed?(listener: () => void): void;
  /** The screen orientation the app should keep ("portrait"). */
  setScreenOrientation?(orientation: string): void;
}

/** No native runtime: no classes, no back-button hook, nothing thrown. */
export const absentNativeRuntime: NativeRuntime = Object.freeze({
  platform: "none" as const,
  createClass: () => null,
});

/** The runtime in use. Read it at call time: `setNativeRuntime` replaces it. */
export let nativeRuntime: NativeRuntime = absentNativeRuntime;

export function setNativeRuntime(impl: NativeRuntime | null): void {
  nativeRuntime = impl ?? absentNativeRuntime;
}

export function getNativeRuntime(): NativeRuntime {
  return nativeRuntime;
}
