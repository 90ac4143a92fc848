/*
 * Feeds text chunks to EventStreamParser and compares the emitted events and the stored retry
 * delay with what the event-stream format calls for.
 */
import { describe, expect, it } from 'vitest';
import { EventStreamParser, type LiveEvent } from './live_channel';

describe('EventStreamParser', () => {
  it.each([
    ['one event', ['id: 7\nevent: notification\ndata: {"a":1}\n\n'], [{ id: '7', event: 'notification', data: '{"a":1}' }]],
    ['split anywhere, CRLF lines', ['id: 8\r', '\nda', 'ta: x\r\n\r\n'], [{ id: '8', event: 'message', data: 'x' }]],
    ['comments and retry are not events', [': ping\n\nretry: 3000\n\n'], []],
    ['data lines are joined; the id carries over', ['id: 9\ndata: a\ndata: b\n\ndata: c\n\n'], [{ id: '9', event: 'message', data: 'a\nb' }, { id: '9', event: 'message', data: 'c' }]],
    ['an event without its blank line is not finished', ['data: half\n'], []],
  ])('%s', (_name, chunks, want) => {
    const got: LiveEvent[] = [];
    const p = new EventStreamParser((e) => got.push(e));
    // One parser takes the chunks in order, so in the CRLF case the \r ending the first chunk
    // waits in the buffer until the \n arrives.
    chunks.forEach((c) => p.push(c));
    expect(got).toEqual(want);
  });

  it('keeps the server retry delay', () => {
    const p = new EventStreamParser(() => undefined);
    p.push('retry: 2500\n\n');
    expect(p.retry).toBe(2500);
  });
});
