// Profile update, visit log and sign-out against the reference server itself (and a scripted loopback
// server for answers it never gives).
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { SQLiteClient } from '../../core/network/sqlite_client';
import { StorageKeys } from '../../core/storage/keys';
import { readAccessToken, writeTokens } from '../../core/storage/session';
import { startServer } from '../../testing';
import { withReferenceServer, type ReferenceServer } from '../../testing/reference_server';
import { UserActivityApi } from '../user_activity/user_activity_api';
import { updateProfile } from './data/profile_update';
import { signOut } from './data/sign_out';
import { UserApi } from './data/user_api';

/**
 * Reads the profile back by logging in again, so a check sees what the server holds and not what
 * the app mirrored locally. The answer is only read: neither the store nor the app's tokens
 * change. It logs in with a fixed e-mail, so a test that changed that address on the server would
 * break every later call.
 */
async function serverProfile(server: ReferenceServer): Promise<{ firstName: string; email: string; phone: string }> {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { email: 'demo@kuvela.in', password: 'Demo@1234', fcmtoken: 'x' },
  });
  return (res.json() as { user: { firstName: string; email: string; phone: string } }).user;
}

/**
 * A function rather than a constant, because each check needs the values stored at that moment.
 */
const storedProfile = () => ({
  name: platform.kv.read(StorageKeys.username),
  email: platform.kv.read(StorageKeys.useremail),
  phone: platform.kv.read(StorageKeys.userphone),
});

describe('profile update', () => {
  it('sends and stores the trimmed fields only when the server accepts them', async () => {
    await withReferenceServer(async (server) => {
      const api = new UserApi(undefined, server.base);
      // `updateProfile` takes no user id; it sends the one in the store, so it has to be there
      // first. The old name gives the update something to overwrite.
      await platform.kv.write(StorageKeys.userid, server.userId);
      await platform.kv.write(StorageKeys.username, 'Demo Shopper');

      // Each field carries spaces on a different side or on both. `updateProfile` trims before it
      // sends, so "  Asha Rao " must come out as "Asha Rao" in the local store and on the server
      // alike.
      expect(await updateProfile({ name: '  Asha Rao ', email: ' demo@kuvela.in ', phone: ' 9876501234 ' }, api)).toBe(true);
      expect(storedProfile()).toEqual({ name: 'Asha Rao', email: 'demo@kuvela.in', phone: '9876501234' });
      expect(await serverProfile(server)).toMatchObject({ firstName: 'Asha Rao', phone: '9876501234' });

      // Refusals: bad e-mail (400), nothing stored, server unchanged.
      expect(await updateProfile({ name: 'Other', email: 'not-an-email', phone: '9876501234' }, api)).toBe(false);
      // A refusal returns before any `writeStored`, so the name of the last accepted update is
      // still there.
      expect(storedProfile().name).toBe('Asha Rao');
      expect((await serverProfile(server)).firstName).toBe('Asha Rao');

      // Another user's id (403), no user id at all (404), no token (401): all false.
      expect(await api.updateUserProfile('someone-else', 'demo@kuvela.in', 'X', '9876501234')).toBe(false);
      // The id goes first while the token is still stored, then the token goes too, so each
      // refusal has its own cause. From here on the id has to be passed in by hand.
      await platform.kv.remove(StorageKeys.userid);
      expect(await updateProfile({ name: 'X', email: 'demo@kuvela.in', phone: '9876501234' }, api)).toBe(false);
      await platform.secure.clear();
      expect(await api.updateUserProfile(server.userId, 'demo@kuvela.in', 'X', '9876501234')).toBe(false);
      // A false result alone would not show that the name "X" stayed out of the server's data.
      expect((await serverProfile(server)).firstName).toBe('Asha Rao');
    });
  });

  // The client wants both status 200 and a `status` of "success", so each case breaks one half of
  // that rule. An empty body has no `status` to read, and the optional chaining turns that into a
  // refusal instead of an error.
  it.each([
    ['status 200 without "success"', { status: 200, body: { status: 'failed' } }],
    ['status 200 with an empty body', { status: 200 }],
    ['status 500', { status: 500, body: { status: 'success' } }],
  ])('counts %s as a refusal', async (_name, reply) => {
    const server = await startServer({ '/userProfileUpdate/u1': () => reply });
    try {
      expect(await new UserApi(undefined, server.base).updateUserProfile('u1', 'a@b.in', 'A', '9876501234')).toBe(false);
    } finally {
      // Stops the listener even when the expectation fails, so no case leaves a server running for
      // the next.
      await server.stop();
    }
  });
});

describe('visit log', () => {
  it('is recorded for the signed-in user and refused without a token', async () => {
    await withReferenceServer(async (server) => {
      const api = new UserActivityApi(undefined, server.base);
      expect(await api.logDashboardVisit(server.userId)).toBe(true);
      // The user id stays the same in both calls; only the stored token is gone, so that alone
      // explains the second result.
      await platform.secure.clear();
      expect(await api.logDashboardVisit(server.userId)).toBe(false);
    });
  });

  // The text 'true' is truthy in JavaScript, so this case fails if the check is ever loosened from
  // the boolean true to any truthy value. The last row shows that the same path can also give
  // true.
  it.each([
    ['success false', { status: 200, body: { success: false } }, false],
    ['success missing', { status: 200, body: { message: 'ok' } }, false],
    ['success as text', { status: 200, body: { success: 'true' } }, false],
    ['success true', { status: 200, body: { success: true } }, true],
  ])('reads %s', async (_name, reply, expected) => {
    const server = await startServer({ '/useractivity': () => reply });
    try {
      expect(await new UserActivityApi(undefined, server.base).logDashboardVisit('u1')).toBe(expected);
    } finally {
      await server.stop();
    }
  });
});

describe('sign-out', () => {
  it('keeps the push token and removes everything else, the secure store included', async () => {
    await withReferenceServer(async (server) => {
      // Fills the store with profile data, flags, order and category leftovers, and one object, so
      // the check below covers more than the sign-in keys. Of all these only `fcmtoken` may
      // survive.
      const values: Record<string, unknown> = {
        userid: server.userId, username: 'Demo', useremail: 'demo@kuvela.in', userphone: '9876543210', rememberMe: true,
        email: 'demo@kuvela.in', fcmtoken: 'device-token', seenIntro: true, orderIdForTrackOrder: 'o1', lastOrderId: 'o1',
        categoryId: 'c1', productslistfromcategorydetailspage: { productId: 'p1' },
      };
      // The cast only satisfies the type of `write`; the boolean and the object are passed on as
      // they are.
      for (const [key, value] of Object.entries(values)) await platform.kv.write(key, value as string);
      await platform.secure.set(StorageKeys.password, 'Demo@1234');
      // Stores the very tokens the server object holds, so that copies of them can be replayed
      // after the app has erased its own.
      await writeTokens(server.accessToken, server.refreshToken);
      // Without a row here, the empty result after sign-out would prove nothing.
      await SQLiteClient.database.run("INSERT INTO notifications (id, title, createdAt) VALUES ('n1', 'Mine', '2024-06-01T10:00:00Z')");

      // The device checks below run before `serverSession` is awaited, which shows that the local
      // clean-up does not wait for the server's answer.
      const { serverSession } = await signOut(server.base);
      // The stored list has no owner, so it goes with the account.
      expect(await SQLiteClient.database.query('SELECT id FROM notifications')).toEqual([]);
      expect(platform.kv.keys()).toEqual(['fcmtoken']);
      expect(platform.kv.read(StorageKeys.fcmtoken)).toBe('device-token');
      expect(readAccessToken()).toBeNull();
      expect(platform.secure.peek(StorageKeys.password) ?? null).toBeNull();
      // The server ended the session: neither the old access token nor the refresh token works.
      expect(await serverSession).toBe(true);
      const copied = await server.app.inject({
        method: 'GET',
        url: `/api/CartCount?userId=${server.userId}`,
        headers: { authorization: `Bearer ${server.accessToken}` },
      });
      expect(copied.statusCode).toBe(401);
      // The refresh token is tried separately, because if it still worked, its holder could obtain
      // a new access token despite the 401 above.
      const renewed = await server.app.inject({ method: 'POST', url: '/api/token/refresh', payload: { refreshToken: server.refreshToken } });
      expect(renewed.statusCode).toBe(401);
    });
  });

  it('without a push token leaves the store empty; a server that cannot be reached does not stop it', async () => {
    await withReferenceServer(async (server) => {
      await platform.kv.write(StorageKeys.userid, server.userId);
      // Nothing is expected to listen on this loopback port, so the logout request fails.
      // `endServerSession` catches that and gives false, which is why the promise below resolves
      // instead of rejecting.
      const { serverSession } = await signOut('http://127.0.0.1:9/api/');
      // No push token was written in this test, so the one key that sign-out keeps is absent and
      // the list is empty.
      expect(platform.kv.keys()).toEqual([]);
      expect(readAccessToken()).toBeNull();
      expect(await serverSession).toBe(false);
    });
  });
});
