// The browser's Web Push subscription against the reference server: asked for after an order, sent
// only with the permission, one per device, and gone after sign-out. The browser's push manager (the
// messaging adapter) is the fake; the server is real.
import { createECDH, randomBytes } from 'node:crypto';
import webpush from 'web-push';
import { afterAll, describe, expect, it } from 'vitest';
import { logControl } from '../../platform/log/log';
import { StorageKeys } from '../../core/storage/keys';
import { installPlatform, platform } from '../../platform';
import { FakePushMessaging, type PushPermission } from '../../platform/push/push';
import { withReferenceServer, type ReferenceServer } from '../../testing/reference_server';
import { signOut } from '../profile/data/sign_out';
import { ClosedAppPush } from './closed_app_push';
import { WebPushRemoteSource } from './data/web_push_remote_source';

// The capture starts while the module loads and swallows every log line; the function it returns
// is what `afterAll` runs at the end.
afterAll(logControl.capture(() => undefined));

/**
 * One key pair for the whole run, so that the key the browser subscribed with can be compared with
 * the one the server was given.
 */
const vapid = webpush.generateVAPIDKeys();
const webPushOn = { WEB_PUSH_VAPID_PUBLIC_KEY: vapid.publicKey, WEB_PUSH_VAPID_PRIVATE_KEY: vapid.privateKey, WEB_PUSH_SUBJECT: 'mailto:ops@kuvela.example' };

/**
 * Makes new keys in the form a browser would: `p256dh` is a real P-256 public point and `auth` is
 * 16 random bytes, both in base64url. Only `path` is predictable, so the tests tell subscriptions
 * apart by their endpoint.
 */
function browserSubscription(path: string) {
  return {
    endpoint: `http://127.0.0.1:9/push/${path}`,
    expirationTime: null,
    keys: { p256dh: createECDH('prime256v1').generateKeys().toString('base64url'), auth: randomBytes(16).toString('base64url') },
  };
}

/**
 * Reads the table directly and returns every row of the user, so a doubled subscription would show
 * as a second entry. The `never` casts only quiet the query builder's types.
 */
async function onServer(server: ReferenceServer): Promise<{ device_id: string; endpoint: string }[]> {
  return (await server.app.ctx.db
    .selectFrom('webpush_subscriptions' as never)
    .select(['device_id' as never, 'endpoint' as never])
    .where('user_id' as never, '=', server.userId as never)
    .execute()) as { device_id: string; endpoint: string }[];
}

/**
 * The platform is installed before the writes, so they land in the store that the code under test
 * reads. Both values are needed: without a user id or `fcmtoken`, `subscribe` gives false before
 * it asks the server for anything.
 */
async function device(server: ReferenceServer, permission: PushPermission): Promise<FakePushMessaging> {
  const push = new FakePushMessaging();
  push.permission = permission;
  // This is what the browser hands out once asked to subscribe, not a subscription it already has;
  // a resend at start still finds none.
  push.closedAppSubscription = browserSubscription('one');
  installPlatform({ push });
  await platform.kv.write(StorageKeys.userid, server.userId);
  await platform.kv.write(StorageKeys.fcmtoken, 'web-3f1c');
  return push;
}

describe('web push for a closed browser app', () => {
  it('after an order, with the permission, sends the subscription; sign-out ends it on both sides', () =>
    withReferenceServer(async (server) => {
      const push = await device(server, 'authorized');
      const closed = new ClosedAppPush(new WebPushRemoteSource(server.base));
      expect(await closed.afterOrderPlaced()).toBe(true);
      expect(push.subscribedWith).toEqual([vapid.publicKey]);
      expect(await onServer(server)).toEqual([{ device_id: 'web-3f1c', endpoint: 'http://127.0.0.1:9/push/one' }]);

      // The browser renewed its subscription: the device's one is replaced, not doubled.
      push.closedAppSubscription = browserSubscription('two');
      expect(await closed.afterOrderPlaced()).toBe(true);
      expect((await onServer(server)).map((r) => r.endpoint)).toEqual(['http://127.0.0.1:9/push/two']);

      // Goes through the shared push service, not through `closed`; both reach the same fake by
      // way of `platform.push`. The erase keeps `fcmtoken`, so the device can still be named to
      // the server.
      const { serverSession } = await signOut(server.base);
      // Has to be awaited before the table is read, because the unsubscribe request belongs to the
      // same chain and may still be under way when `signOut` returns.
      expect(await serverSession).toBe(true);
      expect(await onServer(server)).toEqual([]);
      expect(push.closedAppUnsubscribed).toBe(1);
    }, webPushOn));

  it('sends a subscription the browser renewed: at once when told, and at start only one it has', () =>
    withReferenceServer(async (server) => {
      const push = await device(server, 'authorized');
      const closed = new ClosedAppPush(new WebPushRemoteSource(server.base));
      // Never subscribed: a start sends nothing and makes nothing.
      expect(await closed.resendExisting()).toBe(false);
      expect(await onServer(server)).toEqual([]);

      expect(await closed.afterOrderPlaced()).toBe(true);
      const stop = closed.watchRenewals();
      push.renewClosedApp(browserSubscription('renewed'));
      // The renewal callback sends without giving anyone a promise to await, so the test polls the
      // table.
      await expect.poll(async () => (await onServer(server)).map((r) => r.endpoint)).toEqual(['http://127.0.0.1:9/push/renewed']);
      // Ends the watch, so that the next change on the server can only come from `resendExisting`.
      stop();

      // Renewed with the app closed: the next start sends it.
      push.closedAppSubscription = browserSubscription('while-closed');
      expect(await closed.resendExisting()).toBe(true);
      expect((await onServer(server)).map((r) => r.endpoint)).toEqual(['http://127.0.0.1:9/push/while-closed']);
    }, webPushOn));

  // The cases stop at different gates. Without the permission `subscribe` is never reached; with
  // it, but with web push off, the server gives no public key and the browser is not asked to
  // subscribe.
  it.each([
    ['the permission is refused', 'denied', webPushOn],
    ['the question is put aside', 'notDetermined', webPushOn],
    ['the server has web push off', 'authorized', {}],
  ] as const)('sends nothing when %s', (_name, permission, env) =>
    withReferenceServer(async (server) => {
      await device(server, permission);
      expect(await new ClosedAppPush(new WebPushRemoteSource(server.base)).afterOrderPlaced()).toBe(false);
      expect(await onServer(server)).toEqual([]);
    }, env));
});
