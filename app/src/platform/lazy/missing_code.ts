// A screen's code that cannot be fetched: offline, or gone from the server after a new deploy.
const RELOADED_AT = 'kv-reloaded-for-code';
/** A second missing piece soon after the reload is not mended by another one. */
const RELOAD_AGAIN_AFTER_MS = 60_000;

/** Whether `error` is the browser failing to fetch a module of the app. */
export function isMissingCode(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS|Failed to fetch/i.test(message);
}

/** Whether the browser says it is offline. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * Online, code of an older build that is gone means the page runs an old build: it reloads once
 * to take the new one. Returns true when a reload is on its way.
 */
export function reloadOnceForMissingCode(error: unknown): boolean {
  if (!isMissingCode(error) || isOffline() || typeof location === 'undefined') return false;
  try {
    const last = Number(sessionStorage.getItem(RELOADED_AT) ?? 0);
    if (Date.now() - last < RELOAD_AGAIN_AFTER_MS) return false;
    sessionStorage.setItem(RELOADED_AT, String(Date.now()));
  } catch {
    return false;
  }
  location.reload();
  return true;
}

/** The short line a person reads when a screen's code did not come. */
export function missingCodeMessage(): string {
  return isOffline()
    ? 'You are offline. This screen opens once you are back online.'
    : 'This screen could not be opened.';
}
