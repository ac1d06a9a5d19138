// Runs the unit tests with an emulator of the backend beside them, for the contract test of the
// backend clients: starts the emulator on a free port, waits until it answers, runs `ng test` once
// (extra arguments are passed on) with CONTRACT_EMULATOR_URL set, stops the emulator and exits with
// the code of the test run.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;

/** A port that nothing listens on at the moment. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether a GET of the address answers 200. */
function answersOk(url) {
  return new Promise((resolve) => {
    const request = get(url, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    });
    request.once('error', () => resolve(false));
  });
}

/** Resolves once the emulator answers its state request; rejects when it exits or takes too long. */
async function waitUntilUp(url, emulator) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (emulator.exitCode !== null || emulator.signalCode !== null)
      throw new Error(`the emulator exited (${emulator.exitCode ?? emulator.signalCode}) before answering`);
    if (await answersOk(`${url}/__emulator/state`)) return;
    await sleep(200);
  }
  throw new Error(`the emulator did not answer within ${START_TIMEOUT_MS / 1000} s`);
}

/** Stops a child process and waits for it, forcing it after a while. */
function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function main() {
  const port = await freePort();
  const url = `http://${HOST}:${port}`;
  const emulatorOutput = [];
  const emulator = spawn(process.execPath, ['--import', 'tsx', 'emulator/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, EMULATOR_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  emulator.stdout.on('data', (chunk) => emulatorOutput.push(chunk));
  emulator.stderr.on('data', (chunk) => emulatorOutput.push(chunk));

  let tests;
  const interrupt = (signal) => {
    if (tests) tests.kill(signal);
    void stop(emulator).then(() => process.exit(130));
  };
  process.once('SIGINT', interrupt);
  process.once('SIGTERM', interrupt);

  try {
    await waitUntilUp(url, emulator);
  } catch (error) {
    process.stderr.write(Buffer.concat(emulatorOutput));
    console.error(`test-unit: ${error instanceof Error ? error.message : error}`);
    await stop(emulator);
    return 1;
  }

  tests = spawn(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'test', '--watch=false', ...process.argv.slice(2)],
    { cwd: ROOT, env: { ...process.env, CONTRACT_EMULATOR_URL: url }, stdio: 'inherit' },
  );
  const code = await new Promise((resolve) => {
    tests.once('error', (error) => {
      console.error(`test-unit: ${error.message}`);
      resolve(1);
    });
    tests.once('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  await stop(emulator);
  return code;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`test-unit: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
