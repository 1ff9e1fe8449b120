/**
 * Synchronous events: `event` delivers to the listeners of a name at once, inside the sender's call, in
 * the order they were added. Listeners are keyed by owner so a view can drop all of its own with
 * `offAll(owner)` when it closes.
 */
export type Listener = (...args: any[]) => void;

interface Entry {
  owner: object | null;
  fn: Listener;
  args: unknown[] | null;
  once: boolean;
  live: boolean;
}

export class EventDispatcher {
  private readonly listeners = new Map<string, Entry[]>();

  on(type: string, owner: object | null, fn: Listener, args?: unknown[]): this {
    return this.add(type, owner, fn, args, false);
  }

  once(type: string, owner: object | null, fn: Listener, args?: unknown[]): this {
    return this.add(type, owner, fn, args, true);
  }

  /** Removes one listener (owner and callback); without `fn`, all of the owner's for this name. */
  off(type: string, owner: object | null, fn?: Listener): this {
    const list = this.listeners.get(type);
    if (!list) return this;
    for (const e of list) {
      if (e.live && e.owner === owner && (fn === undefined || e.fn === fn)) e.live = false;
    }
    this.prune(type, list);
    return this;
  }

  /** Removes every listener the owner has, under every name. */
  offAll(owner: object): this {
    for (const [type, list] of this.listeners) {
      for (const e of list) if (e.owner === owner) e.live = false;
      this.prune(type, list);
    }
    return this;
  }

  /** Removes every listener of a name, or of all names. */
  clear(type?: string): this {
    if (type === undefined) this.listeners.clear();
    else this.listeners.delete(type);
    return this;
  }

  hasListener(type: string): boolean {
    return this.listeners.get(type)?.some((e) => e.live) ?? false;
  }

  /** Listeners of one name or of all names; used by leak checks in tests. */
  listenerCount(type?: string, owner?: object): number {
    let n = 0;
    for (const [t, list] of this.listeners) {
      if (type !== undefined && t !== type) continue;
      for (const e of list) if (e.live && (owner === undefined || e.owner === owner)) n++;
    }
    return n;
  }

  /** Delivers `data` to the name's listeners; true when there was at least one. */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return false;
    // A snapshot: listeners added during delivery hear the next notice, removed ones are skipped.
    const snapshot = list.slice();
    let delivered = false;
    for (const e of snapshot) {
      if (!e.live) continue;
      if (e.once) e.live = false;
      delivered = true;
      if (e.args) {
        if (data === undefined) e.fn.apply(e.owner, e.args);
        else e.fn.apply(e.owner, [...e.args, data]);
      } else e.fn.call(e.owner, data);
    }
    this.prune(type, list);
    return delivered;
  }

  private add(
    type: string,
    owner: object | null,
    fn: Listener,
    args: unknown[] | undefined,
    once: boolean,
  ): this {
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    list.push({ owner, fn, args: args ?? null, once, live: true });
    return this;
  }

  private prune(type: string, list: Entry[]): void {
    let w = 0;
    for (let r = 0; r < list.length; r++) if (list[r].live) list[w++] = list[r];
    list.length = w;
    if (w === 0) this.listeners.delete(type);
  }
}
