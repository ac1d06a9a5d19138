/*
 * Drives the help page as a signed-in farmer and checks that submitting an empty or blank question
 * stores nothing. The proof is indirect: a real question is sent afterwards, and the emulator must
 * then hold that question alone.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { APP_URL } from '../helpers/app';
import { emulatorState } from '../helpers/fields';
import { signedInEachTest } from '../helpers/sign-in';
import { waitUntil } from '../helpers/wait';

const QUESTION = 'Which dose of fertiliser suits young tomato plants?';

async function questions(): Promise<string[]> {
  return (await emulatorState()).common.helpQueries.map((q) => q.query.helpQueryBody);
}

describe('an empty help question', () => {
  let page: Page;

  signedInEachTest('farmer', (phone) => ({ page } = phone));

  it('is neither stored nor sent, and the button stays for the next question', async () => {
    await page.goto(`${APP_URL}/help`);
    const box = page.locator('app-help [data-test="help-question"] textarea');
    await box.waitFor({ timeout: 15_000 });
    const submit = page.locator('app-help [data-test="help-submit"]');

    // The first tap meets an untouched box, the second one holding three spaces, which a bare
    // check for an empty string would let through.
    await submit.click();
    await box.fill('   ');
    await submit.click();
    assert.equal(await submit.getAttribute('disabled'), null);

    // A real question next: once it has gone up, whatever the empty taps had stored would have gone too.
    await box.fill(QUESTION);
    await submit.click();
    await waitUntil(async () => (await questions()).includes(QUESTION), 'the question upload');
    await waitUntil(async () => (await box.inputValue()) === '', 'the text area emptied');
    // Comparing the whole list also catches the same question uploaded twice.
    assert.deepEqual(await questions(), [QUESTION]);
  });
});
