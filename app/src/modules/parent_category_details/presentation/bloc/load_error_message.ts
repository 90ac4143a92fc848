// What a catalogue screen shows when nothing could be loaded, chosen from the error's text.

const noInternet = 'No internet connection. Please check your network.';
const timedOut = 'Connection timed out. Please try again.';
const serverDown = 'Server is temporarily unavailable. Please try again later.';
const generic = 'Something went wrong. Please try again.';

// The HTTP client reports a refused or unreachable server by code rather than by a "socket" text.
const unreachableCodes = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);
const timeoutCodes = new Set(['ETIMEDOUT', 'ECONNABORTED']);

/** The code of a request that got no answer at all (the HTTP client marks its errors; read without loading it). */
function unansweredCode(error: unknown): string {
  const e = error as { isAxiosError?: unknown; response?: unknown; code?: unknown } | null;
  return typeof e === 'object' && e !== null && e.isAxiosError === true && !e.response && typeof e.code === 'string' ? e.code : '';
}

export function loadErrorMessage(error: unknown): string {
  const text = String(error).toLowerCase();
  const code = unansweredCode(error);
  if (text.includes('socket') || text.includes('failed host lookup') || unreachableCodes.has(code)) return noInternet;
  if (text.includes('timeout') || timeoutCodes.has(code)) return timedOut;
  if (text.includes('500') || text.includes('502') || text.includes('503')) return serverDown;
  return generic;
}
