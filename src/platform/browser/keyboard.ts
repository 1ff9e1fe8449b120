import { keyboard } from "../input";

/**
 * Feeds the game's keyboard from the page: key presses and releases, and a release of every held key
 * when the window loses focus or the page is hidden (the key-up would never arrive). Answers a detach
 * function.
 */
export function attachBrowserKeyboard(win: Window): () => void {
  const down = (e: KeyboardEvent): void => {
    if (e.repeat) return;
    keyboard.press(e.key, e.code);
  };
  const up = (e: KeyboardEvent): void => keyboard.release(e.key, e.code);
  const lift = (): void => keyboard.releaseAll();
  const hidden = (): void => {
    if (win.document.visibilityState === "hidden") keyboard.releaseAll();
  };
  win.addEventListener("keydown", down);
  win.addEventListener("keyup", up);
  win.addEventListener("blur", lift);
  win.document.addEventListener("visibilitychange", hidden);
  return () => {
    win.removeEventListener("keydown", down);
    win.removeEventListener("keyup", up);
    win.removeEventListener("blur", lift);
    win.document.removeEventListener("visibilitychange", hidden);
  };
}
