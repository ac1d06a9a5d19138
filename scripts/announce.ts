import { waitForHttp } from '../e2e/helpers/processes';

/** How long the development server may take to answer its first request. */
export const APP_START_TIMEOUT_MS = 5 * 60_000;

/**
 * Prints the address to open once the app there answers a request: not before, so that the line stands
 * below the development server's own build output and the address works when it is opened. Resolves
 * whether the app answered within `timeoutMs`; if not, prints where to look instead.
 */
export async function announceWhenAnswering(
  appUrl: string,
  emulatorPort: number,
  print: (line: string) => void,
  timeoutMs = APP_START_TIMEOUT_MS,
): Promise<boolean> {
  try {
    await waitForHttp(appUrl, timeoutMs);
  } catch {
    print(`\n  ${appUrl} has not answered within ${Math.round(timeoutMs / 1000)} s; see the output above.\n`);
    return false;
  }
  print(`\n  Open ${appUrl} in a browser (a phone-sized window suits it best).`);
  print(
    `  The emulated backend and sign-in page answer on the same address (emulator on port ${emulatorPort}).\n`,
  );
  return true;
}
