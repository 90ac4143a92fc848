// The sign-in screen: e-mail and password, remember-me, links to recovery and account creation.
import { useState, type CSSProperties, type FormEvent, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc/hooks';
import { appNavigator } from '../../../../platform/navigation';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { BrandColors } from '../../../../core/constants/app_theme';
import { KuvelaVendaroLogo } from '../../../../core/brand/kuvela_vendaro_logo';
import { log } from '../../../../platform/log/log';
import { LoginBloc, LoginStatus, LoginSubmitted } from '../bloc/login_bloc';
import { AuthTextField } from '../components/auth_text_field';
import { EnvelopeIcon, EyeIcon, EyeOffIcon, LockIcon } from '../components/auth_icons';
import { AccountPrompt, accountColumn } from '../components/account_prompt';
import { ProgressCircle } from '../components/progress_circle';
import { checkLoginEmail, checkLoginPassword } from './login_checks';
import {
  rememberedSignIn,
  rememberSignIn,
  saveSignIn,
  storedPushToken,
} from '../../data/datasources/sign_in_local_data_source';
import { dh, dw } from '../../../../platform/scaling/scaling';
import { useDashboardAhead } from '../../../dashboard/dashboard_ahead';

const page: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };
// The logo block sits above the form, so the column starts without the app-bar gap.
const form: CSSProperties = { ...accountColumn, padding: `0 ${dw(24)} ${dh(24)}` };
const title: CSSProperties = {
  margin: 0,
  color: BrandColors.brandGreen,
  fontSize: dw(28),
  fontWeight: 700,
  textAlign: 'center',
  whiteSpace: 'nowrap',
};
// Sign-in fields: filled white with a light grey border.
const lightGrey = '#E0E0E0';
/**
 * Shared by the two texts under the fields. The Remember Me label spreads it and then sets its own
 * fontSize, so the label ends up at dw(14) and only the Forgot Password link keeps dw(13).
 */
const small: CSSProperties = { fontSize: dw(13) };

/**
 * Submitting checks the fields, stores the remember-me choice and hands the bloc an event. The
 * outcome comes back through the bloc's state, where the listener either moves on to the dashboard
 * or shows a message.
 */
export function LoginPage(): ReactNode {
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  // The function itself is passed, not its result, so React uses it for the initial state and
  // keeps that value. The three states below start from it, and later renders don't overwrite what
  // was typed.
  const [start] = useState(rememberedSignIn);
  const [email, setEmail] = useState(start.email);
  const [password, setPassword] = useState(start.password);
  const [rememberMe, setRememberMe] = useState(start.remember);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Null means no message for that field. Both entries are replaced together on submit, so a
  // message stays in this state until the next attempt, even while the person edits the field.
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({ email: null, password: null });
  // Disables the submit button and the remember-me box while a request runs, which keeps a second
  // submit from starting.
  const loading = state.status === LoginStatus.loading;
  // While the person types: the local database, the home's code and the public catalogue.
  const ahead = useDashboardAhead(true);

  useBlocListener(bloc, (next) => {
    if (next.status === LoginStatus.success && next.data) {
      // The order matters: the sign-in is stored first, then the local database must be ready, and
      // only then does the page change. Each rejection handler is the second argument of its own
      // then, so a database failure is reported as such and not as a failed save.
      saveSignIn(next.data).then(
        // The dashboard reads the local database from its first frame.
        () =>
          ahead.ready().then(
            () => NavHelper.goToDashboard(),
            (error: unknown) => {
              // The sign-in has already been stored at this point; only the navigation is left
              // out, so the person stays on this page.
              log(`❌ The local database could not be opened: ${String(error)}`);
              appNavigator.showSnackbar({ title: 'Error', message: 'Could not open the app\'s storage on this device' });
            },
          ),
        (error: unknown) => {
          // Nothing after the save runs in this case: ready() is not waited for and the dashboard
          // is not opened.
          log(`❌ Could not store the sign-in: ${String(error)}`);
          appNavigator.showSnackbar({ title: 'Error', message: 'Could not save your sign-in on this device' });
        },
      );
    } else if (next.status === LoginStatus.failure) {
      // The fallback text covers a null or undefined error only; an empty text would be shown as
      // it is.
      appNavigator.showSnackbar({ title: 'Error', message: next.error ?? 'Error', tone: 'brand' });
    }
  });

  const _onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    // Both checks run before the early return, so two bad fields get their messages in one go. A
    // null result is stored too, which clears the message of an earlier attempt.
    const checked = { email: checkLoginEmail(email), password: checkLoginPassword(password) };
    setErrors(checked);
    if (checked.email || checked.password) return;
    // One trimmed pair serves both the remembered sign-in and the request, so the two can't
    // differ: ' abc ' is stored and sent as 'abc'.
    const trimmedEmail = email.trim();
    const trimmedPassword = password.trim();
    // Started before the server has answered, so it doesn't depend on the sign-in succeeding. It
    // isn't awaited and a failure is only logged, so it can't hold up the request below.
    rememberSignIn(rememberMe, trimmedEmail, trimmedPassword).catch((error: unknown) =>
      log(`⚠️ Remember-me could not be saved: ${String(error)}`),
    );
    // The returned value is dropped on purpose; the result reaches this page as a new bloc state.
    // The push token is read at submit time, not when the page opens.
    void bloc.add(new LoginSubmitted(trimmedEmail, trimmedPassword, storedPushToken()));
  };

  return (
    <div className="kv-screen kv-safe-area" style={page}>
      <div style={{ height: dh(90), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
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
          <label style={{ display: 'flex', alignItems: 'center', flex: 1, ...small, fontSize: dw(14) }}>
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
          style={{ minHeight: dh(50), height: dh(50), borderRadius: 10 }}
        >
          {loading ? <ProgressCircle /> : 'Sign In'}
        </button>
        <AccountPrompt question="Don't have an account? " link="Create Account" onClick={() => NavHelper.goToCreateAccount()} />
      </form>
    </div>
  );
}

export default LoginPage;
