/**
 * Named pools of reusable objects (UI or 3D). `get` hands out a pooled object or null; `put` returns one.
 * An object is in a pool at most once: putting it back twice is ignored.
 */
export class Pools {
  private readonly pools = new Map<string, unknown[]>();

  get<T>(name: string): T | null {
    const list = this.pools.get(name);
    return list && list.length > 0 ? (list.pop() as T) : null;
  }

  getOrCreate<T>(name: string, create: () => T): T {
    return this.get<T>(name) ?? create();
  }

  put(name: string, item: unknown): void {
    let list = this.pools.get(name);
    if (!list) {
      list = [];
      this.pools.set(name, list);
    }
    if (!list.includes(item)) list.push(item);
  }

  size(name?: string): number {
    if (name !== undefined) return this.pools.get(name)?.length ?? 0;
    let n = 0;
    for (const l of this.pools.values()) n += l.length;
    return n;
  }

  clear(name?: string): void {
    if (name === undefined) this.pools.clear();
    else this.pools.delete(name);
  }
}
