/**
 * Runs the browser tests: serves the e2e build (www-e2e) and the emulator on one origin, on free ports,
 * and runs every spec under e2e/specs one file at a time (the emulator holds state).
 * `node --import tsx e2e/run.ts <word>` runs only the specs whose file name holds the word.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { freePort, serveApp } from './helpers/static-server';
import { startEmulator, stop, waitForHttp } from './helpers/processes';
import { findChromium } from './helpers/chromium';

async function main(): Promise<number> {
  let www = process.env['E2E_WWW'] ?? 'www-e2e';
  // `ng build --output-path <dir>` puts the app under <dir>/browser.
  if (!existsSync(join(www, 'index.html')) && existsSync(join(www, 'browser', 'index.html'))) {
    www = join(www, 'browser');
  }
  if (!existsSync(join(www, 'index.html'))) {
    console.error(`No e2e build in ${www}: run "ng build --configuration e2e" first.`);
    return 1;
  }
  findChromium();
  const emulatorPort = await freePort();
  const emulator = startEmulator(emulatorPort);
  const app = await serveApp(www, Number(process.env['E2E_APP_PORT'] ?? 0), emulatorPort);
  const origin = `http://localhost:${app.port}`;
  try {
    await waitForHttp(`http://127.0.0.1:${emulatorPort}/__emulator/state`);
    const filter = process.argv[2];
    const specs = readdirSync('e2e/specs')
      .filter((f) => f.endsWith('.e2e.ts') && (!filter || f.includes(filter)))
      .sort()
      .map((f) => join('e2e/specs', f));
    return await new Promise<number>((done) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...specs],
        { stdio: 'inherit', env: { ...process.env, E2E_APP_URL: origin, E2E_EMULATOR_URL: origin } },
      );
      child.on('exit', (c) => done(c ?? 1));
    });
  } finally {
    app.server.close();
    stop(emulator);
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
