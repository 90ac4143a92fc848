/*
 * Runs a small Fastify app with the requestLogger factory and captures its log as parsed JSON
 * lines. It checks that level, bindings, child loggers and request id come through.
 */
import { Writable } from 'node:stream';
import Fastify from 'fastify';
import { expect, it } from 'vitest';
import { requestLogger } from '../src/http/request_logger.js';

it('a request logs with its id through the logger made on first use', async () => {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    write(chunk, _enc, done) {
      lines.push(JSON.parse(String(chunk)));
      done();
    },
  });
  const app = Fastify({ logger: { level: 'info', stream }, childLoggerFactory: requestLogger, disableRequestLogging: true });
  app.get('/quiet', async () => 'ok');
  app.get('/loud', async (request) => {
    // Below the info level set above, so it must not appear among the lines.
    request.log.debug('below the level');
    request.log.warn({ part: 'loud' }, 'something to see');
    request.log.child({ step: 2 }).info('from a child');
    return request.log.level;
  });
  await app.inject({ url: '/quiet' });
  const res = await app.inject({ url: '/loud' });
  await app.close();
  expect(res.body).toBe('info');
  expect(lines.map((l) => [l.msg, l.part ?? l.step])).toEqual([
    ['something to see', 'loud'],
    ['from a child', 2],
  ]);
  // The child's line must carry the same request id as its parent's.
  expect(lines[0].reqId).toBe(lines[1].reqId);
  expect(lines[0].reqId).toBeTruthy();
});
