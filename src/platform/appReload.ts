/**
 * Restarts the game from its start. The browser entry plugs in a page reload; a host with no page to
 * reload (Node, tests) keeps the default, which only logs, so a test can see the request.
 */
type ReloadFn = () => void;

const logOnly: ReloadFn = () => console.log("game reload requested");

let reloadFn: ReloadFn = logOnly;

export const appReload = {
  setHandler(fn: ReloadFn | null): void {
    reloadFn = fn ?? logOnly;
  },
  reload(): void {
    try {
      reloadFn();
    } catch (e) {
      console.warn("game reload failed:", e instanceof Error ? e.message : e);
    }
  },
};
