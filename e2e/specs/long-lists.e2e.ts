import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { APP_URL, EMULATOR_URL, failNext } from '../helpers/app';
import { deviceFileHolds } from '../helpers/device-db';
import { openFieldList } from '../helpers/fields';
import { waitInPage, signedInEachTest } from '../helpers/sign-in';
import { nextFrames } from '../helpers/settle';
import { waitUntil } from '../helpers/wait';

const FIELDS = 1000;
const TASKS = 2000;
/** Far fewer than the list holds: only the rows around the view exist. */
const MOST_ROWS_IN_PAGE = 24;

describe('long lists', () => {
  let page: Page;

  signedInEachTest(
    'farmer',
    (phone) => ({ page } = phone),
    async () => {
      const seeded = await fetch(`${EMULATOR_URL}/__emulator/bulk-fields`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ fields: FIELDS, tasks: TASKS }),
      });
      assert.ok(seeded.ok, `seeding: ${seeded.status}`);
    },
  );

  /** Scrolls the screen's list to its end in steps; answers the most rows the page held at once. */
  async function scrollToEnd(host: string, row: string): Promise<number> {
    const viewport = page.locator(`${host} cdk-virtual-scroll-viewport`);
    let most = 0;
    for (let step = 0; step < 2000; step++) {
      const atEnd = await viewport.evaluate((el) => {
        el.scrollBy(0, 2000);
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      });
      // The list draws the rows of the new place in the frame after the scroll.
      await nextFrames(page);
      most = Math.max(most, await page.locator(`${host} ${row}`).count());
      if (atEnd) break;
    }
    // The rows of the end are drawn once the last scroll has been handled.
    await nextFrames(page);
    return most;
  }

  it('a thousand fields: the page holds only the rows around the view, the last field is reached, and the list stays on the device', async () => {
    await openFieldList(page);
    const names = page.locator('app-field [data-test="field-name"]');
    assert.ok((await names.count()) <= MOST_ROWS_IN_PAGE, `${await names.count()} rows at the start`);

    const most = await scrollToEnd('app-field', '[data-test="field-row"]');
    assert.ok(most <= MOST_ROWS_IN_PAGE, `${most} rows in the page while scrolling`);
    // The generated fields are "Field 0001" to "Field 1000", after the seeded ones in name order.
    await page.locator('app-field [data-test="field-name"]', { hasText: 'Field 1000' }).waitFor();

    // Once pulled, the list is on the device (its database file holds the last field): a new start whose
    // field pulls fail still shows it.
    await waitUntil(() => deviceFileHolds(page, 'Field 1000'), 'the pulled fields saved on the device');
    await failNext({ method: 'GET', path: '/api/farmPlot', status: 500, times: 5 });
    await page.reload();
    await waitInPage(
      page,
      () => location.pathname === '/tabs/tabs/field',
      'the field list after the new start',
    );
    await page.locator('app-field [data-test="field-row"]').first().waitFor({ timeout: 20_000 });
  });

  it('two thousand tasks: the recent tab holds only the rows around the view, down to its last task', async () => {
    await page.goto(`${APP_URL}/notifications/notifications/recent`);
    await page.locator('app-recent [data-test="task-row"]').first().waitFor({ timeout: 60_000 });
    const most = await scrollToEnd('app-recent', '[data-test="task-row"]');
    assert.ok(most <= MOST_ROWS_IN_PAGE, `${most} rows in the page while scrolling`);
    const viewport = page.locator('app-recent cdk-virtual-scroll-viewport');
    const { top, height, total } = await viewport.evaluate((el) => ({
      top: el.scrollTop,
      height: el.clientHeight,
      total: el.scrollHeight,
    }));
    assert.ok(top + height >= total - 2, 'scrolled to the end');
    await waitUntil(
      async () => (await page.locator('app-recent [data-test="task-row"]').count()) > 0,
      'rows at the end',
    );
  });
});
