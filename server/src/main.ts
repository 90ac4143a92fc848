import { buildServer } from './app.js';
import { ConfigError, demoLine, loadConfig } from './config.js';

async function main(): Promise<void> {
  let config;
  try {
    config = loadConfig();
  } catch (e) {
    if (e instanceof ConfigError) {
      console.error(`Bad setting: ${e.message}`);
      process.exit(2);
    }
    throw e;
  }
  const app = await buildServer(config);
  const address = await app.listen({ port: config.port, host: config.host });
  // With PORT=0 the real port is known only now.
  if (!process.env.PUBLIC_URL && config.port === 0) config.publicUrl = address;
  console.log(`Kuvela Vendaro server listening on ${address}`);
  console.log(`App: ${config.publicUrl}/   API: ${config.publicUrl}/api/`);
  const demo = demoLine(config);
  if (demo) console.log(demo);
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
