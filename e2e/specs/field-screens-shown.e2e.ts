/*
 * Checks what the farmer reads and sees on the field screens: the app name in the headers, the
 * season editing with its map and translated texts, and the message of the land-size popover.
 * Expected Chinese texts come partly from the app's own translation file. Values that may arrive
 * late are polled with waitForValue or waitUntil, while counts read directly are taken only after
 * the page has settled.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { Page } from 'playwright-core';
import { APP_URL } from '../helpers/app';
import { openFieldList } from '../helpers/fields';
import { signedInEachTest, waitInPage } from '../helpers/sign-in';
import { waitForValue, waitUntil } from '../helpers/wait';

/** The farmer's screens are in Chinese. */
const ZH = JSON.parse(readFileSync('src/assets/i18n/zh_TW.json', 'utf8')) as Record<string, string>;

/** The app name in the header of the screen shown, once it is there. */
async function appName(page: Page): Promise<string> {
  // Ionic keeps earlier screens in the document and marks them with ion-page-hidden, so without
  // the :not part a name from a screen left behind could be read.
  const name = page.locator('.ion-page:not(.ion-page-hidden) .app-name').first();
  await name.waitFor({ state: 'visible', timeout: 15_000 });
  return (await name.innerText()).trim();
}

describe('what the field screens show', () => {
  let page: Page;

  signedInEachTest('farmer', (phone) => ({ page } = phone));

  it('one app name in the header of the field list and of every India screen', async () => {
    await openFieldList(page, 4);
    const names = [await appName(page)];
    for (const path of ['/add-crop-select', '/notifications', '/help']) {
      await page.goto(`${APP_URL}${path}`);
      await page.waitForURL((url) => url.pathname.startsWith(path));
      names.push(await appName(page));
    }
    // A Set drops duplicates, so four equal names leave a size of 1 and one differing header makes
    // it 2. The joined names are shown on failure.
    assert.deepEqual(new Set(names).size, 1, names.join(', '));
  });

  it("season editing: the outline fills its small map, area and months in the screen's language", async () => {
    await openFieldList(page, 4);
    await page
      .locator('app-field [data-test="field-row"]', { hasText: 'North Plot' })
      .locator('[data-test="field-options"]')
      .click();
    await page.locator('app-field-options [data-test="option-edit"]').click();
    await waitInPage(page, () => location.pathname === '/editfield', 'the season editing');
    await page.locator('app-editfield [data-test="drip"]').waitFor();

    await waitForValue(
      () => page.locator('app-editfield [data-test="edit-area"]').innerText(),
      `2.35 ${ZH['LabelAcre']}`,
      "the field's area in the screen's language",
    );

    const map = page.locator('app-editfield [data-test="edit-map"]');
    const outline = map.locator('svg path').first();
    await outline.waitFor({ state: 'attached', timeout: 10_000 });
    const mapBox = await map.boundingBox();
    // An attached path may not be laid out yet, and boundingBox then gives null. The wait repeats
    // until there is a box to measure.
    const outlineBox = await waitUntil(() => outline.boundingBox(), 'the outline drawn');
    assert.ok(mapBox);
    // Inside the map, and filling most of it in one direction.
    assert.ok(outlineBox.x >= mapBox.x && outlineBox.x + outlineBox.width <= mapBox.x + mapBox.width + 1);
    // The far edges get one pixel of tolerance for rounding: a map from y 100 with a height of 200
    // allows an outline down to 301.
    assert.ok(outlineBox.y >= mapBox.y && outlineBox.y + outlineBox.height <= mapBox.y + mapBox.height + 1);
    // One direction is enough because a long, narrow field cannot fill both. On a map of 300 by
    // 200 the outline must be at least 180 wide or 120 high.
    assert.ok(
      outlineBox.width >= mapBox.width * 0.6 || outlineBox.height >= mapBox.height * 0.6,
      JSON.stringify({ mapBox, outlineBox }),
    );

    await page.locator('app-editfield [data-test="month"]').first().click();
    // The expected list runs from 1月 to 12月, so a missing, extra or misplaced month fails as well
    // as an untranslated one.
    await waitForValue(
      async () => (await page.locator('ion-select-popover ion-item').allInnerTexts()).map((m) => m.trim()),
      Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
      "the month names of the opened picker in the screen's language",
    );
    // Takes a picture only when SHOTS is set, and uses its value as the target directory.
    if (process.env['SHOTS']) await page.screenshot({ path: `${process.env['SHOTS']}/editfield-zh.png` });
  });

  it('the land-size popover shows its message only once something is typed', async () => {
    await page.goto(`${APP_URL}/addcrop-size-popup`);
    const popover = page.locator('app-addcrop-size-popup');
    const input = popover.locator('[data-testid="size-input"] input');
    await input.waitFor({ state: 'visible', timeout: 15_000 });
    // The unit list has arrived: the page has settled with its opening values.
    await popover.locator('[data-testid="size-unit"]').waitFor({ state: 'visible' });
    // count() answers at once without waiting, so this check means something only after the waits
    // above.
    assert.equal(await popover.locator('[data-testid="size-min-error"]').count(), 0);

    await input.fill('0');
    await popover.locator('[data-testid="size-min-error"]').waitFor({ state: 'visible' });
    // 3 is accepted where 0 was not, and the message must then leave the document, not just be
    // hidden.
    await input.fill('3');
    await popover.locator('[data-testid="size-min-error"]').waitFor({ state: 'detached' });
  });
});
