// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '../../../../platform';
import { SQLiteClient } from '../../../../core/network/sqlite_client';
import { BlocRoot } from '../../../../platform/bloc/hooks';
import { appNavigator } from '../../../../platform/navigation';
import { LoginUseCase } from '../../domain/usecases/login_usecase';
import { LoginBloc } from '../bloc/login_bloc';
import { setUpAuthScreens } from '../../test_support/auth_screens';
import { checkLoginEmail, checkLoginPassword } from './login_checks';
import { LoginWrapper } from './login_wrapper';

// Tests the field checks directly and the sign-in flow by rendering LoginWrapper with a real
// LoginBloc over a test server. Tests prepare storage and server answers first, then render, type
// and click, and finally compare requests, storage, route and snackbar. The dashboard is replaced
// by a plain text marker, so its own content plays no part.
vi.mock('../../../dashboard/dashboard', () => ({ Dashboard: () => createElement('div', null, 'Dashboard frame') }));

const user = { id: 'u1', firstName: 'Asha', lastName: '', email: 'asha@example.in', phone: '9800000000' };
/**
 * The reply used for successful sign-ins; the storage assertions below compare against its tokens,
 * id and user fields.
 */
const signedIn = { message: 'ok', accessToken: 'access-1', refreshToken: 'refresh-1', userid: 'u1', user };

const server = setUpAuthScreens(['/login', '/dashboard', '/forgetpassword', '/createaccount']);

/**
 * Renders the gate and not the bare page, so the stored access token decides what appears.
 * Anything a test wants read at start, such as a token or a remembered sign-in, must be stored
 * before this call.
 */
function showGate() {
  const bloc = new LoginBloc(new LoginUseCase(server().repository()));
  render(
    <BlocRoot types={[LoginBloc]} create={() => bloc}>
      <LoginWrapper />
    </BlocRoot>,
  );
  return bloc;
}

/**
 * Resolves when the navigator shows `route`: the sign-in opens the dashboard only once the local
 * database is open, which takes longer on a busy machine than a polling wait's second.
 */
const routeReached = (route: string) =>
  new Promise<void>((reached) => {
    if (appNavigator.currentRoute === route) return reached();
    const stop = appNavigator.subscribe(() => {
      if (appNavigator.currentRoute !== route) return;
      stop();
      reached();
    });
  });
const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
function fill(email: string, password: string) {
  fireEvent.change(field('E-Mail'), { target: { value: email } });
  fireEvent.change(field('Password'), { target: { value: password } });
}
const signIn = () => fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));

describe('sign-in field checks', () => {
  it.each([
    ['', 'Email required'],
    ['   ', 'Email required'],
    ['a@b.c', null],
    ['  a@b.c  ', null],
    ['a@b.c@@ anything', null],
    ['a@b', 'Enter valid email'],
    ['@b.c', 'Enter valid email'],
    ['a@@b.c', 'Enter valid email'],
    ['a@.c', 'Enter valid email'],
  ])('e-mail %j → %s', (text, message) => {
    expect(checkLoginEmail(text)).toBe(message);
  });

  it.each([
    ['', 'Password required'],
    ['12345', 'Min 6 characters'],
    ['123456', null],
    ['      ', null],
  ])('password %j → %s', (text, message) => {
    expect(checkLoginPassword(text)).toBe(message);
  });

  // Both fields are wrong on purpose: one press must report both, not stop at the first.
  it('shows each message under its field and sends nothing', async () => {
    showGate();
    fill('a@b', '12345');
    signIn();
    expect(await screen.findByText('Enter valid email')).toBeTruthy();
    expect(screen.getByText('Min 6 characters')).toBeTruthy();
    expect(server().requests).toHaveLength(0);
  });
});

describe('sign-in', () => {
  it('stores tokens and the user, remembers the sign-in and opens the dashboard', async () => {
    server().answers.set('/api/login', { status: 200, body: signedIn });
    await platform.kv.write('fcmtoken', 'push-token');
    showGate();
    fill('  asha@example.in ', 'secret1 ');
    fireEvent.click(screen.getByRole('checkbox'));
    signIn();
    await routeReached('/dashboard');
    expect(server().requests[0].body).toEqual({ email: 'asha@example.in', password: 'secret1', fcmtoken: 'push-token' });
    expect(platform.secure.peek('accessToken')).toBe('access-1');
    expect(platform.secure.peek('refreshToken')).toBe('refresh-1');
    expect(['userid', 'username', 'userphone', 'useremail'].map((k) => platform.kv.read(k))).toEqual([
      'u1', 'Asha', '9800000000', 'asha@example.in',
    ]);
    expect(platform.kv.read('rememberMe')).toBe(true);
    expect(platform.kv.read('email')).toBe('asha@example.in');
    expect(platform.kv.read('password')).toBeNull();
    expect(platform.secure.peek('password')).toBe('secret1');
  });

  it('stays on sign-in with a message when the local database cannot be opened', async () => {
    server().answers.set('/api/login', { status: 200, body: signedIn });
    SQLiteClient.detach();
    installPlatform({ sql: { open: () => Promise.reject(new Error('no room left')) } });
    showGate();
    fill('asha@example.in', 'secret1');
    signIn();
    await waitFor(() => expect(appNavigator.snackbar?.message).toBe("Could not open the app's storage on this device"));
    expect(appNavigator.currentRoute).toBe('/login');
    SQLiteClient.detach();
  });

  // Storage is filled before rendering because the page reads the remembered values on its first
  // render.
  it('puts a remembered sign-in back into the form', () => {
    void platform.kv.write('rememberMe', true);
    void platform.kv.write('email', 'asha@example.in');
    void platform.secure.set('password', 'secret1');
    showGate();
    expect(field('E-Mail').value).toBe('asha@example.in');
    expect(field('Password').value).toBe('secret1');
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
  });

  // The remembered values are dealt with at submit, before the server answers, so a 401 doesn't
  // bring them back. The form still holds the address, since its state was filled at the start.
  it('an unticked box forgets the remembered sign-in even when the sign-in fails', async () => {
    server().answers.set('/api/login', { status: 401, body: { message: 'Invalid email or password' } });
    void platform.kv.write('rememberMe', true);
    void platform.kv.write('email', 'asha@example.in');
    void platform.secure.set('password', 'secret1');
    showGate();
    fireEvent.click(screen.getByRole('checkbox'));
    signIn();
    await waitFor(() => expect(appNavigator.snackbar?.message).toBe('Invalid email or password'));
    expect(appNavigator.snackbar?.title).toBe('Error');
    expect(appNavigator.snackbar?.tone).toBe('brand');
    expect(platform.kv.read('rememberMe')).toBe(false);
    expect(platform.kv.read('email')).toBeNull();
    expect(platform.secure.peek('password')).toBeNull();
    expect(appNavigator.currentRoute).toBe('/login');
    expect(field('E-Mail').value).toBe('asha@example.in');
  });

  // Covers two empty values: a missing push token goes out as '', and an empty server message
  // reaches the snackbar as '' without being replaced by the page's fallback text.
  it('sends the empty text when no push token is stored', async () => {
    server().answers.set('/api/login', { status: 401, body: { message: '' } });
    showGate();
    fill('asha@example.in', 'secret1');
    signIn();
    await waitFor(() => expect(appNavigator.snackbar).not.toBeNull());
    expect(appNavigator.snackbar?.message).toBe('');
    expect(server().requests[0].body).toMatchObject({ fcmtoken: '' });
  });

  it('disables the button and the box while the request runs', async () => {
    // The answer waits until the busy look has been seen, so the look cannot have gone before.
    let answer = () => {};
    const held = new Promise<void>((release) => (answer = release));
    server().answers.set('/api/login', { status: 200, body: signedIn, heldUntil: () => held });
    showGate();
    fill('asha@example.in', 'secret1');
    signIn();
    expect((await screen.findByRole('progressbar')).closest('button')?.disabled).toBe(true);
    expect((screen.getByRole('checkbox') as HTMLInputElement).disabled).toBe(true);
    answer();
    await routeReached('/dashboard');
  });
});

describe('sign-in gate', () => {
  it('without a token shows the sign-in screen', () => {
    showGate();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByText('Dashboard frame')).toBeNull();
  });

  // The gate swaps what it renders and doesn't navigate, hence the dashboard marker under an
  // unchanged '/login' route.
  it('with a stored access token shows the dashboard frame in place', async () => {
    await platform.secure.set('accessToken', 'access-1');
    showGate();
    expect(screen.getByText('Dashboard frame')).toBeTruthy();
    expect(screen.queryByText('Welcome')).toBeNull();
    expect(appNavigator.currentRoute).toBe('/login');
  });
});
