// The server's live channel: server-sent events read from a fetch stream (so the request carries the
// bearer token in a header, never in the address), reopened after a drop with Last-Event-ID.
import { log } from '../log/log';

export interface LiveStreamSource {
  /** Whose stream to open now: null while nobody is signed in. A change restarts the stream. */
  owner(): string | null;
  /** Opens the stream for the current owner; rejects when the server refuses or is unreachable. */
  open(lastEventId: string | null, signal: AbortSignal): Promise<ReadableStream<Uint8Array>>;
}

export interface LiveEvent {
  id: string | null;
  event: string;
  data: string;
}

export interface LiveChannelTiming {
  /** How often the owner is looked at (signed in? someone else?). */
  watchMs: number;
  /** First wait before reopening after a drop; doubles up to `maxRetryMs`. */
  retryMs: number;
  maxRetryMs: number;
}

const defaultTiming: LiveChannelTiming = { watchMs: 2000, retryMs: 1000, maxRetryMs: 30_000 };

/** Splits an event stream into events (the text/event-stream format). */
export class EventStreamParser {
  private buffer = '';
  private data: string[] = [];
  private event = '';
  private id: string | null = null;
  /** The server's reconnection delay, when it sent one. */
  retry: number | null = null;

  constructor(private readonly emit: (e: LiveEvent) => void) {}

  push(text: string): void {
    this.buffer += text;
    let at: number;
    while ((at = this.buffer.search(/\r\n|\r|\n/)) >= 0) {
      const line = this.buffer.slice(0, at);
      const eol = this.buffer.startsWith('\r\n', at) ? 2 : 1;
      // A lone \r at the very end may be the first half of \r\n: wait for more.
      if (eol === 1 && this.buffer[at] === '\r' && at === this.buffer.length - 1) break;
      this.buffer = this.buffer.slice(at + eol);
      this.line(line);
    }
  }

  private line(line: string): void {
    if (line === '') {
      if (this.data.length > 0) this.emit({ id: this.id, event: this.event || 'message', data: this.data.join('\n') });
      this.data = [];
      this.event = '';
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') this.data.push(value);
    else if (field === 'event') this.event = value;
    else if (field === 'id' && !value.includes('\0')) this.id = value;
    else if (field === 'retry' && /^\d+$/.test(value)) this.retry = Number(value);
  }
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/**
 * Keeps one stream open while someone is signed in. Every event but the server's "ready" greeting
 * goes to `onEvent`; the last event id is kept per owner so a reopened stream starts after it.
 */
export class LiveChannel {
  private stopped = new AbortController();
  private running = false;
  private lastId: string | null = null;
  private lastOwner: string | null = null;

  constructor(
    private readonly source: LiveStreamSource,
    private readonly onEvent: (e: LiveEvent) => void,
    private readonly timing: LiveChannelTiming = defaultTiming,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.stopped = new AbortController();
    void this.loop();
  }

  stop(): void {
    this.running = false;
    this.stopped.abort();
  }

  private async loop(): Promise<void> {
    const stop = this.stopped.signal;
    let failures = 0;
    while (!stop.aborted) {
      const owner = this.source.owner();
      if (!owner) {
        await sleep(this.timing.watchMs, stop);
        continue;
      }
      if (owner !== this.lastOwner) {
        // Another account: its own events only, from now.
        this.lastOwner = owner;
        this.lastId = null;
      }
      let heard = false;
      let serverRetry: number | null = null;
      const attempt = new AbortController();
      const abort = () => attempt.abort();
      stop.addEventListener('abort', abort);
      // A sign-out or a change of account ends the stream at once.
      const watch = setInterval(() => {
        if (this.source.owner() !== owner) attempt.abort();
      }, this.timing.watchMs);
      try {
        const stream = await this.source.open(this.lastId, attempt.signal);
        const parser = new EventStreamParser((e) => {
          heard = true;
          if (e.id !== null) this.lastId = e.id;
          if (e.event === 'ready') return;
          // A listener's fault is its own: the stream goes on.
          try {
            this.onEvent(e);
          } catch (error) {
            log(`❌ Live channel event not handled: ${String(error)}`);
          }
        });
        const reader = stream.getReader();
        attempt.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined));
        const decoder = new TextDecoder();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parser.push(decoder.decode(value, { stream: true }));
          serverRetry = parser.retry;
        }
        if (!attempt.signal.aborted) log('ℹ️ Live channel closed by the server; reopening');
      } catch (error) {
        if (!attempt.signal.aborted) log(`⚠️ Live channel unavailable: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        clearInterval(watch);
        stop.removeEventListener('abort', abort);
      }
      if (stop.aborted) break;
      // A stream that worked comes back after the server's delay; a failing one backs off.
      failures = heard ? 0 : failures + 1;
      const pause = attempt.signal.aborted
        ? 0
        : heard
          ? Math.min(serverRetry ?? this.timing.retryMs, this.timing.maxRetryMs)
          : Math.min(this.timing.retryMs * 2 ** (failures - 1), this.timing.maxRetryMs);
      await sleep(pause, stop);
    }
  }
}
