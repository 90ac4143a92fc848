// Start-up: each step awaits the one before; a failing step shows an error screen with a retry.
// Nothing the first page does not need is awaited: a browser sets up the registry and push
// messaging when a screen first needs them and asks for the notification permission from a tap
// later; the local database opens under the splash (which leaves once it is open).
import './core/wire/zod_setup';
import { createRoot, type Root } from 'react-dom/client';
import { initPlatform } from './platform/init_platform';
import { platform } from './platform';
import { removeLaunchScreen, restartApp } from './platform/navigation/system_ui';
import { StartupError } from './presentation/startup_error';
import { provideServices, servicesReady } from './core/startup/services_ready';
import { log } from './platform/log/log';
import './styles/global.css';

let root: Root | null = null;

function rootOf(): Root {
  root ??= createRoot(document.getElementById('root')!);
  return root;
}

/** Push messaging, the registry and the live channel, in that order. */
async function setUpServices(): Promise<void> {
  const services = await import('./start_services');
  // push messaging
  await services.PushNotificationService.instance.init();
  // the registry
  await services.initInjection();
  // the server's live channel, opened through the configured HTTP client while someone is signed in
  services.PushNotificationService.instance.connectLiveChannel(new services.LiveStreamRemoteSource(services.sl.get(services.HttpClient)));
}

export async function main(): Promise<void> {
  // The rest of the app downloads while the stores open; no step of it runs before its turn.
  const loading = import('./start_app');
  loading.catch(() => {});

  // bind: pick the browser or phone adapters of every facility
  const kind = await initPlatform();
  // the key-value store, and the secure store preloaded so the sign-in gate can read at once
  await platform.kv.open();
  await platform.secure.load();
  provideServices(() => {
    const setUp = setUpServices();
    setUp.catch(showStartupError);
    return setUp;
  });
  // A phone keeps the whole order: its permission prompt sits over its own launch screen.
  if (kind === 'native') await servicesReady();
  const app = await loading;
  // the dashboard's controller, kept for the whole process
  app.appNavigator.put(new app.DashboardController(), { permanent: true });
  // portrait only
  await platform.app.lockPortrait();
  // the app
  rootOf().render(<app.MyApp onFirstFrame={removeLaunchScreen} />);
}

function showStartupError(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  log(`❌ Start-up failed: ${message}`);
  removeLaunchScreen();
  rootOf().render(<StartupError message={message} onRetry={restartApp} />);
}

main().catch(showStartupError);
