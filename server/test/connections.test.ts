import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import { startServer, type TestServer } from './helpers.js';

// Short time-outs, so the cut-offs arrive within the test; the defaults are checked below.
let s: TestServer;
beforeAll(async () => {
  s = await startServer({ REQUEST_TIMEOUT: '2s', HEADERS_TIMEOUT: '1s', KEEP_ALIVE_TIMEOUT: '1s' });
});
afterAll(() => s.close());

function open(): Promise<Socket> {
  const { hostname, port } = new URL(s.base);
  return new Promise((done, fail) => {
    const socket = connect({ host: hostname, port: Number(port) }, () => done(socket));
    socket.once('error', fail);
  });
}

/** What the server sent before it closed the socket, and how long after `since` it closed. */
function closed(socket: Socket, since: number): Promise<{ text: string; afterMs: number }> {
  let text = '';
  socket.on('data', (d) => (text += d.toString()));
  socket.on('error', () => undefined);
  return new Promise((done) => socket.once('close', () => done({ text, afterMs: Date.now() - since })));
}

const catalogueAnswers = async () => (await fetch(`${s.base}/api/get_parent-category`)).status;

describe('slow and idle clients', () => {
  it('cuts a body that never finishes, and answers others meanwhile', async () => {
    const socket = await open();
    const since = Date.now();
    const end = closed(socket, since);
    socket.write('POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"');
    expect(await catalogueAnswers()).toBe(200);
    const { text, afterMs } = await end;
    expect(text).toMatch(/^HTTP\/1\.1 408/);
    // The request time-out (2 s) plus at most one turn of the checking timer, with room for a busy machine.
    expect(afterMs).toBeLessThan(6000);
  });

  it('cuts headers sent a byte at a time', async () => {
    const socket = await open();
    const since = Date.now();
    const end = closed(socket, since);
    const line = 'GET /api/get_parent-category HTTP/1.1\r\nHost: x\r\nX-Slow: ' + 'a'.repeat(200);
    let i = 0;
    const drip = setInterval(() => {
      if (!socket.destroyed && i < line.length) socket.write(line[i++]);
    }, 50);
    try {
      const { afterMs } = await end;
      // The header time-out (1 s) plus a turn of the timer, long before the 200 bytes are through.
      expect(afterMs).toBeLessThan(6000);
    } finally {
      clearInterval(drip);
    }
  });

  it('keeps answering with a thousand idle connections open, and lets them go', async () => {
    const sockets = await Promise.all(Array.from({ length: 1000 }, () => open()));
    const ends = sockets.map((socket) => closed(socket, Date.now()));
    const started = Date.now();
    expect(await catalogueAnswers()).toBe(200);
    expect(Date.now() - started).toBeLessThan(3000);
    // Idle sockets are closed by the header time-out.
    const all = await Promise.all(ends);
    expect(Math.max(...all.map((e) => e.afterMs))).toBeLessThan(8000);
    expect(await catalogueAnswers()).toBe(200);
  });

  it('has time-outs by default that cut a stalled body within 30 seconds', () => {
    const { hardening } = loadConfig({ DATA_DIR: s.dataDir, LOG_LEVEL: 'silent' }, { tokenSecret: 'x'.repeat(32) });
    // The checking timer runs every second at most.
    expect(hardening.requestTimeoutMs + 1000).toBeLessThanOrEqual(30_000);
    expect(hardening.headersTimeoutMs).toBeLessThanOrEqual(hardening.requestTimeoutMs);
    expect(hardening.keepAliveTimeoutMs).toBeGreaterThan(0);
    expect(s.app.server.requestTimeout).toBe(2000);
    expect(s.app.server.headersTimeout).toBe(1000);
  });
});
