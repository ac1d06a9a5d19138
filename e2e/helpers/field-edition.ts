import { EMULATOR_URL } from './app';
import { SeededPerson } from './sign-in';

/** The market of the field edition's people in these tests; every market but "TW" is one. */
export const FIELD_EDITION_MARKET = 'IN';

/**
 * Makes a seeded person (all are of the loyalty market) one of the field edition until the next reset,
 * so that the device's field sync runs for them. Call it before the person signs in.
 */
export async function fieldEditionPerson(person: SeededPerson): Promise<void> {
  const res = await fetch(`${EMULATOR_URL}/__emulator/market`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ person, marketCode: FIELD_EDITION_MARKET }),
  });
  if (!res.ok) throw new Error(`emulator refused the market change: ${res.status}`);
}
