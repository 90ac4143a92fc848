// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocRoot } from '../../../../platform/bloc/hooks';
import { appNavigator } from '../../../../platform/navigation';
import { RegisterUseCase } from '../../domain/usecases/register_usecase';
import { ForgotPassUseCase } from '../../domain/usecases/forgot_pass_usecase';
import { ResetPasswordUseCase } from '../../domain/usecases/reset_password_usecase';
import { RegisterBloc } from '../bloc/register_bloc';
import { ForgotPassBloc } from '../bloc/forgot_pass_bloc';
import { ResetPasswordBloc } from '../bloc/reset_password_bloc';
import { setUpAuthScreens } from '../../test_support/auth_screens';
import { CreateAccountPage } from './create_account_page';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { checkResetFields, ResetPasswordScreen } from './reset_password_screen';

/**
 * Names the four routes that the flows below move between. The value is a function, called at each
 * use to reach the repository, the prepared answers and the recorded requests.
 */
const server = setUpAuthScreens(['/login', '/createaccount', '/forgetpassword', '/resetpassword']);

/**
 * Renders a screen with real blocs and use cases on one shared repository, so a test covers the
 * path from a tap to the request body. Answers are set before the tap that needs them.
 */
function show(node: React.ReactNode) {
  const repo = server().repository();
  // Keyed by class, because the root asks for a bloc by its type. New instances on each call mean
  // that no state carries over from an earlier render.
  const blocs = new Map<unknown, unknown>([
    [RegisterBloc, new RegisterBloc(new RegisterUseCase(repo))],
    [ForgotPassBloc, new ForgotPassBloc(new ForgotPassUseCase(repo))],
    [ResetPasswordBloc, new ResetPasswordBloc(new ResetPasswordUseCase(repo))],
  ]);
  render(
    <BlocRoot types={[RegisterBloc, ForgotPassBloc, ResetPasswordBloc]} create={(t) => blocs.get(t) as never}>
      {node}
    </BlocRoot>,
  );
}

/**
 * Replaces the whole value in one change event; it does not imitate single key presses.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

describe('create account', () => {
  it('sends the fields as typed once the agreement is ticked, then opens sign-in', async () => {
    // A 201 has to count as success, not just a 200.
    server().answers.set('/api/register', { status: 201, body: { message: 'created', userId: 'u7' } });
    void appNavigator.toNamed('/createaccount');
    show(<CreateAccountPage />);
    const button = screen.getByRole('button', { name: 'Create Account' }) as HTMLButtonElement;
    // Consent is the gate: the button is disabled before the box is ticked, even though no field
    // has been filled yet either.
    expect(button.disabled).toBe(true);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(button.disabled).toBe(false);
    type(screen.getByPlaceholderText('Name'), ' Asha ');
    type(screen.getByPlaceholderText('E-Mail'), 'asha@example.in ');
    type(screen.getByPlaceholderText('Phone Number'), '9800000000');
    type(screen.getByPlaceholderText('Password'), 'secret1');
    fireEvent.click(button);
    // The request is asynchronous, so the test waits for the snackbar before it looks at the
    // title, the stack and the recorded body.
    await waitFor(() => expect(appNavigator.snackbar?.message).toBe('Account created successfully!'));
    expect(appNavigator.snackbar?.title).toBe('Success');
    // The account form must be gone from the stack, so going back from sign-in cannot return to
    // it.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/login']);
    // The blanks around the name and after the address are still there: this form does not trim,
    // unlike the recovery and reset forms tested below.
    expect(server().requests[0].body).toEqual({
      firstName: ' Asha ', lastName: '', email: 'asha@example.in ', password: 'secret1', phone: '9800000000',
    });
  });

  // Only the name is filled in, yet the request goes out; the refusal comes from the server's 409
  // and its message is shown word for word.
  it('shows the server message on failure and keeps the fields', async () => {
    server().answers.set('/api/register', { status: 409, body: { message: 'Email already registered' } });
    show(<CreateAccountPage />);
    fireEvent.click(screen.getByRole('checkbox'));
    type(screen.getByPlaceholderText('Name'), 'Asha');
    fireEvent.click(screen.getByRole('button', { name: 'Create Account' }));
    await waitFor(() => expect(appNavigator.snackbar?.message).toBe('Email already registered'));
    expect((screen.getByPlaceholderText('Name') as HTMLInputElement).value).toBe('Asha');
  });

  it('a second tap while the first request runs sends a second request', async () => {
    // The first request is still unanswered when the second comes.
    server().answers.set('/api/register', { status: 409, body: { message: 'Taken' }, heldUntil: () => server().arrivals(2) });
    show(<CreateAccountPage />);
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Create Account' }));
    const spinning = (await screen.findByRole('progressbar')).closest('button')!;
    expect(spinning.disabled).toBe(false);
    fireEvent.click(spinning);
    await waitFor(() => expect(server().requests).toHaveLength(2));
  });

  it('the agreement words open our own texts', async () => {
    show(<CreateAccountPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Terms of Use' }));
    // The dialog takes its name from the document's title, so this also proves that the right text
    // was chosen.
    expect(await screen.findByRole('dialog', { name: 'Terms of Use' })).toBeTruthy();
  });
});

describe('forgot password', () => {
  // Three blanks are not an empty string, so this passes only if the value is trimmed before the
  // check. Nothing is awaited: the message must appear within the click itself.
  it('blanks only: asks for the e-mail and sends nothing', () => {
    show(<ForgotPasswordScreen />);
    type(screen.getByLabelText('Email'), '   ');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(appNavigator.snackbar).toMatchObject({ title: 'Error', message: 'Please enter your email' });
    expect(server().requests).toHaveLength(0);
  });

  it('opens the reset screen with the id from the answer', async () => {
    server().answers.set('/api/forgotpassword', { status: 200, body: { success: true, data: { message: 'sent', userId: 'req-9' } } });
    // Puts the recovery screen on the stack first, so that the later change of route can be
    // observed.
    void appNavigator.toNamed('/forgetpassword');
    show(<ForgotPasswordScreen />);
    type(screen.getByLabelText('Email'), ' asha@example.in ');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/resetpassword'));
    // The id travels from data.userId in the answer through the entity and the bloc state into the
    // route arguments.
    expect(appNavigator.arguments).toEqual({ userId: 'req-9' });
    // Typed with a blank on each side, the address is sent without them.
    expect(server().requests[0].body).toEqual({ email: 'asha@example.in' });
  });
});

describe('reset password', () => {
  it.each([
    ['', 'x', '12345678', 'Please fill all fields'],
    ['secret1', 'secret1', '', 'Please fill all fields'],
    ['secret1', 'secret2', '12345678', 'Passwords do not match'],
    ['secret1', 'secret1', '12a45678', 'Enter the 8-digit code from the e-mail'],
    ['secret1', 'secret1', '12345678', null],
  ])('%j / %j / code %j → %s', (a, b, code, message) => {
    expect(checkResetFields(a, b, code)).toBe(message);
  });

  // Fills the three fields and submits; the id is not typed in but comes from the screen's userId
  // property.
  function fillReset(first: string, second: string, code: string) {
    type(screen.getByLabelText('New Password'), first);
    type(screen.getByLabelText('Confirm Password'), second);
    type(screen.getByLabelText('Code'), code);
    fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
  }

  it('a trailing blank still matches; both go out trimmed with the code; success returns to sign-in', async () => {
    server().answers.set('/api/resetpassword', { status: 200, body: { success: true, data: { message: 'ok' }, message: 'Password updated' } });
    void appNavigator.toNamed('/forgetpassword');
    void appNavigator.toNamed('/resetpassword', { userId: 'req-9' });
    show(<ResetPasswordScreen userId="req-9" />);
    fillReset('newpass1 ', 'newpass1', ' 12345678');
    await waitFor(() => expect(appNavigator.snackbar).toMatchObject({ title: 'Success', message: 'Password updated' }));
    expect(server().requests[0].body).toEqual({ userId: 'req-9', newPassword: 'newpass1', confirmPassword: 'newpass1', code: '12345678' });
    // The screen below was forgot-password, not sign-in: the stack is cleared.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/login']);
  });

  it('an empty failure message stays empty under "Error"', async () => {
    server().answers.set('/api/resetpassword', { status: 400, body: { data: { message: '' } } });
    show(<ResetPasswordScreen userId="req-9" />);
    fillReset('newpass1', 'newpass1', '12345678');
    await waitFor(() => expect(appNavigator.snackbar?.title).toBe('Error'));
    expect(appNavigator.snackbar?.message).toBe('');
  });
});
