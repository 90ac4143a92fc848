// What a catalogue screen shows when nothing could be loaded, chosen from the error's text.
import { isAxiosError } from 'axios';

const noInternet = 'No internet connection. Please check your network.';
const timedOut = 'Connection timed out. Please try again.';
const serverDown = 'Server is temporarily unavailable. Please try again later.';
const generic = 'Something went wrong. Please try again.';

// The HTTP client reports a refused or unreachable server by code rather than by a "socket" text.
const unreachableCodes = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);
const timeoutCodes = new Set(['ETIMEDOUT', 'ECONNABORTED']);

export function loadErrorMessage(error: unknown): string {
  const text = String(error).toLowerCase();
  const code = isAxiosError(error) && !error.response ? (error.code ?? '') : '';
  if (text.includes('socket') || text.includes('failed host lookup') || unreachableCodes.has(code)) return noInternet;
  if (text.includes('timeout') || timeoutCodes.has(code)) return timedOut;
  if (text.includes('500') || text.includes('502') || text.includes('503')) return serverDown;
  return generic;
}
