/*
 * Checks that the field list keeps its crop filter when the person leaves to add a field and comes
 * back, and that the return causes no second pull of the fields. The sign-in callback sets up a
 * request counter and a request watch for each test. The rows are then compared before filtering,
 * after filtering and after the return.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { openFieldList } from '../helpers/fields';
import { waitInPage, signedInEachTest } from '../helpers/sign-in';
import { RequestWatch, animationsDone, isApiRequest } from '../helpers/settle';

/** The seeded farmer's fields are of tomato (59) and of chilli (15). */
const TOMATO = /番茄|Tomato/;
const CHILLI = /辣椒|Chilli/;

describe('the field list', () => {
  let page: Page;
  // Counts over the whole test, from before the list is first opened, and is set back to 0 for
  // each one.
  let fieldPulls: number;
  let backend: RequestWatch;

  signedInEachTest('farmer', async (phone) => {
    ({ page } = phone);
    fieldPulls = 0;
    backend = new RequestWatch(page, isApiRequest);
    page.on('request', (request) => {
      // The path must match exactly. A query is ignored, and requests for a single field, whose
      // path is longer, are not counted.
      if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/farmPlot') fieldPulls++;
    });
  });

  async function rows(): Promise<string[]> {
    return page.locator('app-field [data-test="field-crop"]').allInnerTexts();
  }

  it('keeps the chosen crop when the person comes back, and pulls once for both entries', async () => {
    // The seeded farmer's four fields, once pulled to the device, with their crops.
    await openFieldList(page, 4);
    // Rows can stand before their crop names are filled in. A cell with only the '|' separator
    // counts as empty, while '| 番茄' counts as filled. every() is true for an empty list, so the
    // rows must already be there.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('app-field [data-test="field-crop"]')].every(
          (crop) => (crop.textContent ?? '').replace('|', '').trim() !== '',
        ),
      undefined,
      { timeout: 15_000 },
    );
    const all = await rows();
    const chilli = all.filter((crop) => CHILLI.test(crop)).length;
    // Both kinds must be present. If all rows or none were chilli, the filter could do nothing and
    // the test would still pass.
    assert.ok(chilli > 0 && chilli < all.length, all.join(', '));
    await page.locator('app-field [data-test="crop-filter"]').click();
    await page.locator('app-field [data-test="crop-filter-list"] button', { hasText: CHILLI }).click();
    await page.locator('app-field [data-test="crop-filter"]', { hasText: CHILLI }).waitFor();
    // The count is handed over as an argument, because the function runs in the page and cannot
    // see the test's variables.
    await page.waitForFunction(
      (count) => document.querySelectorAll('app-field [data-test="field-row"]').length === count,
      chilli,
    );
    const shown = await rows();
    assert.equal(shown.length, chilli);
    assert.ok(
      shown.every((crop) => CHILLI.test(crop)),
      shown.join(', '),
    );

    // Into the mapping of a new field, and back without mapping one.
    await page.locator('app-field [data-test="add-field"]').click();
    await waitInPage(page, () => location.pathname === '/add-crop-select', 'the crop choice');
    await page.goBack();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/field', 'the field list again');
    await page.locator('app-field [data-test="field-row"]').first().waitFor();
    // Whatever the entry asked the backend for has been answered and announced.
    await backend.allEnded('the backend requests of the return', 0);
    await animationsDone(page);

    assert.match(await page.locator('app-field [data-test="crop-filter"]').innerText(), CHILLI);
    const again = await rows();
    assert.equal(again.length, chilli);
    // The row count alone could match by chance, so the tomato fields are ruled out by name as
    // well.
    assert.doesNotMatch(again.join(' '), TOMATO);
    assert.equal(fieldPulls, 1, 'one field pull for the first entry, none for the return');
  });
});
