import { EventDispatcher } from "./EventDispatcher";
import { onEngineReset } from "./engine";

/** Key notices of the keyboard source. */
export const KEY_DOWN = "keydown";
export const KEY_UP = "keyup";

/** What a key listener receives: the key's value ("w", "ArrowUp") and its physical code ("KeyW"). */
export interface KeyInput {
  key: string;
  code: string;
}

/**
 * The game's keyboard: the browser backend feeds it key presses and releases, tests press keys by hand,
 * and the game listens for `KEY_DOWN` / `KEY_UP`. A key held is reported down once until it is
 * released (auto-repeat does not add presses), and `releaseAll` lifts every held key, so a key released
 * while the page had no focus is never left held.
 */
export class KeyboardSource extends EventDispatcher {
  private readonly held = new Map<string, KeyInput>();

  press(key: string, code = ""): void {
    const id = code || key;
    if (this.held.has(id)) return;
    const k: KeyInput = { key, code };
    this.held.set(id, k);
    this.event(KEY_DOWN, k);
  }

  release(key: string, code = ""): void {
    const id = code || key;
    const k = this.held.get(id) ?? { key, code };
    this.held.delete(id);
    this.event(KEY_UP, k);
  }

  releaseAll(): void {
    const all = [...this.held.values()];
    this.held.clear();
    for (const k of all) this.event(KEY_UP, k);
  }

  /** Forgets every held key and listener, with no notices (a fresh engine for the next test). */
  reset(): void {
    this.held.clear();
    this.clear();
  }

  isHeld(keyOrCode: string): boolean {
    for (const [id, k] of this.held) if (id === keyOrCode || k.key === keyOrCode) return true;
    return false;
  }
}

export const keyboard = new KeyboardSource();
onEngineReset(() => keyboard.reset());
