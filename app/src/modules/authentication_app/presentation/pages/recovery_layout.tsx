// The shared look of the two recovery screens: app bar, logo, title and subtitle, then the form.
import type { CSSProperties, ReactNode } from 'react';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { KuvelaVendaroLogo } from '../../../../core/brand/kuvela_vendaro_logo';
import { AuthAppBar } from '../components/auth_app_bar';
import { accountColumn } from '../components/account_prompt';
import { dh, dw } from '../../../../platform/scaling/scaling';

/**
 * Frames a recovery form with the app bar, logo and heading, and places the caller's children last
 * in the same column. It holds no state: the form and its bloc stay with the calling screen, while
 * the back action here leads to the sign-in screen for both.
 */
export function RecoveryLayout(props: { title: string; subtitle: string; children: ReactNode }): ReactNode {
  return (
    <div className="kv-screen kv-safe-area" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AuthAppBar onBack={() => NavHelper.backToLogin()} />
      <div style={accountColumn}>
        <KuvelaVendaroLogo />
        <div>
          <h1 style={{ margin: 0, color: '#000', fontSize: dw(22), fontWeight: 700 }}>{props.title}</h1>
          <p style={{ margin: `${dh(6)} 0 0`, color: 'rgba(0,0,0,0.54)', fontSize: dw(14) }}>
            {props.subtitle}
          </p>
        </div>
        {props.children}
      </div>
    </div>
  );
}

/**
 * Shared by both recovery buttons so they match. Both sit in a flex column, where minHeight equal
 * to height keeps the button from being shrunk below its size.
 */
export const recoveryButtonStyle: CSSProperties = {
  height: dh(48),
  minHeight: dh(48),
  borderRadius: 6,
  fontWeight: 600,
};
