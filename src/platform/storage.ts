/**
 * Persistent key-value text. In the browser it sits on localStorage, in Node on memory. A store that is
 * full, missing or throwing never crashes the game: a failed write is logged and kept in memory, so the
 * running game still reads back what it wrote.
 */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

export class Storage {
  private readonly overlay = new Map<string, string | null>();

  constructor(private backend: KeyValueBackend | null = new MemoryBackend()) {}

  setBackend(backend: KeyValueBackend | null): void {
    this.backend = backend;
    this.overlay.clear();
  }

  getItem(key: string): string | null {
    if (this.overlay.has(key)) return this.overlay.get(key) ?? null;
    try {
      return this.backend ? this.backend.getItem(key) : null;
    } catch (e) {
      console.warn(`storage: cannot read "${key}":`, errorText(e));
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      if (!this.backend) throw new Error("no persistent store");
      this.backend.setItem(key, value);
      this.overlay.delete(key);
    } catch (e) {
      console.warn(`storage: cannot write "${key}", kept for this run only:`, errorText(e));
      this.overlay.set(key, value);
    }
  }

  removeItem(key: string): void {
    try {
      this.backend?.removeItem(key);
      this.overlay.delete(key);
    } catch (e) {
      console.warn(`storage: cannot remove "${key}":`, errorText(e));
      this.overlay.set(key, null);
    }
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
