// Build-time settings of the app.

function resolveApiBase(): string {
  const configured = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_API_BASE_URL;
  const base = configured && configured.trim() !== '' ? configured : '/api/';
  // A relative address is taken against the page's own origin (the server serves the app).
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  try {
    return new URL(base, origin && origin !== 'null' ? origin : 'http://127.0.0.1:8080').toString();
  } catch {
    return base;
  }
}

/** The REST server's API address; ends in "/api/". */
export const apiBaseUrl: string = resolveApiBase();
