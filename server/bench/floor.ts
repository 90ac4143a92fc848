// The floor: a bare Fastify server from our own node_modules answering the same routes with the same
// bytes, kept in memory. Whatever the real server spends above this is ours to win back.
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

export interface FloorRoute {
  method: 'GET' | 'POST';
  /** Path without the query. */
  path: string;
  contentType: string;
  /** The real server's answer, base64. */
  body: string;
}

async function main(): Promise<void> {
  const routes = JSON.parse(readFileSync(process.argv[2], 'utf8')) as FloorRoute[];
  const app = Fastify({ logger: false });
  for (const r of routes) {
    const bytes = Buffer.from(r.body, 'base64');
    app.route({ method: r.method, url: r.path, handler: (_req, reply) => reply.header('content-type', r.contentType).send(bytes) });
  }
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  console.log(`floor listening on ${address}`);
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
