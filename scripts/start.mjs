// Starts the local emulator and the app's development server, and prints the address to open.
import { spawn } from 'node:child_process';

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

setTimeout(() => {
  console.log(`\n  Open http://localhost:${APP_PORT}/ in a browser (a phone-sized window suits it best).`);
  console.log(
    `  The emulated backend and sign-in page answer on the same address (emulator on port ${EMULATOR_PORT}).\n`,
  );
}, 8000);
