import { ChildProcess, spawn } from 'node:child_process';

/** Waits until an address answers (any status), or fails after `timeoutMs`. */
export async function waitForHttp(url: string, timeoutMs = 30000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > end) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

/**
 * Starts the local emulator of the backend and identity service as a child process; its output goes to
 * this process's own, or to pipes the caller reads.
 */
export function startEmulator(
  port: number,
  env: Record<string, string> = {},
  output: 'inherit' | 'pipe' = 'inherit',
): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'emulator/src/main.ts'], {
    env: { ...process.env, EMULATOR_PORT: String(port), ...env },
    stdio: ['ignore', output, output],
  });
}

export function stop(child: ChildProcess | undefined): void {
  if (child && child.exitCode === null) child.kill('SIGTERM');
}
