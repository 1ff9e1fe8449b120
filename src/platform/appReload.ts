/**
 * Restarts the game from its start. Where the game runs in a page the page is reloaded; a host with
 * no page to reload (Node, tests) only logs the request. A host with its own restart plugs it in.
 */
type ReloadFn = () => void;

const defaultReload: ReloadFn = () => {
  const loc = (globalThis as { location?: { reload?: () => void } }).location;
  if (typeof loc?.reload === "function") loc.reload();
  else console.log("game reload requested");
};

let reloadFn: ReloadFn = defaultReload;

export const appReload = {
  setHandler(fn: ReloadFn | null): void {
    reloadFn = fn ?? defaultReload;
  },
  reload(): void {
    try {
      reloadFn();
    } catch (e) {
      console.warn("game reload failed:", e instanceof Error ? e.message : e);
    }
  },
};
