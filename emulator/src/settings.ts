import { join } from 'node:path';

/** Fixed values of the emulated tenant and backend, plus the starting token lifetimes. */
export interface EmulatorSettings {
  /** Sign-in policy (user flow) of the tenant. */
  policy: string;
  /** The one client registered with the tenant. */
  clientId: string;
  /** Redirect address of the phone app's custom URL scheme. */
  appRedirectUri: string;
  /** Access-token lifetime in seconds. */
  accessTtl: number;
  /** Refresh-token lifetime in seconds. */
  refreshTtl: number;
  /** Folder of the seed fixtures. */
  fixturesDir: string;
  /** Error code of an event attendance that was already credited, as the app build expects it. */
  eventAlreadyAddedCode: string;
  /** Unit value of a farm plot's area in acres, as the app build sends it. */
  acreUnit: string;
}

export const DEFAULT_SETTINGS: EmulatorSettings = {
  policy: 'B2C_1_signin',
  clientId: 'emulator-client',
  appRedirectUri: 'com.vizoda.dud://login',
  accessTtl: 3600,
  refreshTtl: 86400,
  fixturesDir: join(__dirname, '..', 'fixtures'),
  eventAlreadyAddedCode: 'ORVANTIS_0040',
  acreUnit: 'acre',
};

export const DEFAULT_PORT = 4455;

/** A lifetime or port given as text: a whole number of seconds, 0 or more. */
export function wholeNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, got "${text}"`);
  return Number(text);
}

/** Start-up values read from the environment of the emulator process. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): {
  port: number;
  accessTtl: number;
  refreshTtl: number;
} {
  return {
    port: wholeNumber('EMULATOR_PORT', env['EMULATOR_PORT'], DEFAULT_PORT),
    accessTtl: wholeNumber('EMULATOR_ACCESS_TTL', env['EMULATOR_ACCESS_TTL'], DEFAULT_SETTINGS.accessTtl),
    refreshTtl: wholeNumber('EMULATOR_REFRESH_TTL', env['EMULATOR_REFRESH_TTL'], DEFAULT_SETTINGS.refreshTtl),
  };
}
