import type { Db } from './open.js';

/**
 * A generation that moves whenever anything may have been committed to the database: by this connection
 * (its running total of changed rows) or by any other, such as the staff command line in its own process
 * (SQLite's data_version, which moves on other connections' commits only). What is cached from the
 * database is kept only while the generation stands still, so no write can be missed, wherever it came from.
 *
 * Asking SQLite about other connections takes a lock and costs system calls, so that is asked once per
 * turn of JavaScript: whatever a turn handles arrived before the turn began, so it is still answered as
 * of a moment after it arrived.
 */
export function changeGeneration(db: Db): () => number {
  const own = db.prepare<[], number>('SELECT total_changes()').pluck(true);
  const others = db.prepare<[], number>('PRAGMA data_version').pluck(true);
  let seenOwn = -1;
  let seenOthers = -1;
  let othersAsked = false;
  const askAgain = () => {
    othersAsked = false;
  };
  let generation = 0;
  return () => {
    const ownNow = own.get() ?? 0;
    let othersNow = seenOthers;
    if (!othersAsked) {
      othersNow = others.get() ?? 0;
      othersAsked = true;
      queueMicrotask(askAgain);
    }
    if (ownNow !== seenOwn || othersNow !== seenOthers) {
      seenOwn = ownNow;
      seenOthers = othersNow;
      generation += 1;
    }
    return generation;
  };
}

export type ChangeGeneration = ReturnType<typeof changeGeneration>;

/**
 * Answers read from the database, kept while its generation stands still and dropped all at once when it
 * moves. Bounded by the total weight of the answers (their length, say); the least recently used go first.
 */
export class ChangeCache<V> {
  private readonly entries = new Map<string, V>();
  private weight = 0;
  private generation = -1;

  constructor(
    private readonly current: ChangeGeneration,
    private readonly maxWeight: number,
    private readonly weigh: (value: V, key: string) => number = () => 1,
  ) {}

  /**
   * The kept answer, or else `load`'s, read under the generation checked as this is called (so `load`
   * must not write); undefined is not kept. An answer whose load outlived its generation is answered
   * but not kept: it may have been read before a write that a newer reader already saw.
   */
  async read<Loaded extends V | undefined>(key: string, load: () => Promise<Loaded>): Promise<V | Loaded> {
    const generation = this.current();
    if (generation !== this.generation) {
      this.entries.clear();
      this.weight = 0;
      this.generation = generation;
    }
    const kept = this.entries.get(key);
    if (kept !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const value = await load();
    if (value === undefined || this.generation !== generation) return value;
    const weight = this.weigh(value, key);
    if (weight > this.maxWeight) return value;
    this.entries.set(key, value);
    this.weight += weight;
    for (const [oldest, old] of this.entries) {
      if (this.weight <= this.maxWeight) break;
      this.entries.delete(oldest);
      this.weight -= this.weigh(old, oldest);
    }
    return value;
  }
}
