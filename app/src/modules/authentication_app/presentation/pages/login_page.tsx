// The sign-in screen: e-mail and password, remember-me, links to recovery and account creation.
import { useState, type CSSProperties, type FormEvent, type ReactNode } from 'react';
import { platform } from '../../../../platform';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc/hooks';
import { navigator } from '../../../../platform/navigation';
import { StorageKeys } from '../../../../core/storage/keys';
import { writeTokens } from '../../../../core/storage/session';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { BrandColors } from '../../../../core/constants/app_theme';
import { KuvelaVendaroLogo } from '../../../../core/brand/kuvela_vendaro_logo';
import { log } from '../../../../core/log';
import { LoginBloc, LoginStatus, LoginSubmitted, type LoginState } from '../bloc/login_bloc';
import { AuthTextField } from '../components/auth_text_field';
import { EnvelopeIcon, EyeIcon, EyeOffIcon, LockIcon } from '../components/auth_icons';
import { AccountPrompt, accountColumn } from '../components/account_prompt';
import { ProgressCircle } from '../components/progress_circle';
import { checkLoginEmail, checkLoginPassword } from './login_checks';

const page: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };
// The logo block sits above the form, so the column starts without the app-bar gap.
const form: CSSProperties = { ...accountColumn, padding: '0 calc(24 * var(--dw, 1px)) calc(24 * var(--dh, 1px))' };
const title: CSSProperties = {
  margin: 0,
  color: BrandColors.brandGreen,
  fontSize: 'calc(28 * var(--dw, 1px))',
  fontWeight: 700,
  textAlign: 'center',
  whiteSpace: 'nowrap',
};
// Sign-in fields: filled white with a light grey border.
const lightGrey = '#E0E0E0';
const small: CSSProperties = { fontSize: 'calc(13 * var(--dw, 1px))' };

function readText(key: string): string {
  const value = platform.kv.read(key);
  return typeof value === 'string' ? value : '';
}

/** Remembered sign-in, put back into the form when the box was ticked last time. */
function remembered(): { email: string; password: string; remember: boolean } {
  if (platform.kv.read(StorageKeys.rememberMe) !== true) return { email: '', password: '', remember: false };
  return {
    email: readText(StorageKeys.email),
    password: platform.secure.peek(StorageKeys.password) ?? '',
    remember: true,
  };
}

async function storeSignIn(state: LoginState): Promise<void> {
  const data = state.data;
  if (!data) return;
  await writeTokens(data.accessToken, data.refreshToken);
  void platform.kv.write(StorageKeys.userid, data.userId);
  void platform.kv.write(StorageKeys.username, data.user.firstName);
  void platform.kv.write(StorageKeys.userphone, data.user.phone);
  void platform.kv.write(StorageKeys.useremail, data.user.email);
}

async function rememberSignIn(remember: boolean, email: string, password: string): Promise<void> {
  if (remember) {
    void platform.kv.write(StorageKeys.email, email);
    void platform.kv.write(StorageKeys.rememberMe, true);
    await platform.secure.set(StorageKeys.password, password);
  } else {
    void platform.kv.remove(StorageKeys.email);
    void platform.kv.write(StorageKeys.rememberMe, false);
    await platform.secure.delete(StorageKeys.password);
  }
}

export function LoginPage(): ReactNode {
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const [start] = useState(remembered);
  const [email, setEmail] = useState(start.email);
  const [password, setPassword] = useState(start.password);
  const [rememberMe, setRememberMe] = useState(start.remember);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({ email: null, password: null });
  const loading = state.status === LoginStatus.loading;

  useBlocListener(bloc, (next) => {
    if (next.status === LoginStatus.success) {
      storeSignIn(next).then(
        () => NavHelper.goToDashboard(),
        (error: unknown) => {
          log(`❌ Could not store the sign-in: ${String(error)}`);
          navigator.showSnackbar({ title: 'Error', message: 'Could not save your sign-in on this device' });
        },
      );
    } else if (next.status === LoginStatus.failure) {
      navigator.showSnackbar({ title: 'Error', message: next.error ?? 'Error', tone: 'brand' });
    }
  });

  const _onSubmit = (event: FormEvent) => {
    event.preventDefault();
    const checked = { email: checkLoginEmail(email), password: checkLoginPassword(password) };
    setErrors(checked);
    if (checked.email || checked.password) return;
    const trimmedEmail = email.trim();
    const trimmedPassword = password.trim();
    rememberSignIn(rememberMe, trimmedEmail, trimmedPassword).catch((error: unknown) =>
      log(`⚠️ Remember-me could not be saved: ${String(error)}`),
    );
    const stored = platform.kv.read(StorageKeys.fcmtoken);
    // Without a push token the server decides; the sign-in still goes out.
    const fcmToken = typeof stored === 'string' ? stored : '';
    void bloc.add(new LoginSubmitted(trimmedEmail, trimmedPassword, fcmToken));
  };

  return (
    <div className="kv-screen kv-safe-area" style={page}>
      <div style={{ height: 'calc(90 * var(--dh, 1px))', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <KuvelaVendaroLogo />
      </div>
      <form style={form} noValidate onSubmit={_onSubmit}>
        <h1 style={title}>Welcome</h1>
        <AuthTextField
          name="email"
          fill="#fff"
          borderColour={lightGrey}
          hint="E-Mail"
          icon={<EnvelopeIcon />}
          inputMode="email"
          autoComplete="username"
          value={email}
          onChange={setEmail}
          error={errors.email}
        />
        <AuthTextField
          name="password"
          fill="#fff"
          borderColour={lightGrey}
          hint="Password"
          icon={<LockIcon />}
          type={passwordHidden ? 'password' : 'text'}
          autoComplete="current-password"
          value={password}
          onChange={setPassword}
          error={errors.password}
          trailing={
            <button
              type="button"
              className="kv-link"
              style={{ color: '#757575', display: 'flex' }}
              aria-label={passwordHidden ? 'Show password' : 'Hide password'}
              onClick={() => setPasswordHidden((hidden) => !hidden)}
            >
              {passwordHidden ? <EyeOffIcon /> : <EyeIcon />}
            </button>
          }
        />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <label style={{ display: 'flex', alignItems: 'center', flex: 1, ...small, fontSize: 'calc(14 * var(--dw, 1px))' }}>
            <input
              type="checkbox"
              className="kv-checkbox"
              style={{ marginLeft: 0 }}
              checked={rememberMe}
              disabled={loading}
              onChange={(e) => setRememberMe(e.target.checked)}
            />
            Remember Me
          </label>
          <button type="button" className="kv-link" style={{ ...small, fontWeight: 500 }} onClick={() => NavHelper.goToForgetPassword()}>
            Forgot Password?
          </button>
        </div>
        <button
          type="submit"
          className="kv-button"
          data-loading={loading}
          disabled={loading}
          style={{ minHeight: 'calc(50 * var(--dh, 1px))', height: 'calc(50 * var(--dh, 1px))', borderRadius: 10 }}
        >
          {loading ? <ProgressCircle /> : 'Sign In'}
        </button>
        <AccountPrompt question="Don't have an account? " link="Create Account" onClick={() => NavHelper.goToCreateAccount()} />
      </form>
    </div>
  );
}

export default LoginPage;
