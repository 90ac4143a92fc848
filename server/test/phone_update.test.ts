// iPhones update from the store: the version document names its page when APP_STORE_URL is set.
import { describe, expect, it } from 'vitest';
import { startServer } from './helpers.js';

describe('the store page in the version document', () => {
  // Each row starts a server of its own, because the setting is read at start.
  it.each([
    [{ APP_STORE_URL: 'https://store.example/app/kuvela-vendaro/id123' }, 'https://store.example/app/kuvela-vendaro/id123'],
    [{}, undefined],
  ])('%j', async (env, storeUrl) => {
    const s = await startServer(env);
    try {
      const res = (await s.app.inject({ url: '/admin/appversion' })).json();
      // JSON cannot carry undefined, so the empty row proves that the field is left out, not sent
      // as null.
      expect(res.data.storeUrl).toBe(storeUrl);
    } finally {
      await s.close();
    }
  });

  it('refuses a page that is not https', async () => {
    // The start itself rejects, so there is no server to close.
    await expect(startServer({ APP_STORE_URL: 'http://store.example/app' })).rejects.toThrow(/APP_STORE_URL must be an https address/);
  });
});
