// The page's side of the service worker: registered on the web in a built app (not in the dev
// server, not on phones, whose app carries its files).
import { Capacitor } from '@capacitor/core';
import { log } from '../../core/log';

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
    log(`⚠️ Service worker not registered: ${error instanceof Error ? error.message : String(error)}`);
  });
}
