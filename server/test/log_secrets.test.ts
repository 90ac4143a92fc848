/*
 * Takes one account through sign-up, failed and successful sign-in, token refresh, password reset
 * and sign-out, and collects each secret it uses or receives along the way. At the end the whole
 * output of the servers is searched for every collected value. A secret must therefore be passed
 * to keep when it first appears; one left out would not be searched for. Some calls are malformed
 * on purpose, since error paths log other things than normal ones.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type Cluster, startCluster } from './cluster_process.js';

// Real server processes at the most talkative log level; every line they write is read.
let server: Cluster;
let base: string;
beforeAll(async () => {
  server = await startCluster('logs', 2, { LOG_LEVEL: 'trace' });
  base = server.base;
});
afterAll(() => server.stop());

/**
 * A string body goes out as it is, which allows broken JSON; other bodies are serialised. An
 * answer that is not a JSON object becomes {}, so calls made just for their log lines do not
 * throw.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: (text.startsWith('{') ? JSON.parse(text) : {}) as Record<string, any> };
}

it('writes no password, token, code or push token in any log line', async () => {
  const secrets: string[] = [];
  // Returns the first value, so a secret can be recorded in the same expression that uses it. A
  // token of the form a.b.c adds both itself and c to the list.
  const keep = (...values: string[]) => {
    for (const v of values) {
      secrets.push(v);
      // A token's signature alone is as good as the token.
      if (v.split('.').length === 3) secrets.push(v.split('.')[2]);
    }
    return values[0];
  };
  const email = 'logs@example.in';
  const password = keep('Logged0ut-Pass1');
  const push = keep('push-token-that-stays-secret-42');
  expect((await call('POST', '/api/register', { firstName: 'L', email, password, phone: '9123456780' })).status).toBe(201);
  // A wrong guess is kept too: it is often close to a real password, and a failed sign-in must not
  // log it either.
  expect((await call('POST', '/api/login', { email, password: keep('Wrong-Guess-77'), fcmtoken: push })).status).toBe(401);
  const login = await call('POST', '/api/login', { email, password, fcmtoken: push });
  expect(login.status).toBe(200);
  keep(login.json.accessToken, login.json.refreshToken);
  const auth = { authorization: `Bearer ${login.json.accessToken}` };
  const me = login.json.userid as string;
  expect((await call('GET', `/api/viewcart?userId=${me}`, undefined, auth)).status).toBe(200);
  // Secrets in places they do not belong: the address, a broken body, a bad header.
  await call('GET', `/api/CartCount?userId=${me}&token=${login.json.accessToken}&password=${password}`, undefined, auth);
  // The closing brace is missing, so parsing fails while the password is already in the body.
  await call('POST', '/api/login', `{"email":"${email}","password":"${password}"`);
  // One character too many spoils the signature, while the header still contains the whole valid
  // token.
  await call('GET', `/api/CartCount?userId=${me}`, undefined, { authorization: `Bearer ${login.json.accessToken}x` });
  const refreshed = await call('POST', '/api/token/refresh', { refreshToken: login.json.refreshToken });
  expect(refreshed.status).toBe(200);
  // The refresh hands out new tokens, which need recording just like the first pair.
  keep(refreshed.json.accessToken, refreshed.json.refreshToken);

  const forgot = await call('POST', '/api/forgotpassword', { email });
  const code = keep((await call('GET', `/dev/outbox?email=${email}`)).json.messages[0].code as string);
  const next = keep('Fresh-Pass-2027');
  // Picks a code that surely differs from the mailed one: 11111111 if that is 00000000, otherwise
  // 00000000. It is not a secret and is not kept.
  const wrong = code === '00000000' ? '11111111' : '00000000';
  await call('POST', '/api/resetpassword', { userId: forgot.json.data.userId, newPassword: next, confirmPassword: next, code: wrong });
  expect((await call('POST', '/api/resetpassword', { userId: forgot.json.data.userId, newPassword: next, confirmPassword: next, code })).status).toBe(200);
  const again = await call('POST', '/api/login', { email, password: next });
  keep(again.json.accessToken, again.json.refreshToken);
  await call('POST', '/api/logout', { refreshToken: again.json.refreshToken });
  // A reused refresh token after the session ended.
  await call('POST', '/api/token/refresh', { refreshToken: refreshed.json.refreshToken });

  // Every request above was logged: the check reads real lines.
  const logged = server.output().split('\n').filter(Boolean);
  // Without this check an empty or uncaptured log would pass as free of leaks.
  expect(logged.filter((l) => l.includes('/api/resetpassword')).length).toBeGreaterThan(0);
  // Gathers every pair of line and secret before comparing, so a failure shows all the places at
  // once.
  const leaks = logged.flatMap((line) => secrets.filter((secret) => line.includes(secret)).map((secret) => `${secret.slice(0, 6)}… in ${line.slice(0, 200)}`));
  expect(leaks).toEqual([]);
});
