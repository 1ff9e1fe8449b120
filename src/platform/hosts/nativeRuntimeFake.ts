import type { NativeClass, NativeCompletion, NativePlatform, NativeRuntime } from "./nativeRuntime";

/** One method call that reached the fake. */
export interface NativeCall {
  cls: string;
  method: string;
  args: unknown[];
}

interface PendingCall extends NativeCall {
  completion: NativeCompletion;
}

type Answer = unknown | ((...args: unknown[]) => unknown);

/**
 * A scriptable native runtime for tests. It records every call in order, answers synchronous calls
 * from a table (`answers`), keeps completion calls pending until the test answers them, and holds the
 * back-button listener so a test can press the button.
 */
export class FakeNativeRuntime implements NativeRuntime {
  readonly calls: NativeCall[] = [];
  readonly created: string[] = [];
  /** Synchronous answers by method name: a value, or a function of the call's arguments. */
  readonly answers = new Map<string, Answer>();
  private readonly pending: PendingCall[] = [];
  private backListener: (() => void) | null = null;
  private readonly hasClasses: boolean;
  setOnBackPressed?: (listener: () => void) => void;

  constructor(
    readonly platform: NativePlatform = "android",
    options: { backHook?: boolean; classes?: boolean } = {},
  ) {
    if (options.backHook !== false) {
      this.setOnBackPressed = (listener) => {
        this.backListener = listener;
      };
    }
    this.hasClasses = options.classes !== false;
  }

  createClass(name: string): NativeClass | null {
    this.created.push(name);
    if (!this.hasClasses) return null;
    return {
      call: (method, ...args) => {
        this.calls.push({ cls: name, method, args });
        const a = this.answers.get(method);
        return typeof a === "function" ? (a as (...x: unknown[]) => unknown)(...args) : a;
      },
      callWithBack: (completion, method, ...args) => {
        this.calls.push({ cls: name, method, args });
        this.pending.push({ cls: name, method, args, completion });
      },
    };
  }

  /** Sets the synchronous answer of a method (e.g. `answer("getVideoFlag", true)`). */
  answer(method: string, value: Answer): this {
    this.answers.set(method, value);
    return this;
  }

  /** Names of the methods called so far, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** Whether a completion call of that method waits for its answer. */
  isPending(method: string): boolean {
    return this.pending.some((p) => p.method === method);
  }

  /**
   * Answers the oldest pending completion call of `method` with `text`. With `keep` the call stays
   * pending, so the native side can answer it a second time (a late or repeated answer).
   */
  complete(method: string, text: string, keep = false): boolean {
    const i = this.pending.findIndex((p) => p.method === method);
    if (i < 0) return false;
    const p = this.pending[i];
    if (!keep) this.pending.splice(i, 1);
    p.completion(text);
    return true;
  }

  /** Presses the device's back button; false when nothing hooked it. */
  pressBack(): boolean {
    if (!this.backListener) return false;
    this.backListener();
    return true;
  }

  get hasBackListener(): boolean {
    return this.backListener !== null;
  }
}
