// The first route: the brand pictures for four seconds, then onboarding once, sign-in after that.
import { useEffect, type ReactNode } from 'react';
import { readStored, StorageKeys } from '../../../../core/storage/keys';
import { NavHelper } from '../../../../core/utils/nav_helper';
import splashPicture from '../../../../../assets/images/splash.png';
import logoPicture from '../../../../../assets/images/logo.png';

export const splashDelayMs = 4000;

/** Where the splash leads: onboarding until it has been seen, sign-in afterwards. */
export function leaveSplash(): void {
  if (readStored(StorageKeys.seenIntro) === true) NavHelper.goToLogin();
  else NavHelper.goToonbording();
}

export function SplashPage(): ReactNode {
  return <SplashPageState />;
}

function SplashPageState(): ReactNode {
  useEffect(() => {
    const timer = setTimeout(leaveSplash, splashDelayMs);
    // A splash that is no longer shown must not pull the user away from where they went.
    return () => clearTimeout(timer);
  }, []);

  return (
    <div
      className="kv-screen kv-safe-area"
      data-testid="splash"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <img src={splashPicture} alt="" style={{ width: '100%', height: 'auto', display: 'block', flex: 'none' }} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={logoPicture} alt="Kuvela Vendaro" width={200} height={200} style={{ width: 200, height: 200 }} />
      </div>
    </div>
  );
}

export default SplashPage;
