/** Synchronous key-value storage, the shape of the browser's localStorage. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** In-memory storage for tests and hosts without persistence. */
export class MemoryStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  /** When set, every write throws this error (to test failing storage). */
  failWrites: Error | null = null;

  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw this.failWrites;
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** Wraps a DOM Storage object. */
export class WebStorage implements KeyValueStorage {
  constructor(private readonly s: Storage) {}
  getItem(key: string): string | null {
    return this.s.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.s.setItem(key, value);
  }
  removeItem(key: string): void {
    this.s.removeItem(key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.s.length; i++) {
      const k = this.s.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}
