// The phones' push messaging service, played by a stand-in on loopback: the signed grant, the message
// a phone receives, a token the service no longer knows, and the service switched off.
import { generateKeyPairSync } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { add, newUser, type Session, startServer, type TestServer } from './helpers.js';

interface Seen {
  path: string;
  authorization?: string;
  body: string;
}

const body = (req: IncomingMessage) =>
  new Promise<string>((done) => {
    let text = '';
    req.on('data', (c) => (text += c));
    req.on('end', () => done(text));
  });

/**
 * Replaces the session of a user made by newUser with one tied to a phone token. It signs the
 * first session out, finds the address by user id, and logs in again with the token as fcmtoken.
 * The password has to be the one newUser registers with.
 */
async function signInOnPhone(s: TestServer, who: Session, token: string): Promise<void> {
  const login = await s.app.inject({ method: 'POST', url: '/api/logout', payload: { refreshToken: who.refreshToken } });
  expect(login.statusCode).toBe(200);
  const email = (await s.app.ctx.db.selectFrom('users').select('email').where('id', '=', who.userId).executeTakeFirstOrThrow()).email;
  const res = await s.app.inject({ method: 'POST', url: '/api/login', payload: { email, password: 'Secret123', fcmtoken: token } });
  expect(res.statusCode).toBe(200);
  // Changes the caller's object, so that a later order(s, who) uses the new access token. Its
  // refreshToken stays the one signed out above.
  Object.assign(who, { accessToken: res.json().accessToken, auth: { authorization: `Bearer ${res.json().accessToken}` } });
}

/**
 * Puts one product in the cart, orders it, and returns the order id that the phone's notice has to
 * name.
 */
async function order(s: TestServer, who: Session): Promise<string> {
  await add(s, who, 'milk-1');
  const res = await s.app.inject({ method: 'POST', url: '/api/orderNow', headers: who.auth, payload: { userId: who.userId } });
  expect(res.statusCode).toBe(201);
  return res.json().data.orderId;
}

describe('phone push through the messaging service', () => {
  let stand: Server;
  let s: TestServer;
  // Both are shared by the tests of this suite and never emptied. A test has to filter seen, or
  // remember its length first, to judge only its own requests.
  const seen: Seen[] = [];
  const gone = new Set<string>();

  beforeAll(async () => {
    // One server plays both roles: /token hands out a grant, and any other path is taken as a
    // message to send.
    stand = createServer(async (req, res) => {
      const text = await body(req);
      seen.push({ path: req.url ?? '', authorization: req.headers.authorization, body: text });
      res.setHeader('content-type', 'application/json');
      if (req.url === '/token') return res.end(JSON.stringify({ access_token: 'grant-1', expires_in: 3600 }));
      const token = JSON.parse(text).message.token as string;
      // A test adds a token to gone to make the service answer that it does not know it.
      if (gone.has(token)) {
        res.statusCode = 404;
        return res.end('{"error":{"status":"NOT_FOUND"}}');
      }
      res.end('{"name":"sent"}');
    });
    await new Promise<void>((r) => stand.listen(0, '127.0.0.1', r));
    const port = (stand.address() as { port: number }).port;
    const dir = mkdtempSync(join(tmpdir(), 'kuvela-push-'));
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const file = join(dir, 'service_account.json');
    writeFileSync(
      file,
      JSON.stringify({
        project_id: 'kuvela-test',
        client_email: 'push@kuvela-test.example',
        private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
        token_uri: `http://127.0.0.1:${port}/token`,
      }),
    );
    s = await startServer({
      PUSH_CREDENTIALS_FILE: file,
      PUSH_SEND_URL: `http://127.0.0.1:${port}/v1/projects/{project}/messages:send`,
      PUSH_AUTH_SCOPE: 'https://push.example/scope',
    });
  });
  afterAll(async () => {
    await s.close();
    await new Promise((r) => stand.close(r));
  });

  it('sends the order notice to the phone the user signed in on last, with a signed grant', async () => {
    const me = await newUser(s);
    await signInOnPhone(s, me, 'phone-token-A');
    const orderId = await order(s, me);

    const grant = seen.find((x) => x.path === '/token')!;
    // The grant request is a form, with the signed token in its assertion field. decodeJwt reads
    // the claims without checking the signature.
    const assertion = decodeJwt(new URLSearchParams(grant.body).get('assertion')!);
    expect(assertion).toMatchObject({ iss: 'push@kuvela-test.example', scope: 'https://push.example/scope' });
    // The {project} in PUSH_SEND_URL has been filled with project_id from the credentials file,
    // which gives this path.
    const sent = seen.filter((x) => x.path === '/v1/projects/kuvela-test/messages:send');
    // Counts all messages since the suite began, so this test has to run before any other that
    // sends one.
    expect(sent).toHaveLength(1);
    expect(sent[0].authorization).toBe('Bearer grant-1');
    const { message } = JSON.parse(sent[0].body);
    expect(message).toMatchObject({
      token: 'phone-token-A',
      notification: { title: 'Order Placed', body: `We have received your order #${orderId}.` },
      data: { type: 'notification', orderId, messageId: expect.stringMatching(/^\d+$/), image: expect.stringMatching(/\/media\/notices\//) },
      android: { notification: { channel_id: 'kuvela_vendaro_orders' } },
    });
  });

  it('forgets a token the service no longer knows; a browser token is never sent', async () => {
    const me = await newUser(s);
    await signInOnPhone(s, me, 'phone-token-B');
    // Set after the sign-in and before the order, so the service refuses the token at the first
    // message sent to it.
    gone.add('phone-token-B');
    await order(s, me);
    const row = await s.app.ctx.db.selectFrom('users').select('fcm_token').where('id', '=', me.userId).executeTakeFirstOrThrow();
    expect(row.fcm_token).toBeNull();

    const web = await newUser(s);
    await signInOnPhone(s, web, 'web-0b6a4d2e');
    // Marks where this user's requests begin, as the earlier tests have left messages in seen.
    const before = seen.length;
    await order(s, web);
    expect(seen.slice(before).filter((x) => x.path.includes('messages:send'))).toEqual([]);
  });
});

describe('phone push settings', () => {
  // The first case gives one of the three settings alone; the second gives all three but names a
  // file that does not exist.
  it.each([
    [{ PUSH_SEND_URL: 'https://push.example/send' }, /must be given together/],
    [{ PUSH_CREDENTIALS_FILE: '/no/such/file.json', PUSH_SEND_URL: 'https://push.example/send', PUSH_AUTH_SCOPE: 's' }, /cannot be read/],
  ])('refuses an incomplete setting %#', async (env, message) => {
    await expect(startServer(env as Record<string, string>)).rejects.toThrow(message);
  });
});
