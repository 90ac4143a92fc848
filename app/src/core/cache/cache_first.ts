// The cache-first load: publish the stored copy, then ask the server, then publish its answer (which the
// repository also stores). Every state holder that loads this way goes through `loadCacheFirst`.
//
// A new state holder (say, the order history) uses it like this:
//
//   this.on(OrderHistoryRequested, (event, emit) =>
//     loadCacheFirst({
//       what: 'order history',
//       cached: () => this.useCase.getCached(event.userId),       // null / [] = nothing stored
//       fresh: () => this.useCase.fetch(event.userId),            // the repository rewrites the cache
//       show: (orders) => emit(this.state.copyWith({ status: OrderHistoryStatus.success, orders })),
//       serverFailed: (error, shown) => {
//         if (!shown) emit(this.state.copyWith({ status: OrderHistoryStatus.failure, error: String(error) }));
//       },
//     }),
//   );
//
// Optional steps: `hasContent` (what counts as something to show; default: present and, for a list, not
// empty), `showFresh` (when the server's answer is published differently from the stored copy, e.g. only
// when it differs), `cacheUnreadable` (the load ends with this reaction instead of asking the server),
// `cacheFailureLog` (the log line's opening words). An unreadable stored copy is always logged.
//
// A repository that answers from the cache and refreshes it in the background starts that refresh
// through a `BackgroundRefresh`, so callers and tests can await it (`settled()`).
import { log } from '../../platform/log/log';

export interface CacheFirstLoad<T> {
  /** What is loaded, for the log line of an unreadable stored copy ("banners", "cart of u1"). */
  readonly what: string;
  /** Reads the stored copy; null, undefined or (by default) an empty list mean nothing is stored. */
  cached(): Promise<T | null | undefined>;
  /** Asks the server; the repository stores the answer before handing it back. */
  fresh(): Promise<T>;
  /** Publishes a value: the stored copy, and the server's answer unless `showFresh` is given. */
  show(value: T): void;
  /** Publishes the server's answer; `shown` is the stored copy on screen, or null. */
  showFresh?(value: T, shown: T | null): void;
  /** The server (or storing its answer) failed; `shown` is the stored copy on screen, or null. */
  serverFailed?(error: unknown, shown: T | null): void | Promise<void>;
  /** When given, an unreadable stored copy ends the load with this reaction: the server is not asked. */
  cacheUnreadable?(error: unknown): void | Promise<void>;
  /** Whether a stored copy is worth publishing. */
  hasContent?(value: T): boolean;
  /** Opening words of the log line for an unreadable stored copy. */
  readonly cacheFailureLog?: string;
}

function present<T>(value: T): boolean {
  return !(Array.isArray(value) && value.length === 0);
}

/** Runs the load; settles when the server's answer (or failure) has been handled, never rejects for it. */
export async function loadCacheFirst<T>(load: CacheFirstLoad<T>): Promise<void> {
  let shown: T | null = null;
  try {
    const cached = await load.cached();
    if (cached != null && (load.hasContent ?? present)(cached)) {
      load.show(cached);
      shown = cached;
    }
  } catch (error) {
    log(`${load.cacheFailureLog ?? `⚠️ Stored ${load.what} could not be read: `}${String(error)}`);
    if (load.cacheUnreadable) {
      await load.cacheUnreadable(error);
      return;
    }
  }
  let fresh: T;
  try {
    fresh = await load.fresh();
  } catch (error) {
    if (load.serverFailed) await load.serverFailed(error, shown);
    else log(`⚠️ Fresh ${load.what} could not be loaded: ${String(error)}`);
    return;
  }
  if (load.showFresh) load.showFresh(fresh, shown);
  else load.show(fresh);
}

/** Background refreshes a repository starts without waiting; `settled()` awaits the ones running. */
export class BackgroundRefresh {
  private readonly running = new Set<Promise<void>>();

  /** Starts `refresh` and returns its promise, which never rejects: a failure it lets through is logged. */
  start(refresh: () => Promise<void>): Promise<void> {
    const run: Promise<void> = refresh()
      .catch((error: unknown) => log(`⚠️ Background refresh failed: ${String(error)}`))
      .finally(() => this.running.delete(run));
    this.running.add(run);
    return run;
  }

  /** Resolves once every refresh started so far, and any they started, has finished. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }
}
