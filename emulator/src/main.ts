import { buildServer } from './server.js';
import { settingsFromEnv } from './settings.js';

const HOST = '127.0.0.1';

async function main(): Promise<void> {
  const { port, accessTtl, refreshTtl } = settingsFromEnv(process.env);
  const app = buildServer({ accessTtl, refreshTtl });
  await app.listen({ host: HOST, port });
  const base = `http://localhost:${port}`;
  console.log(`Emulator listening on http://${HOST}:${port}`);
  console.log(`  backend  ${base}/api   identity  ${base}/b2c   tags  ${base}/tealium`);
  console.log(`  tokens: access ${accessTtl} s, refresh ${refreshTtl} s`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
