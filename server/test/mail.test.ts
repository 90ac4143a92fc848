import { afterAll, beforeAll, expect, it } from 'vitest';
import { startServer, type TestServer } from './helpers.js';

let s: TestServer;
beforeAll(async () => {
  // A closed port on loopback stands in for a mail server that is down.
  s = await startServer({ MAILER: 'smtp', SMTP_HOST: '127.0.0.1', SMTP_PORT: '9' });
});
afterAll(() => s.close());

it('reports a code that could not be mailed as a failure, not a success', async () => {
  const res = await s.app.inject({ method: 'POST', url: '/api/forgotpassword', payload: { email: s.config.demoEmail } });
  expect(res.statusCode).toBe(503);
  expect(res.json()).toMatchObject({ success: false, error: expect.stringContaining('could not send') });
});

it('has no development outbox outside development mail', async () => {
  expect((await s.app.inject({ url: `/dev/outbox?email=${s.config.demoEmail}` })).statusCode).toBe(404);
});
