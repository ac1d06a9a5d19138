/**
 * Runs the browser tests: serves the e2e build (www-e2e) beside the emulator and runs every spec under
 * e2e/specs one file at a time (the emulator holds state).
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from './helpers/static-server';
import { startEmulator, stop, waitForHttp } from './helpers/processes';
import { findChromium } from './helpers/chromium';

const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 4400);
const EMULATOR_PORT = 4455; // the e2e build's configuration points here

async function main(): Promise<number> {
  if (!existsSync('www-e2e/index.html')) {
    console.error('No e2e build: run "ng build --configuration e2e" first.');
    return 1;
  }
  findChromium();
  const emulator = startEmulator(EMULATOR_PORT);
  const app = await serveStatic('www-e2e', APP_PORT);
  try {
    await waitForHttp(`http://localhost:${EMULATOR_PORT}/__emulator/state`);
    const filter = process.argv[2];
    const specs = readdirSync('e2e/specs')
      .filter((f) => f.endsWith('.e2e.ts') && (!filter || f.includes(filter)))
      .map((f) => join('e2e/specs', f));
    const code = await new Promise<number>((done) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...specs],
        {
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_APP_URL: `http://localhost:${APP_PORT}`,
            E2E_EMULATOR_URL: `http://localhost:${EMULATOR_PORT}`,
          },
        },
      );
      child.on('exit', (c) => done(c ?? 1));
    });
    return code;
  } finally {
    app.close();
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
