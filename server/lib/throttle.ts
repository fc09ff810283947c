import { ClientError } from '../http.ts';

/** A 429 refusal whose Retry-After header says when to try again. */
export function tooMany(message: string, retryAfterMs: number): ClientError {
  return new ClientError(429, message, {
    'retry-after': String(Math.max(1, Math.ceil(retryAfterMs / 1000))),
  });
}

// Addresses whose service is counted at most; beyond that the counts start afresh.
const MAX_ADDRESSES = 10_000;

const busy = () => tooMany('The server is busy; please try again', 1000);

interface Waiter {
  weight: number;
  resume: () => void;
  refuse: (error: Error) => void;
}

/**
 * Runs at most `maxActive` tasks at once and holds at most `maxWaiting` more; beyond that a task is
 * refused with 429. Password hashes and picture decoding go through such queues so that they never
 * take more of libuv's thread pool than `maxActive` threads, leaving the rest to file reads. A task
 * may also carry a weight (the pixels of a picture): the running tasks' weights stay within
 * `maxWeight`, but for a single task, which always may run alone.
 *
 * Waiting tasks are grouped by the client address that asked for them and served in turn, one per
 * address, so a crowd of requests from one address waits behind itself; the address served least
 * since the queue was last idle goes first, so a parent's one sign-in from a quiet address passes a
 * burst's addresses at once. When the queue is full, a task from an address that has nothing
 * waiting takes the place of the newest task of the address that holds the most places: a burst
 * spread over a few addresses never shuts another one out.
 */
export class TaskQueue {
  private active = 0;
  private weight = 0;
  private size = 0;
  /** Waiting tasks per address, in turn: an address goes to the back once served. */
  private readonly waiting = new Map<string, Waiter[]>();
  /** Tasks started per address since the queue was last idle. */
  private readonly served = new Map<string, number>();
  /** The most tasks that ever ran at once and waited at once. */
  readonly peak = { active: 0, waiting: 0 };

  constructor(
    readonly maxActive: number,
    readonly maxWaiting: number,
    readonly maxWeight = Infinity,
  ) {}

  async run<T>(task: () => Promise<T>, address = '', weight = 1): Promise<T> {
    if (this.size === 0 && this.fits(weight)) this.start(address, weight);
    else await this.wait(address, weight);
    try {
      return await task();
    } finally {
      this.active--;
      this.weight -= weight;
      this.next();
    }
  }

  private fits(weight: number): boolean {
    return this.active < this.maxActive && (this.active === 0 || this.weight + weight <= this.maxWeight);
  }

  private start(address: string, weight: number): void {
    if (this.served.size >= MAX_ADDRESSES) this.served.clear();
    this.served.set(address, (this.served.get(address) ?? 0) + 1);
    this.active++;
    this.weight += weight;
    this.peak.active = Math.max(this.peak.active, this.active);
  }

  private wait(address: string, weight: number): Promise<void> {
    const own = this.waiting.get(address);
    if (this.size >= this.maxWaiting) {
      if (own) throw busy();
      const crowded = this.mostWaiting();
      if (!crowded || crowded.length < 2) throw busy();
      crowded.pop()!.refuse(busy());
      this.size--;
    }
    return new Promise<void>((resume, refuse) => {
      const waiter = { weight, resume, refuse };
      if (own) own.push(waiter);
      else this.waiting.set(address, [waiter]);
      this.size++;
      this.peak.waiting = Math.max(this.peak.waiting, this.size);
    });
  }

  private mostWaiting(): Waiter[] | undefined {
    let most: Waiter[] | undefined;
    for (const list of this.waiting.values()) if (!most || list.length > most.length) most = list;
    return most;
  }

  /** The waiting address served least, the first in turn among equals. */
  private nextAddress(): [string, Waiter[]] | undefined {
    let best: [string, Waiter[]] | undefined;
    let least = Infinity;
    for (const entry of this.waiting) {
      const served = this.served.get(entry[0]) ?? 0;
      if (served < least) [best, least] = [entry, served];
    }
    return best;
  }

  /** Starts the next address's first task, and more after it, while they fit. */
  private next(): void {
    for (;;) {
      const chosen = this.nextAddress();
      if (!chosen) {
        if (this.active === 0) this.served.clear(); // idle: every address starts afresh
        return;
      }
      const [address, list] = chosen;
      if (!this.fits(list[0].weight)) return;
      const waiter = list.shift()!;
      this.size--;
      // The address goes to the back of the turn, or leaves it when it has nothing more waiting.
      this.waiting.delete(address);
      if (list.length > 0) this.waiting.set(address, list);
      this.start(address, waiter.weight);
      waiter.resume();
    }
  }
}
