/*
 * Pins down the order in which a cache-first load publishes, logs and reports failures, and how
 * background refreshes are awaited. Each table row overrides a few steps of a default load; run()
 * gathers the callbacks and captured log lines into one list, so a single comparison checks both
 * content and sequence. The refresh test uses real timers to let one refresh start another while
 * settled() is already waiting.
 */
import { describe, expect, it } from 'vitest';
import { logControl } from '../../platform/log/log';
import { BackgroundRefresh, loadCacheFirst, type CacheFirstLoad } from './cache_first';

/**
 * Returns a function, so the rejected promise is created only when the load calls that step.
 */
const fail = (text: string) => () => Promise.reject(new Error(text));
logControl.setEnabled(false);

/** Runs one load and returns what it published and logged, in order. */
type Row = Partial<CacheFirstLoad<string[]>> | ((publish: (event: string) => void) => Partial<CacheFirstLoad<string[]>>);

/**
 * A row given as a function receives the event recorder, which lets its own callbacks write to the
 * same list as the defaults.
 */
async function run(row: Row): Promise<string[]> {
  const events: string[] = [];
  const load = typeof row === 'function' ? row((e) => events.push(e)) : row;
  const stop = logControl.capture((l) => events.push(`log ${l}`));
  try {
    // The row is spread last, so it replaces these defaults; even an explicit `serverFailed:
    // undefined` removes the handler and sends the failure to the log.
    await loadCacheFirst<string[]>({
      what: 'lists',
      cached: async () => ['a'],
      fresh: async () => ['a', 'b'],
      show: (v) => events.push(`show ${v.join('')}`),
      // "-" stands for null, meaning no stored copy was published before the server failed.
      serverFailed: (e, shown) => void events.push(`failed ${String(e)} shown=${shown?.join('') ?? '-'}`),
      ...load,
    });
  } finally {
    // Ends the capture even when the load rejects, so later rows do not add lines to this list.
    stop();
  }
  return events;
}

describe('loadCacheFirst', () => {
  it.each([
    ['stored copy, then the server', {}, ['show a', 'show ab']],
    ['nothing stored', { cached: async () => [] }, ['show ab']],
    ['nothing stored (null)', { cached: async () => null }, ['show ab']],
    [
      'an unreadable stored copy is logged and the server still asked',
      { cached: fail('bad row') },
      ['log ⚠️ Stored lists could not be read: Error: bad row', 'show ab'],
    ],
    [
      'a given log opening is used',
      { cached: fail('bad row'), cacheFailureLog: '❌ Failed to get cached lists: ' },
      ['log ❌ Failed to get cached lists: Error: bad row', 'show ab'],
    ],
    [
      'cacheUnreadable ends the load without the server',
      { cached: fail('bad row'), fresh: fail('must not be asked'), cacheUnreadable: () => void 0 },
      ['log ⚠️ Stored lists could not be read: Error: bad row'],
    ],
    ['the server fails with the stored copy shown', { fresh: fail('down') }, ['show a', 'failed Error: down shown=a']],
    ['the server fails with nothing shown', { cached: async () => [], fresh: fail('down') }, ['failed Error: down shown=-']],
    [
      'without serverFailed a server failure is logged',
      { fresh: fail('down'), serverFailed: undefined },
      ['show a', 'log ⚠️ Fresh lists could not be loaded: Error: down'],
    ],
    [
      'showFresh publishes the answer its own way, knowing what is shown',
      (publish: (e: string) => void) => ({ showFresh: (v: string[], shown: string[] | null) => publish(`fresh ${v.join('')} over ${shown?.join('')}`) }),
      ['show a', 'fresh ab over a'],
    ],
    ['hasContent decides what counts as stored', { cached: async () => ['x'], hasContent: (v: string[]) => v[0] !== 'x' }, ['show ab']],
  ] as Array<[string, Row, string[]]>)('%s', async (_case, load, expected) => {
    expect(await run(load)).toEqual(expected);
  });
});

describe('BackgroundRefresh', () => {
  it('settled() waits for every refresh, also one started while waiting, and logs one that fails', async () => {
    const refreshes = new BackgroundRefresh();
    const done: string[] = [];
    const later = (ms: number, name: string) => () =>
      new Promise<void>((r) => setTimeout(() => (done.push(name), r()), ms));
    // The second refresh is started before the first one's promise finishes, so the running set is
    // never empty between them and settled() loops again: about 20 ms for the first, then 20 ms
    // more.
    void refreshes.start(async () => {
      await later(20, 'first')();
      void refreshes.start(later(20, 'second'));
    });
    const lines: string[] = [];
    const stop = logControl.capture((l) => lines.push(l));
    // start() turns this rejection into a log line, so settled() still resolves although
    // Promise.all would reject on a failure.
    void refreshes.start(() => Promise.reject(new Error('offline')));
    await refreshes.settled();
    // Capture stops only after settled(), because the failure is logged asynchronously.
    stop();
    expect(done).toEqual(['first', 'second']);
    expect(lines).toEqual(['⚠️ Background refresh failed: Error: offline']);
  });
});
