// The first route: the brand pictures for four seconds, then onboarding once, sign-in after that.
// Meanwhile the next screen is made ready: its code, and for a signed-in person the local database
// and the home's catalogue (the splash leaves only once the database is open).
import { useEffect, useState, type ReactNode } from 'react';
import { readStored, StorageKeys } from '../../../../core/storage/keys';
import { readAccessToken } from '../../../../core/storage/session';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { log } from '../../../../platform/log/log';
import { preloadRoute } from '../../../../config/routes';
import { restartApp } from '../../../../platform/navigation/system_ui';
import { StartupError } from '../../../../presentation/startup_error';
import { useDashboardAhead } from '../../../dashboard/dashboard_ahead';
import splashPicture from '../../../../../assets/images/splash.png';
import logoPicture from '../../../../../assets/images/logo.png';

export const splashDelayMs = 4000;

/** The splash picture's own size: its box is reserved before it loads. */
export const SPLASH_PICTURE = { width: 786, height: 520 } as const;

/** Where the splash leads: onboarding until it has been seen, sign-in afterwards. */
export function leaveSplash(): void {
  if (readStored(StorageKeys.seenIntro) === true) NavHelper.goToLogin();
  else NavHelper.goToonbording();
}

export function SplashPage(): ReactNode {
  return <SplashPageState />;
}

function SplashPageState(): ReactNode {
  const [signedIn] = useState(() => readAccessToken() !== null);
  const ahead = useDashboardAhead(signedIn);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    const next = signedIn || readStored(StorageKeys.seenIntro) === true ? '/login' : '/onbording';
    // Fetched again when the route opens if the network fails now.
    preloadRoute(next).catch((error: unknown) => log(`⚠️ The next screen's code could not be fetched ahead: ${String(error)}`));
    const timer = setTimeout(() => {
      // The moment the splash's time is up, for the speed bench: all that follows is waiting.
      performance.mark?.('splash-timer');
      if (!signedIn) return leaveSplash();
      // The dashboard reads the local database from its first frame.
      ahead.ready().then(
        () => shown && leaveSplash(),
        (error: unknown) => shown && setFailure(error instanceof Error ? error.message : String(error)),
      );
    }, splashDelayMs);
    // A splash that is no longer shown must not pull the user away from where they went.
    return () => {
      shown = false;
      clearTimeout(timer);
    };
    // Once, when the splash is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (failure !== null) return <StartupError message={failure} onRetry={restartApp} />;
  return (
    <div
      className="kv-screen kv-safe-area"
      data-testid="splash"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <img
        src={splashPicture}
        alt=""
        width={SPLASH_PICTURE.width}
        height={SPLASH_PICTURE.height}
        {...{ elementtiming: 'splash' }}
        style={{ width: '100%', height: 'auto', display: 'block', flex: 'none' }}
      />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={logoPicture} alt="Kuvela Vendaro" width={200} height={200} style={{ width: 200, height: 200 }} />
      </div>
    </div>
  );
}

export default SplashPage;
