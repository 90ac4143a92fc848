// Web Push to a browser with the app closed: a push service stand-in on loopback receives what the
// server posts; the test decrypts it as the browser would (aes128gcm with the subscription's keys).
import { createDecipheriv, createECDH, createHmac, randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { importJWK, jwtVerify } from 'jose';
import webpush from 'web-push';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { add, newUser, type Session, startServer, type TestServer } from './helpers.js';

/**
 * HMAC-SHA256 is the one building block of the key derivation below, used both to extract a key
 * and to expand it.
 */
const hmac = (key: Buffer, data: Buffer) => createHmac('sha256', key).update(data).digest();

/** A browser's side of one subscription: its keys, and the decryption of what arrives for it. */
function browserKeys() {
  const ecdh = createECDH('prime256v1');
  // An uncompressed P-256 point of 65 bytes, the length the server asks of p256dh.
  const publicKey = ecdh.generateKeys();
  const authSecret = randomBytes(16);
  return {
    keys: { p256dh: publicKey.toString('base64url'), auth: authSecret.toString('base64url') },
    decrypt(body: Buffer): unknown {
      // The body opens with a 16-byte salt, a 4-byte record size that is not needed here, and at
      // byte 20 the length of the sender's key. With a 65-byte key the ciphertext starts at byte
      // 86.
      const salt = body.subarray(0, 16);
      const idLength = body[20];
      const senderKey = body.subarray(21, 21 + idLength);
      const data = body.subarray(21 + idLength);
      const shared = ecdh.computeSecret(senderKey);
      // Both public keys go into the derivation, the receiver's first. Swapping them gives another
      // key, and decryption fails. The closing byte 1 is the HKDF block counter.
      const info = Buffer.concat([Buffer.from('WebPush: info\0'), publicKey, senderKey, Buffer.from([1])]);
      // The inner call mixes the subscription's auth secret with the shared secret; the outer one
      // expands the result into the input for the salted step.
      const ikm = hmac(hmac(authSecret, shared), info);
      const prk = hmac(salt, ikm);
      // AES-128 takes 16 bytes of the 32 that HMAC gives, and the GCM nonce below takes 12. The
      // nonce is used as derived because the body is read as a single record.
      const cek = hmac(prk, Buffer.from('Content-Encoding: aes128gcm\0\x01')).subarray(0, 16);
      const nonce = hmac(prk, Buffer.from('Content-Encoding: nonce\0\x01')).subarray(0, 12);
      const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
      // The last 16 bytes are the GCM tag. `final()` throws if it does not match, so a wrong key
      // or an altered body cannot pass as a message.
      decipher.setAuthTag(data.subarray(data.length - 16));
      const plain = Buffer.concat([decipher.update(data.subarray(0, data.length - 16)), decipher.final()]);
      // The last record ends with the delimiter 2 and optional zero padding.
      let end = plain.length - 1;
      // For a text followed by 2, 0, 0 this steps back over both zeros and stops on the 2, which
      // is then cut off with them.
      while (plain[end] === 0) end--;
      expect(plain[end]).toBe(2);
      return JSON.parse(plain.subarray(0, end).toString('utf8'));
    },
  };
}

interface Arrived {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Puts an item in the cart first, so that there is something to order. The returned id is what the
 * push text must name.
 */
async function order(s: TestServer, who: Session): Promise<string> {
  await add(s, who, 'milk-1');
  const res = await s.app.inject({ method: 'POST', url: '/api/orderNow', headers: who.auth, payload: { userId: who.userId } });
  expect(res.statusCode).toBe(201);
  return res.json().data.orderId;
}

/**
 * Made while the module loads, not in a hook, because the `it.each` table at the end reads the
 * keys when the tests are collected.
 */
const keys = webpush.generateVAPIDKeys();

describe('web push to a closed browser', () => {
  let service: Server;
  let endpointBase: string;
  let s: TestServer;
  // Never emptied between tests, so each test uses endpoint paths of its own and looks only for
  // those.
  const arrived: Arrived[] = [];
  /** Paths the stand-in answers 410 Gone (the browser dropped the subscription). */
  const gone = new Set<string>();

  beforeAll(async () => {
    service = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // Recorded before the answer goes out, so a post that the server sees answered is already
        // in the list.
        arrived.push({ path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
        res.statusCode = gone.has(req.url ?? '') ? 410 : 201;
        res.end();
      });
    });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => service.listen(0, '127.0.0.1', r));
    endpointBase = `http://127.0.0.1:${(service.address() as { port: number }).port}/push`;
    s = await startServer({
      WEB_PUSH_VAPID_PUBLIC_KEY: keys.publicKey,
      WEB_PUSH_VAPID_PRIVATE_KEY: keys.privateKey,
      WEB_PUSH_SUBJECT: 'mailto:ops@kuvela.example',
    });
  });
  afterAll(async () => {
    await s.close();
    await new Promise((r) => service.close(r));
  });

  // A test that decrypts passes its own `browser`; otherwise fresh keys are made and dropped. The
  // user id goes in the body beside the token, so a test can make the two disagree.
  const subscribe = (who: Session, deviceId: string, path: string, browser = browserKeys()) =>
    s.app.inject({
      method: 'POST',
      url: '/api/webpush/subscribe',
      headers: who.auth,
      payload: { userId: who.userId, deviceId, subscription: { endpoint: `${endpointBase}/${path}`, expirationTime: null, keys: browser.keys } },
    });

  // The `never` casts get past Kysely's table types, so the row shape is stated by hand here.
  const rows = (userId: string) => s.app.ctx.db.selectFrom('webpush_subscriptions' as never).selectAll().where('user_id' as never, '=', userId as never).execute() as Promise<{ device_id: string; endpoint: string }[]>;

  it('publishes its key, and posts each order step encrypted and signed to every subscription', async () => {
    const key = await s.app.inject({ method: 'GET', url: '/api/webpush/key' });
    expect(key.json()).toEqual({ enabled: true, publicKey: keys.publicKey });

    const me = await newUser(s);
    const laptop = browserKeys();
    const phone = browserKeys();
    expect((await subscribe(me, 'web-laptop', 'a1', laptop)).statusCode).toBe(201);
    expect((await subscribe(me, 'web-phone', 'a2', phone)).statusCode).toBe(201);
    const orderId = await order(s, me);

    // Read straight after the order with no waiting, so the test relies on both posts having
    // arrived before orderNow answers.
    const mine = arrived.filter((a) => a.path === '/push/a1' || a.path === '/push/a2');
    expect(mine).toHaveLength(2);
    for (const a of mine) {
      expect(a.headers['content-encoding']).toBe('aes128gcm');
      expect(a.headers.urgency).toBe('high');
      // The VAPID grant: signed by our key, for the push service's origin.
      const [, jwt, k] = /^vapid t=([^,]+), k=(.+)$/.exec(String(a.headers.authorization))!;
      expect(k).toBe(keys.publicKey);
      // The raw key is a format byte, then 32 bytes of x and 32 of y; a JWK wants the two
      // coordinates apart.
      const raw = Buffer.from(keys.publicKey, 'base64url');
      const jwk = { kty: 'EC', crv: 'P-256', x: raw.subarray(1, 33).toString('base64url'), y: raw.subarray(33).toString('base64url') };
      // Throws unless the token was signed with the matching private key.
      const { payload } = await jwtVerify(jwt, await importJWK(jwk, 'ES256'));
      // The audience is the origin alone, without the /push path.
      expect(payload).toMatchObject({ aud: new URL(endpointBase).origin, sub: 'mailto:ops@kuvela.example' });
    }
    // Each subscription has its own keys, so the path decides which browser can decrypt the body.
    const message = (a: Arrived) => (a.path === '/push/a1' ? laptop : phone).decrypt(a.body);
    for (const a of mine) {
      expect(message(a)).toEqual({
        messageId: expect.stringMatching(/^\d+$/),
        title: 'Order Placed',
        body: `We have received your order #${orderId}.`,
        image: expect.stringMatching(/\/media\/notices\//),
        orderId,
      });
    }

    // The same id as the live channel's event, so an open app can tell the two copies apart.
    const events = await s.app.ctx.db.selectFrom('live_events' as never).select(['id' as never, 'kind' as never]).where('user_id' as never, '=', me.userId as never).execute();
    const notice = (events as { id: number; kind: string }[]).find((e) => e.kind === 'notification')!;
    // The event id is a number in the table and a string in the push, hence the conversion.
    expect((message(mine[0]) as { messageId: string }).messageId).toBe(String(notice.id));
  });

  it('keeps one subscription per device (renewal replaces it) and forgets one the service answers 410', async () => {
    const me = await newUser(s);
    await subscribe(me, 'web-tab', 'b1');
    // Same device id, new endpoint: the second call must replace the row, not add one.
    await subscribe(me, 'web-tab', 'b2');
    expect((await rows(me.userId)).map((r) => r.endpoint)).toEqual([`${endpointBase}/b2`]);

    gone.add('/push/b2');
    await order(s, me);
    // Shows that the post was really tried, so the empty table below follows from the 410 answer.
    expect(arrived.some((a) => a.path === '/push/b2')).toBe(true);
    expect(await rows(me.userId)).toEqual([]);
  });

  it('ends with unsubscribe and with sign-out, and answers only the signed-in owner', async () => {
    const me = await newUser(s);
    const other = await newUser(s, 'Ravi');
    await subscribe(me, 'web-one', 'c1');
    await subscribe(me, 'web-two', 'c2');

    const unsub = (who: Session | null, payload: object) =>
      s.app.inject({ method: 'POST', url: '/api/webpush/unsubscribe', headers: who?.auth ?? {}, payload });
    expect((await unsub(null, { deviceId: 'web-one' })).statusCode).toBe(401);
    expect((await unsub(other, { userId: me.userId, deviceId: 'web-one' })).statusCode).toBe(403);
    // Without a userId the request concerns the caller's own account, which has no such device.
    // The answer is a plain `removed: false`, not an error.
    expect((await unsub(other, { deviceId: 'web-one' })).json()).toMatchObject({ removed: false });
    // The spread keeps the other account's bearer token and changes only the user id in the body.
    expect((await subscribe({ ...other, userId: me.userId }, 'web-x', 'c3')).statusCode).toBe(403);
    // The refused calls neither removed a row nor added one. Sorting is needed because the query
    // sets no order.
    expect((await rows(me.userId)).map((r) => r.device_id).sort()).toEqual(['web-one', 'web-two']);

    expect((await unsub(me, { userId: me.userId, deviceId: 'web-one' })).json()).toMatchObject({ removed: true });
    const out = await s.app.inject({ method: 'POST', url: '/api/logout', payload: { refreshToken: me.refreshToken } });
    expect(out.statusCode).toBe(200);
    // Sign-out was given only the refresh token and no device id, yet the remaining 'web-two' is
    // gone too.
    expect(await rows(me.userId)).toEqual([]);
  });

  // Each row has a single fault and is otherwise well formed, so the expected message can come
  // only from that fault. 'AAAA', for one, is valid base64 but decodes to 3 bytes, not 65.
  it.each([
    [{ deviceId: 'web-1', subscription: { endpoint: 'ftp://push.example/x', keys: browserKeys().keys } }, /https address/],
    [{ deviceId: 'web-1', subscription: { endpoint: 'https://push.example/x', keys: { p256dh: 'AAAA', auth: browserKeys().keys.auth } } }, /p256dh must be URL-safe base64 of 65 bytes/],
    [{ deviceId: 'web-1', subscription: { endpoint: 'https://push.example/x', keys: { p256dh: browserKeys().keys.p256dh } } }, /auth is required/],
    [{ subscription: { endpoint: 'https://push.example/x', keys: browserKeys().keys } }, /deviceId is required/],
  ])('refuses a bad subscription %#', async (payload, message) => {
    const me = await newUser(s);
    const res = await s.app.inject({ method: 'POST', url: '/api/webpush/subscribe', headers: me.auth, payload });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
    expect(await rows(me.userId)).toEqual([]);
  });
});

describe('web push switched off or half set', () => {
  it('says it is off, publishes no key and refuses subscriptions', async () => {
    const s = await startServer();
    try {
      expect((await s.app.inject({ method: 'GET', url: '/api/webpush/key' })).json()).toEqual({ enabled: false, publicKey: null });
      const me = await newUser(s);
      const res = await s.app.inject({
        method: 'POST',
        url: '/api/webpush/subscribe',
        headers: me.auth,
        payload: { deviceId: 'web-1', subscription: { endpoint: 'https://push.example/x', keys: browserKeys().keys } },
      });
      // The subscription itself is well formed, so the 409 comes from push being off and not from
      // validation.
      expect(res.statusCode).toBe(409);
    } finally {
      // This server belongs to the test alone, so it is closed even when an expectation fails.
      await s.close();
    }
  });

  it.each([
    [{ WEB_PUSH_VAPID_PUBLIC_KEY: keys.publicKey }, /must be given together/],
    [{ WEB_PUSH_VAPID_PUBLIC_KEY: 'short', WEB_PUSH_VAPID_PRIVATE_KEY: keys.privateKey, WEB_PUSH_SUBJECT: 'mailto:a@b.in' }, /PUBLIC_KEY must be a P-256/],
    [{ WEB_PUSH_VAPID_PUBLIC_KEY: keys.publicKey, WEB_PUSH_VAPID_PRIVATE_KEY: keys.privateKey, WEB_PUSH_SUBJECT: 'ops' }, /mailto: or https:/],
  ])('refuses an incomplete setting %#', async (env, message) => {
    // The settings are checked during start, so startServer rejects and leaves no server for the
    // test to close.
    await expect(startServer(env as Record<string, string>)).rejects.toThrow(message);
  });
});
