/**
 * Fixed-window counters: at most `limit` hits per key in each window of `windowMs`. The map of
 * keys is bounded, so a flood of made-up keys cannot grow it without end: when it is full,
 * finished windows are swept out, and failing that the oldest key goes.
 */
export interface RateLimitOptions {
  limit: number;
  windowMs: number;
  now: () => Date;
  /** Most keys held at once. */
  maxKeys?: number;
}

interface Window {
  startedAt: number;
  hits: number;
}

export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly options: RateLimitOptions) {}

  private current(key: string): Window | undefined {
    const entry = this.windows.get(key);
    if (entry && entry.startedAt + this.options.windowMs <= this.options.now().getTime()) {
      this.windows.delete(key);
      return undefined;
    }
    return entry;
  }

  /** True while the key has used up its window. */
  blocked(key: string): boolean {
    return (this.current(key)?.hits ?? 0) >= this.options.limit;
  }

  /** Counts one hit; false when the key had no room left (the hit is then not counted). */
  hit(key: string): boolean {
    const entry = this.current(key);
    if (entry) {
      if (entry.hits >= this.options.limit) return false;
      entry.hits += 1;
      return true;
    }
    this.makeRoom();
    this.windows.set(key, { startedAt: this.options.now().getTime(), hits: 1 });
    return true;
  }

  /** Seconds until the key's window ends (at least 1). */
  retryAfterSeconds(key: string): number {
    const entry = this.current(key);
    const left = entry ? entry.startedAt + this.options.windowMs - this.options.now().getTime() : 0;
    return Math.max(1, Math.ceil(left / 1000));
  }

  /** Takes back one counted hit, for a try that turned out to be allowed after all. */
  undo(key: string): void {
    const entry = this.current(key);
    if (entry && entry.hits > 0) entry.hits -= 1;
  }

  reset(key: string): void {
    this.windows.delete(key);
  }

  get size(): number {
    return this.windows.size;
  }

  private makeRoom(): void {
    const max = this.options.maxKeys ?? 10_000;
    if (this.windows.size < max) return;
    const at = this.options.now().getTime();
    for (const [key, entry] of this.windows) {
      if (entry.startedAt + this.options.windowMs <= at) this.windows.delete(key);
    }
    // Keys keep their insertion order, so the first one is the oldest window.
    while (this.windows.size >= max) {
      const oldest = this.windows.keys().next().value;
      if (oldest === undefined) break;
      this.windows.delete(oldest);
    }
  }
}
