// What the page and the service worker agree on for messages that reach a closed browser app.

/** A browser's push subscription as the server stores it (`PushSubscription.toJSON()`). */
export interface ClosedAppSubscription {
  endpoint: string;
  expirationTime: number | null;
  keys: { p256dh: string; auth: string };
}

/**
 * The tag of an order notice. The open app (live channel) and the service worker (Web Push) show
 * the same message under the same tag, so a second copy replaces the first instead of adding one.
 */
export function noticeTag(messageId: string): string {
  return `kuvela-notice-${messageId}`;
}

/** The service worker tells an open page that its notice was tapped. */
export const NOTICE_TAP = 'kuvela-notice-tap';
export interface NoticeTap {
  type: typeof NOTICE_TAP;
  orderId: string;
}

/** The address of an order's tracking screen, relative to the app's root (a tap on its notice opens it). */
export function trackPath(orderId: string): string {
  return `orders/${encodeURIComponent(orderId)}/track`;
}

/** The service worker tells open pages the browser renewed the subscription: send it again. */
export const SUBSCRIPTION_RENEWED = 'kuvela-subscription-renewed';

/** URL-safe base64 (a VAPID public key) as bytes. */
export function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(text.length / 4) * 4, '=');
  return Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
}
