// Password recovery, step two: the mailed code and the new password twice.
import { useState, type FormEvent, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc/hooks';
import { appNavigator } from '../../../../platform/navigation';
import { NavHelper } from '../../../../core/utils/nav_helper';
import { ResetPasswordBloc, ResetPasswordStatus, ResetPasswordSubmitted } from '../bloc/reset_password_bloc';
import { AuthTextField } from '../components/auth_text_field';
import { KeyIcon, LockFilledIcon, LockIcon } from '../components/auth_icons';
import { ProgressCircle } from '../components/progress_circle';
import { RecoveryLayout, recoveryButtonStyle } from './recovery_layout';
import { dh } from '../../../../platform/scaling/scaling';

/** The texts of the two reset checks that run before anything is sent, null when all is well. */
export function checkResetFields(newPassword: string, confirmPassword: string, code: string): string | null {
  // Comes first so that three empty texts are reported as missing; two empty passwords would
  // otherwise pass the equality check. Spaces are not trimmed here, so the caller has to do that.
  if (newPassword === '' || confirmPassword === '' || code === '') return 'Please fill all fields';
  // An exact comparison: 'Abc' and 'abc' do not match.
  if (newPassword !== confirmPassword) return 'Passwords do not match';
  // The anchors demand exactly eight digits and nothing else: '00123456' passes, '1234567' and
  // '1234 5678' do not. The code stays a text throughout, so leading zeros survive.
  if (!/^\d{8}$/.test(code)) return 'Enter the 8-digit code from the e-mail';
  return null;
}

/**
 * The three fields live in local state, while the user id comes from the caller and joins them
 * only in the submitted event. Sending and its outcome belong to the bloc, which answers through
 * its state.
 */
export function ResetPasswordScreen(props: { userId: string }): ReactNode {
  const bloc = useBloc(ResetPasswordBloc);
  const state = useBlocState(bloc);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [code, setCode] = useState('');
  const loading = state.status === ResetPasswordStatus.loading;

  useBlocListener(bloc, (next) => {
    // The message is raised through the app-wide navigator before leaving this screen, so showing
    // it doesn't rely on this component staying mounted.
    if (next.status === ResetPasswordStatus.success) {
      appNavigator.showSnackbar({ title: 'Success', message: next.message ?? 'Password reset successful' });
      NavHelper.backToLogin();
    } else if (next.status === ResetPasswordStatus.failure) {
      appNavigator.showSnackbar({ title: 'Error', message: next.message ?? 'Something went wrong' });
    }
  });

  const _onChangePassword = (event: FormEvent) => {
    event.preventDefault();
    // Trimming comes before the checks, so a field holding only spaces counts as empty, and ' abc
    // ' matches 'abc'. The trimmed texts are also the ones sent.
    const first = newPassword.trim();
    const second = confirmPassword.trim();
    const mailed = code.trim();
    const problem = checkResetFields(first, second, mailed);
    // Only the first problem found is shown, as one snackbar rather than beside a field. The bloc
    // gets no event, and the typed texts stay for correction.
    if (problem) {
      appNavigator.showSnackbar({ title: 'Error', message: problem });
      return;
    }
    // Both passwords go into the event along with the code, in the order user id, new password,
    // confirmation, code. All four are texts, so swapped arguments would still compile.
    void bloc.add(new ResetPasswordSubmitted(props.userId, first, second, mailed));
  };

  return (
    <RecoveryLayout title="Change Password" subtitle="Enter your new password below.">
      <form noValidate onSubmit={_onChangePassword} style={{ display: 'flex', flexDirection: 'column', gap: dh(16) }}>
        <AuthTextField label="New Password" name="newPassword" icon={<LockIcon />} type="password" autoComplete="new-password" value={newPassword} onChange={setNewPassword} radius={6} />
        <AuthTextField label="Confirm Password" name="confirmPassword" icon={<LockFilledIcon />} type="password" autoComplete="new-password" value={confirmPassword} onChange={setConfirmPassword} radius={6} />
        <AuthTextField label="Code" name="code" icon={<KeyIcon />} inputMode="numeric" autoComplete="one-time-code" maxLength={8} value={code} onChange={setCode} radius={6} />
        <button type="submit" className="kv-button" data-loading={loading} disabled={loading} style={recoveryButtonStyle}>
          {loading ? <ProgressCircle /> : 'Change Password'}
        </button>
      </form>
    </RecoveryLayout>
  );
}

export default ResetPasswordScreen;
