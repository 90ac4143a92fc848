// "/login": a stored access token goes straight to the dashboard frame, everyone else signs in.
import type { ReactNode } from 'react';
import { readAccessToken } from '../../../../core/storage/session';
import { Dashboard } from '../../../dashboard/dashboard';
import { LoginPage } from './login_page';

export function LoginWrapper(): ReactNode {
  return readAccessToken() ? <Dashboard /> : <LoginPage />;
}

export default LoginWrapper;
