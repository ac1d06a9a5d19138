import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { APP_URL } from '../helpers/app';
import { emulatorState, until } from '../helpers/fields';
import { signedInEachTest } from '../helpers/sign-in';
import { setConnection } from '../helpers/connection';
import { RequestWatch, overlaysLoaded } from '../helpers/settle';
import { waitForValue } from '../helpers/wait';
import { fieldEditionPerson } from '../helpers/field-edition';

const QUESTION = 'The lower leaves of my tomato plants turn yellow. What should I do?';

async function questions(): Promise<string[]> {
  return (await emulatorState()).common.helpQueries.map((q) => q.query.helpQueryBody);
}

describe('help questions', () => {
  let context: BrowserContext;
  let page: Page;

  // The device's field sync (reconnection pushes, sign-out) runs for a person of the field edition.
  signedInEachTest(
    'farmer',
    (phone) => ({ context, page } = phone),
    () => fieldEditionPerson('farmer'),
  );

  it('keeps a question typed offline and sends it once when the connection returns', async () => {
    const loads = new RequestWatch(page);
    const uploads = new RequestWatch(page, (r) => r.method() === 'POST' && /\/query\b/.test(r.url()));
    await page.goto(`${APP_URL}/help`);
    const box = page.locator('app-help [data-test="help-question"] textarea');
    await box.waitFor({ timeout: 15_000 });
    // The app's code and database engine load while online (a device has them on board).
    await overlaysLoaded(page);
    await loads.allEnded('the code the start fetched');
    await setConnection(context, page, false);
    await box.fill(QUESTION);
    await page.locator('app-help [data-test="help-submit"]').click();
    // The saved toast (zh_TW, the farmer's language).
    await page.locator('ion-toast.fontSize17', { hasText: '已收到您的問題' }).waitFor({ timeout: 10_000 });
    await waitForValue(() => box.inputValue(), '', 'the question box cleared');
    // The upload tried offline has failed before the backend is asked.
    await uploads.allEnded('the offline upload attempt', 0);
    assert.deepEqual(await questions(), []);

    await setConnection(context, page, true);
    await until(async () => (await questions()).length > 0, 'the question upload');
    await uploads.allEnded('the question uploads');
    assert.deepEqual(await questions(), [QUESTION]);
  });
});
