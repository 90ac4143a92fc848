import type { FastifyBaseLogger } from 'fastify';
import type { LiveEvent, LiveEvents } from './live_events.js';

type Listener = (event: LiveEvent) => void;

const PAGE = 1000;
const PRUNE_EVERY_MS = 60_000;

/**
 * One reader of the events table per server process: it walks forward from the newest id it has
 * seen and hands each event to the open streams of its user in this process. Events written by any
 * process reach every process this way; nothing is delivered from one process's memory alone.
 */
export class LiveHub {
  private readonly listeners = new Map<string, Set<Listener>>();
  private cursor = 0;
  private timer: NodeJS.Timeout | undefined;
  private polling: Promise<void> | undefined;
  private lastPrune = 0;

  constructor(
    private readonly events: LiveEvents,
    private readonly pollMs: number,
    private readonly retentionMs: number,
    private readonly now: () => number,
    private readonly log: FastifyBaseLogger,
  ) {}

  async start(): Promise<void> {
    if (this.timer) return;
    this.cursor = await this.events.head();
    this.timer = setInterval(() => void this.poll(), this.pollMs);
    this.timer.unref();
  }

  async stop(): Promise<void> {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    await this.polling;
  }

  get streamCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }

  subscribe(userId: string, listener: Listener): () => void {
    let set = this.listeners.get(userId);
    if (!set) this.listeners.set(userId, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(userId) === set) this.listeners.delete(userId);
    };
  }

  /** One look at the table; also called by tests that do not want to wait for the timer. */
  poll(): Promise<void> {
    this.polling ??= this.readNew()
      .catch((e) => this.log.warn({ err: e }, 'live channel: reading new events failed'))
      .finally(() => (this.polling = undefined));
    return this.polling;
  }

  private async readNew(): Promise<void> {
    for (;;) {
      const page = await this.events.after(this.cursor, PAGE);
      for (const event of page) {
        this.cursor = event.id;
        for (const l of [...(this.listeners.get(event.userId) ?? [])]) l(event);
      }
      if (page.length < PAGE) break;
    }
    const now = this.now();
    if (now - this.lastPrune >= PRUNE_EVERY_MS) {
      this.lastPrune = now;
      await this.events.prune(now - this.retentionMs);
    }
  }
}
