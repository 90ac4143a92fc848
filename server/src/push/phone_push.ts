/*
 * Delivers one message to one phone over HTTP, or answers at once when phone push is not
 * configured. A send first obtains a bearer token, then posts the message and folds the outcome
 * into one of three results; errors on the way are logged, not thrown to the caller. The bearer
 * token comes from signing a short JWT with the account's private key and exchanging it at the
 * token address. Key and token are kept on the instance, so later sends usually need just the one
 * post.
 */
import cluster from 'node:cluster';
import { importPKCS8, SignJWT } from 'jose';
import type { FastifyBaseLogger } from 'fastify';
import type { PhonePushCredentials } from './push_config.js';

export interface PhoneMessage {
  token: string;
  title: string;
  body: string;
  image?: string;
  data: Record<string, string>;
}

/**
 * `PushDelivery` erases the stored device token on `unregistered`; `failed` leaves it in place for
 * later messages.
 */
export type PhoneSendResult = 'sent' | 'unregistered' | 'failed';

/** Hands messages to the phones' push messaging service (HTTP API with a signed service-account grant). */
export interface PhonePush {
  readonly enabled: boolean;
  send(message: PhoneMessage): Promise<PhoneSendResult>;
}

/** No credentials: nothing goes to phones (said once in the log, at start: by the primary of a cluster). */
export class PhonePushOff implements PhonePush {
  readonly enabled = false;
  constructor(log: FastifyBaseLogger) {
    if (!cluster.isWorker) log.info('phone push is off: PUSH_CREDENTIALS_FILE, PUSH_SEND_URL and PUSH_AUTH_SCOPE are not set');
  }
  async send(): Promise<PhoneSendResult> {
    return 'failed';
  }
}

export class PhonePushService implements PhonePush {
  readonly enabled = true;
  private access: { token: string; expiresMs: number } | undefined;
  /**
   * Holds the promise, not the key, so sends that overlap share one import.
   */
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly credentials: PhonePushCredentials,
    private readonly log: FastifyBaseLogger,
    private readonly channelId: string,
    private readonly now: () => number = Date.now,
  ) {}

  async send(message: PhoneMessage): Promise<PhoneSendResult> {
    try {
      const accessToken = await this.accessToken();
      // Encoding keeps the project id within one path segment and turns `$` into `%24`, which
      // `replace` would otherwise read as a pattern.
      const url = this.credentials.sendUrl.replace('{project}', encodeURIComponent(this.credentials.projectId));
      const res = await fetch(url, {
        method: 'POST',
        headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          message: {
            token: message.token,
            notification: { title: message.title, body: message.body, ...(message.image ? { image: message.image } : {}) },
            data: message.data,
            android: { priority: 'high', notification: { channel_id: this.channelId, ...(message.image ? { image: message.image } : {}) } },
          },
        }),
        signal: AbortSignal.timeout(10_000),
      });
      if (res.ok) return 'sent';
      // The device uninstalled the app or the token was replaced.
      if (res.status === 404) return 'unregistered';
      // Dropping the cached token makes the next send request a new one; this message is not
      // retried.
      if (res.status === 401) this.access = undefined;
      this.log.warn({ status: res.status }, 'phone push refused');
      return 'failed';
    } catch (e) {
      this.log.warn({ err: e }, 'phone push failed');
      return 'failed';
    }
  }

  private async accessToken(): Promise<string> {
    const now = this.now();
    // Renewed a minute early so it does not lapse mid-request: a 3600 s token is reused for under
    // 3540 s.
    if (this.access && this.access.expiresMs - 60_000 > now) return this.access.token;
    this.key ??= importPKCS8(this.credentials.privateKey, 'RS256');
    const nowSec = Math.floor(now / 1000);
    const assertion = await new SignJWT({ scope: this.credentials.scope })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
      .setIssuer(this.credentials.clientEmail)
      .setAudience(this.credentials.tokenUri)
      .setIssuedAt(nowSec)
      .setExpirationTime(nowSec + 3600)
      .sign(await this.key);
    const res = await fetch(this.credentials.tokenUri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion }).toString(),
      signal: AbortSignal.timeout(10_000),
    });
    // A reply that is not JSON becomes an empty object, so the error below reports the HTTP status
    // instead of a parse failure.
    const body = (await res.json().catch(() => ({}))) as { access_token?: unknown; expires_in?: unknown };
    if (!res.ok || typeof body.access_token !== 'string') throw new Error(`token request answered ${res.status}`);
    const ttl = typeof body.expires_in === 'number' ? body.expires_in : 3600;
    // `now` was read before the request, so the computed expiry errs on the early side.
    this.access = { token: body.access_token, expiresMs: now + ttl * 1000 };
    return this.access.token;
  }
}
