/**
 * Runs the browser tests against the e2e build (www-e2e). The spec files under e2e/specs run in
 * parallel workers; each worker has an emulator and a static server of its own, on free ports, that
 * serve the app and the emulator on one origin, and runs one file at a time on them, so that no two
 * files share emulator data. Each file's output is printed whole when it ends.
 *
 *   node --import tsx e2e/run.ts [word] [--workers N] [--cpu-slowdown N]
 *
 * `word` runs only the specs whose file name holds it. The workers default to half the cores, at most
 * 8 (or E2E_WORKERS). `--cpu-slowdown 4` (or E2E_CPU_SLOWDOWN) slows Chromium's CPU four times on every
 * page, which brings out tests that race the screen.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { Server } from 'node:http';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { serveApp } from './helpers/static-server';
import { startEmulator, stop, waitForHttp } from './helpers/processes';
import { findChromium } from './helpers/chromium';

const MAX_DEFAULT_WORKERS = 8;

interface Options {
  filter: string | undefined;
  workers: number;
  cpuSlowdown: number;
}

function positiveNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 1)
    throw new Error(`${name} must be a number of 1 or more, got "${text}"`);
  return value;
}

function readOptions(): Options {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { workers: { type: 'string' }, 'cpu-slowdown': { type: 'string' } },
  });
  const defaultWorkers = Math.max(1, Math.min(MAX_DEFAULT_WORKERS, Math.floor(availableParallelism() / 2)));
  return {
    filter: positionals[0],
    workers: Math.floor(
      positiveNumber('--workers', values.workers ?? process.env['E2E_WORKERS'], defaultWorkers),
    ),
    cpuSlowdown: positiveNumber(
      '--cpu-slowdown',
      values['cpu-slowdown'] ?? process.env['E2E_CPU_SLOWDOWN'],
      1,
    ),
  };
}

/** One worker's servers: an emulator and the static server in front of it. */
interface Servers {
  emulator: ChildProcess;
  app: Server;
  origin: string;
  /** What the emulator printed, shown when it ends before the worker does. */
  emulatorOutput: Buffer[];
}

/** The line the emulator prints once it listens, with the port it got. */
const LISTENING = /Emulator listening on http:\/\/127\.0\.0\.1:(\d+)/;

/**
 * Starts an emulator on a port of its own choosing (so that no other process can take the port between
 * a probe and the listen), waits for the line that names it, then the static server in front of it.
 */
async function startServers(www: string): Promise<Servers> {
  const emulator = startEmulator(0, {}, 'pipe');
  const emulatorOutput: Buffer[] = [];
  emulator.stderr?.on('data', (chunk: Buffer) => emulatorOutput.push(chunk));
  const emulatorPort = await new Promise<number>((found, failed) => {
    const ended = (code: number | null, signal: NodeJS.Signals | null) => {
      process.stderr.write(Buffer.concat(emulatorOutput));
      failed(new Error(`an emulator ended before it listened (${code ?? signal})`));
    };
    emulator.once('exit', ended);
    emulator.stdout?.on('data', (chunk: Buffer) => {
      emulatorOutput.push(chunk);
      const port = LISTENING.exec(Buffer.concat(emulatorOutput).toString())?.[1];
      if (!port) return;
      emulator.off('exit', ended);
      found(Number(port));
    });
  });
  const app = await serveApp(www, 0, emulatorPort);
  await waitForHttp(`http://127.0.0.1:${emulatorPort}/__emulator/state`);
  return { emulator, app: app.server, origin: `http://localhost:${app.port}`, emulatorOutput };
}

function stopServers(servers: Servers): void {
  servers.app.close();
  stop(servers.emulator);
}

interface FileResult {
  spec: string;
  code: number;
  output: string;
  ms: number;
}

/** Runs one spec file in a test process of its own against a worker's servers. */
function runFile(spec: string, servers: Servers, options: Options): Promise<FileResult> {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      ['--enable-source-maps', '--import', 'tsx', '--test', '--test-reporter=spec', spec],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          E2E_APP_URL: servers.origin,
          E2E_EMULATOR_URL: servers.origin,
          E2E_CPU_SLOWDOWN: String(options.cpuSlowdown),
          // Plain text: the output is read back for the summary.
          FORCE_COLOR: '0',
        },
      },
    );
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('close', (code) =>
      done({ spec, code: code ?? 1, output: Buffer.concat(output).toString(), ms: Date.now() - started }),
    );
  });
}

/** The spec files to run, the largest first, so that the long files do not start last. */
function specFiles(filter: string | undefined): string[] {
  return readdirSync('e2e/specs')
    .filter((f) => f.endsWith('.e2e.ts') && (!filter || f.includes(filter)))
    .map((f) => join('e2e/specs', f))
    .sort((a, b) => statSync(b).size - statSync(a).size || a.localeCompare(b));
}

/** The numbers of the spec reporter's summary ("ℹ tests 5"), summed over the files. */
function count(output: string, name: string): number {
  const match = new RegExp(`^\\S*\\s*${name} (\\d+)$`, 'm').exec(output);
  return match ? Number(match[1]) : 0;
}

async function main(): Promise<number> {
  const options = readOptions();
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
  const queue = specFiles(options.filter);
  if (queue.length === 0) {
    console.error(`No spec file under e2e/specs matches "${options.filter ?? ''}".`);
    return 1;
  }
  const workers = Math.min(options.workers, queue.length);
  const slowdown = options.cpuSlowdown > 1 ? `, CPU slowed ${options.cpuSlowdown}×` : '';
  console.log(`${queue.length} spec files in ${workers} workers${slowdown}`);

  const started = Date.now();
  const results: FileResult[] = [];
  const all: Servers[] = [];
  const work = async (): Promise<void> => {
    const servers = await startServers(www);
    all.push(servers);
    for (let spec = queue.shift(); spec !== undefined; spec = queue.shift()) {
      if (servers.emulator.exitCode !== null || servers.emulator.signalCode !== null) {
        process.stderr.write(Buffer.concat(servers.emulatorOutput));
        throw new Error(`an emulator ended (${servers.emulator.exitCode ?? servers.emulator.signalCode})`);
      }
      const result = await runFile(spec, servers, options);
      results.push(result);
      const mark = result.code === 0 ? '✔' : '✖';
      console.log(`\n${mark} ${spec} (${(result.ms / 1000).toFixed(1)} s)\n${result.output.trimEnd()}`);
    }
  };
  try {
    await Promise.all(Array.from({ length: workers }, () => work()));
  } finally {
    for (const servers of all) stopServers(servers);
  }

  const failed = results.filter((r) => r.code !== 0);
  const sum = (name: string) => results.reduce((total, r) => total + count(r.output, name), 0);
  console.log(
    `\nbrowser tests: ${sum('tests')} tests in ${results.length} files, ${sum('pass')} passed, ` +
      `${sum('fail')} failed, ${sum('skipped')} skipped, ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  for (const r of failed) console.log(`✖ failed: ${r.spec}`);
  return failed.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
