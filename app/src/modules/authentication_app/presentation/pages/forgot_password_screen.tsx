// Password recovery, step one: the account's e-mail address; the server mails a one-time code.
import { useState, type FormEvent, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc/hooks';
import { appNavigator } from '../../../../platform/navigation';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { ForgotPassBloc, ForgotPassStatus, ForgotPassSubmitted } from '../bloc/forgot_pass_bloc';
import { AuthTextField } from '../components/auth_text_field';
import { EnvelopeIcon } from '../components/auth_icons';
import { ProgressCircle } from '../components/progress_circle';
import { RecoveryLayout, recoveryButtonStyle } from './recovery_layout';
import { dh } from '../../../../platform/scaling/scaling';

/**
 * Asks for an e-mail address, sends it through the ForgotPassBloc and, on success, opens the next
 * recovery step with the user id from the reply. A submit trims the address and stops on an empty
 * one before any event is added; the bloc's state then drives the spinner and the listener.
 */
export function ForgotPasswordScreen(): ReactNode {
  const bloc = useBloc(ForgotPassBloc);
  const state = useBlocState(bloc);
  const [email, setEmail] = useState('');
  const loading = state.status === ForgotPassStatus.loading;

  useBlocListener(bloc, (next) => {
    if (next.status === ForgotPassStatus.success) {
      // The id has to travel with the navigation, because the reset screen takes it as a prop and
      // sends it along with the new password.
      NavHelper.goTochangepass(next.data?.entity.userId ?? '');
    } else if (next.status === ForgotPassStatus.failure) {
      appNavigator.showSnackbar({ title: 'Error', message: next.error ?? 'Something went wrong' });
    }
  });

  // Runs for a click on the button and for Enter in the field, as both submit the form. Without
  // preventDefault the browser would do its own form submission and reload the page.
  const _onContinue = (event: FormEvent) => {
    event.preventDefault();
    // Trimming comes before the empty test, so three blanks count as empty and bring up the
    // message. The format isn't checked here: 'abc' would be sent.
    const trimmed = email.trim();
    if (trimmed === '') {
      appNavigator.showSnackbar({ title: 'Error', message: 'Please enter your email' });
      return;
    }
    void bloc.add(new ForgotPassSubmitted(trimmed));
  };

  return (
    <RecoveryLayout title="Forgot Password" subtitle="Get help logging into your account.">
      <form noValidate onSubmit={_onContinue} style={{ display: 'flex', flexDirection: 'column', gap: dh(16) }}>
        <AuthTextField label="Email" name="email" icon={<EnvelopeIcon />} inputMode="email" autoComplete="email" value={email} onChange={setEmail} radius={6} />
        <button type="submit" className="kv-button" data-loading={loading} disabled={loading} style={recoveryButtonStyle}>
          {loading ? <ProgressCircle /> : 'Continue'}
        </button>
      </form>
    </RecoveryLayout>
  );
}

export default ForgotPasswordScreen;
