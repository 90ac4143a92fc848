// The notification list on a real database.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newUser, startServer, type TestServer } from '../../test/helpers.js';

/**
 * Shared by the tests in this file, so each one makes its own accounts.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

describe('notifications', () => {
  it("removes an account's own notice, and answers another's as unknown", async () => {
    const { notifications } = s.app.ctx;
    const [a, b] = [await newUser(s), await newUser(s)];
    // Needs a new account to hold at least one notice already; with an empty list `first` would be
    // undefined.
    const [first, ...rest] = await notifications.list(a.userId);
    await expect(notifications.remove(b.userId, first._id)).rejects.toMatchObject({ statusCode: 404, message: `No notification with id "${first._id}"` });
    // Succeeds only if the refused call above left the row in place, since a second delete of a
    // missing row answers 404.
    await notifications.remove(a.userId, first._id);
    expect((await notifications.list(a.userId)).map((n) => n._id)).toEqual(rest.map((n) => n._id));
  });
});
