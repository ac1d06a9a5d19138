/*
 * Starts the emulator: reads the settings from the environment, listens on the loopback address,
 * prints the service addresses and token lifetimes, and closes the server on an interrupt or
 * terminate signal.
 */
import { buildServer } from './server.js';
import { settingsFromEnv } from './settings.js';

const HOST = '127.0.0.1';

async function main(): Promise<void> {
  const { port, accessTtl, refreshTtl } = settingsFromEnv(process.env);
  const app = buildServer({ accessTtl, refreshTtl });
  await app.listen({ host: HOST, port });
  // Port 0 asks for any free port: the line below tells which one it got.
  const address = app.server.address();
  const bound = typeof address === 'object' && address !== null ? address.port : port;
  const base = `http://localhost:${bound}`;
  console.log(`Emulator listening on http://${HOST}:${bound}`);
  console.log(`  backend  ${base}/api   identity  ${base}/b2c   tags  ${base}/tealium`);
  console.log(`  tokens: access ${accessTtl} s, refresh ${refreshTtl} s`);
  // `once` removes the handler after its first signal, so repeating that signal during a slow
  // close ends the process immediately.
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
