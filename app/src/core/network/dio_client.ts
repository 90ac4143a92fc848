// The app's one configured HTTP client: base address, bearer token, refresh-and-repeat on 401, request log.
import axios, { AxiosHeaders, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { apiBaseUrl } from '../../config/settings';
import { log } from '../../platform/log/log';
import { eraseAll, readAccessToken, readRefreshToken, writeTokens } from '../storage/session';
import { formAddress, type QueryParameters } from './address';
import { attachRequestLog } from './request_log';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Attach the stored bearer token; absent counts as true. */
    requiresToken?: boolean;
    /** Set on the token refresh and on the repeat after it, so a 401 there is final. */
    skipTokenRefresh?: boolean;
  }
}

export const tokenRefreshPath = '/token/refresh';

class RefreshFailed extends Error {}

/** Renews the tokens on a 401; concurrent 401s wait for the one refresh in flight. */
export class TokenInterceptor {
  private refreshing: Promise<string> | null = null;

  constructor(private readonly client: AxiosInstance) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const token = readAccessToken();
    if ((config.requiresToken ?? true) && token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  };

  onError = async (error: AxiosError): Promise<AxiosResponse> => {
    const config = error.config;
    if (!config || error.response?.status !== 401 || config.skipTokenRefresh) throw error;
    // A request sent without a bearer token (sign-in, or anything after sign-out) is refused for its
    // content or because nobody is signed in, not for an expired session: nothing to renew or erase.
    const sentWith = config.headers.get('Authorization');
    if (typeof sentWith !== 'string' || !sentWith.startsWith('Bearer ')) throw error;

    let accessToken: string;
    try {
      const current = readAccessToken();
      // A refresh that finished while this request was out already gave us a newer token.
      accessToken = current && sentWith !== `Bearer ${current}` ? current : await this.refreshOnce();
    } catch {
      throw error;
    }

    try {
      // A copy, so the first error the caller may receive still describes the first attempt.
      const headers = new AxiosHeaders(config.headers).set('Authorization', `Bearer ${accessToken}`);
      return await this.client.request({ ...config, headers, skipTokenRefresh: true });
    } catch (repeatError) {
      log(`❌ Repeat after token refresh failed: ${(repeatError as Error).message}`);
      await this.erase();
      throw error;
    }
  };

  private refreshOnce(): Promise<string> {
    if (!this.refreshing) {
      this.refreshing = this.refresh().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private async refresh(): Promise<string> {
    try {
      const refreshToken = readRefreshToken();
      if (!refreshToken) throw new RefreshFailed('No refresh token stored');
      const answer = await this.client.post(
        tokenRefreshPath,
        { refreshToken },
        { requiresToken: false, skipTokenRefresh: true },
      );
      const body = (answer.data ?? {}) as Record<string, unknown>;
      const access = body.accessToken;
      const refresh = body.refreshToken;
      if (typeof access !== 'string' || !access || typeof refresh !== 'string' || !refresh) {
        throw new RefreshFailed('Token refresh answer lacks accessToken or refreshToken');
      }
      await writeTokens(access, refresh);
      log('✅ Tokens refreshed');
      return access;
    } catch (error) {
      log(`❌ Token refresh failed: ${(error as Error).message}`);
      await this.erase();
      throw error;
    }
  }

  private async erase(): Promise<void> {
    try {
      await eraseAll();
    } catch (error) {
      log(`❌ Erasing the stored session failed: ${(error as Error).message}`);
    }
  }
}

/** Joins base address, path and query by the app's own rules before axios sees the request. */
function formRequestAddress(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.url = formAddress(config.baseURL, config.url ?? '', config.params as QueryParameters | undefined);
  config.params = undefined;
  return config;
}

export class DioClient {
  static create(baseUrl: string = apiBaseUrl): AxiosInstance {
    const client = axios.create({ baseURL: baseUrl });
    const tokens = new TokenInterceptor(client);
    // Request interceptors run last-registered first: address → token → log. Answers run in
    // registration order: log → token, so a repeat is logged once, by its own exchange.
    attachRequestLog(client);
    client.interceptors.request.use(tokens.onRequest);
    client.interceptors.response.use(undefined, tokens.onError);
    client.interceptors.request.use(formRequestAddress);
    return client;
  }
}
