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

function env(name: string): string | undefined {
  const value = (import.meta as { env?: Record<string, string | undefined> }).env?.[name];
  return value && value.trim() !== '' ? value.trim() : undefined;
}

/** An address on the API server's own origin (pictures it serves under /media). */
function onServer(path: string): string {
  return new URL(path, apiBaseUrl).toString();
}

/** The support line the help centre dials (an international number). */
export const supportNumber: string = env('VITE_SUPPORT_NUMBER') ?? '+918000000000';

/** Remote illustration of the order confirmation screen. */
export const orderSuccessIllustrationUrl: string =
  env('VITE_ORDER_SUCCESS_IMAGE_URL') ?? onServer('/media/illustrations/order_success.png');

/** Remote illustration of the empty notification list. */
export const emptyNotificationsIllustrationUrl: string =
  env('VITE_EMPTY_NOTIFICATIONS_IMAGE_URL') ?? onServer('/media/illustrations/no_notifications.png');

/** Local notification channel of pushed messages. */
export const notificationChannelId: string = 'kuvela_vendaro_orders';
export const notificationChannelName: string = 'Order updates';

/** Font family of the wordmark. */
export const wordmarkFontFamily = 'Geometry';

/** The app's title in the task switcher and the browser tab. */
export const appTitle = 'Kuvela Vendaro';

/** Map tiles of the location picker ("" draws the map without tiles); {s}, {z}, {x}, {y} as usual. */
export const mapTileUrl: string = env('VITE_MAP_TILE_URL') ?? 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The attribution the tile source asks for, shown in the map's corner. */
export const mapTileAttribution: string =
  env('VITE_MAP_TILE_ATTRIBUTION') ?? '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';
