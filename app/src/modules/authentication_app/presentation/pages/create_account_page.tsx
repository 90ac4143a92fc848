// Account creation: name, e-mail, phone and password, sent as typed once the agreement is ticked.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc/hooks';
import { appNavigator } from '../../../../platform/navigation';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { BrandColors } from '../../../../core/constants/app_theme';
import { RegisterBloc, RegisterStatus, RegisterSubmitted } from '../bloc/register_bloc';
import { AuthAppBar } from '../components/auth_app_bar';
import { AuthTextField } from '../components/auth_text_field';
import { EnvelopeIcon, LockIcon, PersonIcon, PhoneIcon } from '../components/auth_icons';
import { AccountPrompt, accountColumn } from '../components/account_prompt';
import { ProgressCircle } from '../components/progress_circle';
import { AgreementSheet, type AgreementDocument } from '../components/agreement_sheet';
import { dh, dw } from '../../../../platform/scaling/scaling';

/**
 * Collects the sign-up fields and turns a press of the button into a RegisterSubmitted event on
 * the RegisterBloc. Typed values live in component state, while the progress and outcome of the
 * request come back as bloc state: useBlocState drives the spinner, useBlocListener drives the
 * snackbar and the move to the sign-in screen. The tick box gates the button and is not part of
 * the event. The same AgreementSheet serves both legal texts, chosen by one piece of state.
 */
const heading: CSSProperties = {
  margin: 0,
  color: 'rgba(0,0,0,0.87)',
  fontSize: dw(16),
  fontWeight: 700,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
const linkWord: CSSProperties = { color: BrandColors.brandGreen, fontWeight: 600 };

export function CreateAccountPage(): ReactNode {
  const bloc = useBloc(RegisterBloc);
  const state = useBlocState(bloc);
  // Starts unticked, so the button is disabled until the user agrees; unticking disables it again.
  const [agreed, setAgreed] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Names the text to show, 'privacy' or 'terms', with null for none. A single value instead of
  // two flags means both can't be asked for at once.
  const [sheet, setSheet] = useState<AgreementDocument | null>(null);
  const loading = state.status === RegisterStatus.loading;

  // Handles the two final outcomes; any other status, such as loading, passes through without a
  // snackbar or navigation. On failure the typed values stay in component state, so the user can
  // correct them and press again.
  useBlocListener(bloc, (next) => {
    if (next.status === RegisterStatus.success) {
      appNavigator.showSnackbar({ title: 'Success', message: 'Account created successfully!' });
      NavHelper.goToLogin();
    } else if (next.status === RegisterStatus.failure) {
      // The fallback covers a null or undefined error; an empty string would be shown as it is.
      appNavigator.showSnackbar({ title: 'Error', message: next.error ?? 'Something went wrong' });
    }
  });

  // Passes the field values without trimming or checking them, so rejecting bad input is left to
  // what lies behind the bloc. The whole name goes in the first argument and the second is an
  // empty string. The result of add is discarded with void because the outcome arrives through the
  // listener above.
  const submit = () => {
    void bloc.add(new RegisterSubmitted(name, '', email, password, phone));
  };

  return (
    <div className="kv-screen kv-safe-area" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AuthAppBar onBack={() => NavHelper.backToLogin()} />
      <div style={accountColumn}>
        <h1 style={heading}>Let’s create your account</h1>
        <AuthTextField hint="Name" fill="#fff" name="name" icon={<PersonIcon />} inputMode="email" autoComplete="given-name" value={name} onChange={setName} />
        <AuthTextField hint="E-Mail" fill="#fff" name="email" icon={<EnvelopeIcon />} inputMode="email" autoComplete="email" value={email} onChange={setEmail} />
        <AuthTextField hint="Phone Number" fill="#fff" name="phone" icon={<PhoneIcon />} type="tel" inputMode="tel" autoComplete="tel" value={phone} onChange={setPhone} />
        <AuthTextField hint="Password" fill="#fff" name="password" icon={<LockIcon />} type="password" autoComplete="new-password" value={password} onChange={setPassword} />
        <div style={{ display: 'flex', alignItems: 'center', fontSize: dw(13) }}>
          <input
            type="checkbox"
            className="kv-checkbox"
            style={{ marginLeft: 0 }}
            aria-label="I agree to the Privacy Policy and Terms of Use"
            checked={agreed}
            onChange={(e) => setAgreed(e.target.checked)}
          />
          <span>
            {'I agree to '}
            <button type="button" className="kv-link" style={linkWord} onClick={() => setSheet('privacy')}>
              Privacy Policy
            </button>
            {' and '}
            <button type="button" className="kv-link" style={linkWord} onClick={() => setSheet('terms')}>
              Terms of Use
            </button>
          </span>
        </div>
        <button
          type="button"
          className="kv-button"
          data-loading={loading}
          disabled={!agreed}
          onClick={submit}
          style={{ height: dh(52), borderRadius: 12, boxShadow: '0 2px 4px rgba(0,0,0,0.18)' }}
        >
          {loading ? <ProgressCircle /> : 'Create Account'}
        </button>
        <AccountPrompt question="Already have an account? " link="Sign In" onClick={() => NavHelper.goToLogin()} />
      </div>
      <AgreementSheet document={sheet} onClose={() => setSheet(null)} />
    </div>
  );
}

export default CreateAccountPage;
