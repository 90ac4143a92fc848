// The page's side of the service worker: registered on the web in a built app (not in the dev
// server, not on phones, whose app carries its files). A new build's worker waits for the next
// start; while a tab is open it may be offered to the person, and once a tab lets it take over,
// every tab reloads onto the new build together (none keeps running the old one's code).
import { Capacitor } from '@capacitor/core';
import { log } from '../log/log';
import { takeOverMessage } from '../../service_worker/messages';

/** Asked when a new build is ready: `takeOver` switches every tab to it (they reload). */
export type UpdateReady = (takeOver: () => void) => void;

export function registerServiceWorker(onUpdateReady?: UpdateReady): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  void watchWorker(navigator.serviceWorker, onUpdateReady, () => location.reload());
}

/** The registration and its update, on the given container (a fake one in tests). */
export async function watchWorker(
  container: ServiceWorkerContainer,
  onUpdateReady: UpdateReady | undefined,
  reload: () => void,
): Promise<void> {
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await container.register('/sw.js', { scope: '/' });
  } catch (error) {
    log(`⚠️ Service worker not registered: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  // A browser that blocks workers may answer with no registration at all.
  if (!registration) return;
  // A first install takes no tab over; any later change of worker is a new build taking over.
  const hadController = container.controller !== null;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (!hadController || reloading) return;
    reloading = true;
    reload();
  });
  const offer = (worker: ServiceWorker) => {
    if (container.controller) onUpdateReady?.(() => worker.postMessage(takeOverMessage));
  };
  if (registration.waiting) offer(registration.waiting);
  const found = registration;
  found.addEventListener('updatefound', () => {
    const worker = found.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker);
    });
  });
}
