// A reader of the live channel as the app reads it: fetch with the bearer token, events parsed.

interface SseEvent {
  id?: string;
  event: string;
  data: string;
}

/**
 * Events stay in the list for the life of the stream. The read loop adds them in the background
 * and wakes the callers of next, which search the list again, so an event that came before the
 * call is found too.
 */
export class Stream {
  readonly events: SseEvent[] = [];
  lastId: string | undefined;
  ended = false;
  private readonly abort = new AbortController();
  private waiters: (() => void)[] = [];

  static async open(s: { base: string }, headers: Record<string, string>, query = ''): Promise<{ status: number; stream?: Stream; body?: unknown }> {
    const res = await fetch(`${s.base}/api/live${query}`, { headers });
    if (res.status !== 200) return { status: res.status, body: await res.json() };
    const stream = new Stream();
    // Not awaited, because reading goes on until the stream ends. Waiting for the ready event
    // keeps a test from acting before the channel is up.
    void stream.read(res);
    await stream.next((e) => e.event === 'ready');
    return { status: 200, stream };
  }

  private async read(res: Response): Promise<void> {
    const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
    // Cancelling the reader ends the pending read, so close() also leads to ended and to a last
    // wake.
    this.abort.signal.addEventListener('abort', () => void reader.cancel().catch(() => {}));
    let buffer = '';
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        buffer += value;
        let cut: number;
        // A chunk can stop in the middle of an event: 'data: {}\n' stays in the buffer until the
        // next chunk brings the second '\n'.
        while ((cut = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, cut);
          buffer = buffer.slice(cut + 2);
          const e: SseEvent = { event: 'message', data: '' };
          let hasData = false;
          for (const line of block.split('\n')) {
            const [field, ...rest] = line.split(':');
            // The rest is joined again because JSON data contains colons itself; one leading space
            // belongs to the format and is dropped.
            const value = rest.join(':').replace(/^ /, '');
            if (field === 'id') e.id = this.lastId = value;
            else if (field === 'event') e.event = value;
            else if (field === 'data') {
              e.data += value;
              hasData = true;
            }
          }
          // Blocks without data, such as comment lines sent as a heartbeat, are not kept as
          // events.
          if (hasData) this.events.push(e);
          this.wake();
        }
      }
    } catch {
      // cancelled
    }
    this.ended = true;
    this.wake();
  }

  private wake(): void {
    // The list is replaced before the callbacks run, so each waiter is called once and new ones
    // wait for the next wake.
    const w = this.waiters;
    this.waiters = [];
    w.forEach((f) => f());
  }

  /** Waits for an event matching `test` (or the end of the stream). */
  async next(test: (e: SseEvent) => boolean, timeoutMs = 5000): Promise<SseEvent | undefined> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.events.find(test);
      if (found || this.ended) return found;
      if (Date.now() > deadline) return undefined;
      await new Promise<void>((r) => {
        // The extra millisecond puts the wake-up past the deadline. With 1000 ms left the timer
        // runs 1001 ms, and the comparison above is then true.
        const late = setTimeout(r, deadline - Date.now() + 1);
        this.waiters.push(() => {
          clearTimeout(late);
          r();
        });
      });
    }
  }

  messages(kind = 'notification') {
    return this.events.filter((e) => e.event === kind).map((e) => JSON.parse(e.data));
  }

  close(): void {
    this.abort.abort();
  }
}

