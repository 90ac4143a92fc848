// The few requests that bypass the configured client: a fresh plain HTTP client per call (no base
// address, no interceptors, no refresh), carrying the stored bearer token themselves.
import axios, { type AxiosInstance } from 'axios';
import { apiBaseUrl } from '../../config/settings';
import { readAccessToken } from '../storage/session';

/** A new HTTP client with default settings, for one call. */
export function plainHttpClient(): AxiosInstance {
  return axios.create();
}

/** The API base address joined with `path` as text ("userProfileUpdate/" + id). */
export function apiAddress(path: string): string {
  return `${apiBaseUrl}${path}`;
}

/** `Authorization: Bearer` + the stored access token, or nothing when none is stored. */
export function bearerHeaders(): Record<string, string> {
  const token = readAccessToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}
