export interface AttemptPolicy {
  /** Failures in the window answered without a wait. */
  free: number;
  /** Wait after the first failure past the free ones; it doubles with each further failure. */
  delayMs: number;
  /** Failures in the window that lock the key until the oldest of them leaves the window. */
  max: number;
  windowMs: number;
}

/**
 * Counts failed attempts per key (a resident, a client address) in a sliding window: a few are free, then
 * each further try waits twice as long as the one before (never longer than the window), and a hard lock
 * stops a key that reaches the maximum anyway.
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly policy: AttemptPolicy,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may try now. */
  retryAfter(key: string): number {
    const { free, delayMs, max, windowMs } = this.policy;
    const recent = this.recent(key);
    const now = this.now();
    if (recent.length >= max) {
      const oldest = recent[recent.length - max] ?? now;
      return Math.max(0, oldest + windowMs - now);
    }
    if (recent.length <= free || delayMs === 0) return 0;
    const last = recent[recent.length - 1] ?? now;
    const wait = Math.min(delayMs * 2 ** (recent.length - free - 1), windowMs);
    return Math.max(0, last + wait - now);
  }

  fail(key: string): void {
    const recent = this.recent(key);
    recent.push(this.now());
    this.failures.set(key, recent);
    if (this.failures.size > 10000) this.sweep();
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.policy.windowMs;
    const list = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (list.length === 0) this.failures.delete(key);
    return list;
  }

  private sweep(): void {
    for (const key of [...this.failures.keys()]) this.recent(key);
  }
}
