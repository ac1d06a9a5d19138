import { Page } from 'playwright-core';
import { EMULATOR_URL } from './app';

/** Moves the end of every token the emulator has issued so far `seconds` earlier. */
export async function ageEmulatorTokens(seconds: number): Promise<void> {
  const res = await fetch(`${EMULATOR_URL}/__emulator/age-tokens`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seconds }),
  });
  if (res.status !== 200) throw new Error(`emulator refused to age the tokens: ${res.status}`);
}

/**
 * Lets `seconds` pass for the tokens of a signed-in page: its clock (installed with `page.clock.install()`
 * before the page's first load) jumps on by that span, and the emulator treats the tokens it issued as
 * that much older, so that the app and the identity service agree on which have run out.
 */
export async function letTokensAge(page: Page, seconds: number): Promise<void> {
  await ageEmulatorTokens(seconds);
  await page.clock.fastForward(seconds * 1000);
}
