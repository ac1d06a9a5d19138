// Starts the local emulator and the app's development server, and prints the address to open.
import { spawn } from 'node:child_process';
import { announceWhenAnswering } from './announce.ts';

const EMULATOR_PORT = 4455;
const APP_PORT = Number(process.env.APP_PORT ?? 4200);

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
      shutdown(code);
    }
  });
  return child;
}

function shutdown(code = 0) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run(process.execPath, ['--import', 'tsx', 'emulator/src/main.ts'], { EMULATOR_PORT: String(EMULATOR_PORT) });
run(process.execPath, [
  'node_modules/@angular/cli/bin/ng.js',
  'serve',
  '--host',
  'localhost',
  '--port',
  String(APP_PORT),
  '--configuration',
  'development',
]);

// The address is printed once the development server answers on it (its first build can take a while).
void announceWhenAnswering(`http://localhost:${APP_PORT}/`, EMULATOR_PORT, (line) => console.log(line));
