// The shared look of the two recovery screens: app bar, logo, title and subtitle, then the form.
import type { CSSProperties, ReactNode } from 'react';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { KuvelaVendaroLogo } from '../../../../core/brand/kuvela_vendaro_logo';
import { AuthAppBar } from '../components/auth_app_bar';
import { accountColumn } from '../components/account_prompt';

export function RecoveryLayout(props: { title: string; subtitle: string; children: ReactNode }): ReactNode {
  return (
    <div className="kv-screen kv-safe-area" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AuthAppBar onBack={() => NavHelper.backToLogin()} />
      <div style={accountColumn}>
        <KuvelaVendaroLogo />
        <div>
          <h1 style={{ margin: 0, color: '#000', fontSize: 'calc(22 * var(--dw, 1px))', fontWeight: 700 }}>{props.title}</h1>
          <p style={{ margin: 'calc(6 * var(--dh, 1px)) 0 0', color: 'rgba(0,0,0,0.54)', fontSize: 'calc(14 * var(--dw, 1px))' }}>
            {props.subtitle}
          </p>
        </div>
        {props.children}
      </div>
    </div>
  );
}

export const recoveryButtonStyle: CSSProperties = {
  height: 'calc(48 * var(--dh, 1px))',
  minHeight: 'calc(48 * var(--dh, 1px))',
  borderRadius: 6,
  fontWeight: 600,
};
