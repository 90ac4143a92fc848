// Start-up: each step awaits the one before; a failing step shows an error screen with a retry.
import './core/wire/zod_setup';
import { createRoot, type Root } from 'react-dom/client';
import { initPlatform } from './platform/init_platform';
import { platform } from './platform';
import { removeLaunchScreen, restartApp } from './platform/navigation/system_ui';
import { StartupError } from './presentation/startup_error';
import { log } from './core/log';
import './styles/global.css';

let root: Root | null = null;

function rootOf(): Root {
  root ??= createRoot(document.getElementById('root')!);
  return root;
}

export async function main(): Promise<void> {
  // The rest of the app downloads while the stores open; no step of it runs before its turn.
  const loading = import('./start_app');
  loading.catch(() => {});

  // bind: pick the browser or phone adapters of every facility
  await initPlatform();
  // the key-value store, and the secure store preloaded so the sign-in gate can read at once
  await platform.kv.open();
  await platform.secure.load();
  const app = await loading;
  // push messaging
  await app.PushNotificationService.instance.init();
  // the local database
  await app.SQLiteClient.init();
  // the registry
  await app.initInjection();
  // the server's live channel, opened through the configured HTTP client while someone is signed in
  app.PushNotificationService.instance.connectLiveChannel(new app.LiveStreamRemoteSource(app.sl.get(app.HttpClient)));
  // the dashboard's controller, kept for the whole process
  app.appNavigator.put(new app.DashboardController(), { permanent: true });
  // portrait only
  await platform.app.lockPortrait();
  // the app
  rootOf().render(<app.MyApp onFirstFrame={removeLaunchScreen} />);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  log(`❌ Start-up failed: ${message}`);
  removeLaunchScreen();
  rootOf().render(<StartupError message={message} onRetry={restartApp} />);
});
