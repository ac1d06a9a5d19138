import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { failNext } from '../helpers/app';
import { goInside, openFieldList, tilloraState, until } from '../helpers/fields';
import { waitInPage, signedInEachTest } from '../helpers/sign-in';
import { dropConnection } from '../helpers/connection';
import { RequestWatch } from '../helpers/settle';
import { waitForValue, waitUntil } from '../helpers/wait';
import { fieldEditionPerson } from '../helpers/field-edition';

const PLANTING_QUESTION = 'Has the crop been transplanted?';

describe('advisory tasks', () => {
  let context: BrowserContext;
  let page: Page;

  // The device's field sync (reconnection pushes, sign-out) runs for a person of the field edition.
  signedInEachTest(
    'farmer',
    (phone) => ({ context, page } = phone),
    () => fieldEditionPerson('farmer'),
  );

  it("answers a field's planting task Yes with a date; it shows completed, and the two lists agree", async () => {
    await openFieldList(page, 4);
    await page
      .locator('app-field [data-test="field-row"]', { hasText: 'North Plot' })
      .locator('[data-test="field-name"]')
      .click();
    await waitInPage(page, () => location.pathname === '/selected-field', 'the field detail');
    await page.locator('app-selected-field [data-test="field-title"]', { hasText: 'North Plot' }).waitFor();
    const planting = page.locator('app-selected-field app-task-row', {
      has: page.locator('[data-test="task-yes"]'),
    });
    await planting.waitFor({ timeout: 15_000 });
    await waitForValue(() => planting.count(), 1, 'one task to answer Yes');
    assert.match(await planting.innerText(), new RegExp(PLANTING_QUESTION.replace('?', '\\?')));

    await planting.locator('[data-test="task-yes"]').click();
    const popover = page.locator('app-popuop-recent-complete');
    await popover.waitFor();
    // The stored transplant date lies in the future: the rule shows and Confirm waits.
    await popover.locator('[data-test="transplant-rule"]').waitFor();
    await waitForValue(
      () => popover.locator('[data-test="popover-answer"]').getAttribute('disabled'),
      '',
      'Confirm off while the date lies ahead',
    );
    await popover.locator('[data-test="year"]').click();
    const lastYear = String(new Date().getFullYear() - 1);
    await page.locator('ion-select-popover ion-item', { hasText: lastYear }).click();
    await popover.locator('[data-test="transplant-rule"]').waitFor({ state: 'detached' });
    await popover.locator('[data-test="popover-answer"]:not([disabled])').click();
    await popover.waitFor({ state: 'detached' });

    const done = page.locator('app-selected-field app-task-row', { hasText: PLANTING_QUESTION });
    await done.locator('[data-test="task-done"]').waitFor({ timeout: 10_000 });
    await waitForValue(() => done.count(), 1, 'the answered task once in the field’s list');

    await until(async () => {
      const state = await tilloraState();
      return (
        state.received.notificationUpdates.some((u) => u.notificationRecordId === 'N-3001') &&
        state.received.plantingSeasons.length > 0
      );
    }, 'the answer and the season upload');
    const state = await tilloraState();
    assert.deepEqual(
      state.received.notificationUpdates
        .filter((u) => u.notificationRecordId === 'N-3001')
        .map((u) => u.status),
      ['NOTIFICATION_COMPLETED'],
    );
    assert.equal(state.received.plantingSeasons.length, 1);
    assert.equal(state.received.plantingSeasons[0]['plantingSeasonId'], 'PS-2001');
    assert.equal(state.received.plantingSeasons[0]['planted'], true);
    assert.match(String(state.received.plantingSeasons[0]['plantingStartDate']), new RegExp(`^${lastYear}-`));

    // The lists: the task left the recent tab and shows in the completed tab.
    await goInside(page, '/notifications');
    await waitInPage(
      page,
      () => location.pathname === '/notifications/notifications/recent',
      'the recent tab',
    );
    const recent = page.locator('app-recent app-task-row');
    await recent.first().waitFor({ timeout: 10_000 });
    await waitForValue(
      () => page.locator('app-recent app-task-row', { hasText: PLANTING_QUESTION }).count(),
      0,
      'the answered task gone from the recent tab',
    );
    await waitUntil(
      async () => /\(\d+\)$/.test(await page.locator('[data-test="tab-recent"]').innerText()),
      'the recent tab’s count',
    );
    await page.locator('[data-test="tab-completed"]').click();
    await waitInPage(
      page,
      () => location.pathname === '/notifications/notifications/completed',
      'the completed tab',
    );
    const completed = page.locator('app-completed app-task-row', { hasText: PLANTING_QUESTION });
    await completed.waitFor({ timeout: 10_000 });
    await waitForValue(() => completed.count(), 1, 'the answered task once in the completed tab');
    await waitForValue(
      () => completed.locator('[data-test="task-done"]').count(),
      1,
      'the completed task marked done',
    );
  });

  it('keeps an answer whose upload failed on the device, and the pushes send it once', async () => {
    await openFieldList(page, 4);
    // The field list's pushes have sent the receipt queued for the task the backend held as accepted.
    await until(
      async () =>
        (await tilloraState()).received.notificationUpdates.some((u) => u.notificationRecordId === 'N-3009'),
      'the receipt upload',
    );
    await failNext({
      method: 'POST',
      path: '/api/notification',
      status: 500,
      body: { errorCode: 'ORVANTIS_0113' },
    });
    const answers = new RequestWatch(
      page,
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/notification',
    );
    await goInside(page, '/notifications');
    const fertigation = page.locator('app-recent app-task-row', {
      hasText: 'Give the second fertigation dose',
    });
    await fertigation.locator('[data-test="task-notCompleted"]').click();
    await page.locator('app-notificationpopover2 [data-test="popover-yes"]').click();
    await page.locator('app-notificationpopover2').waitFor({ state: 'detached' });
    await fertigation.locator('[data-test="task-no-action"]').waitFor({ timeout: 10_000 });
    await answers.allEnded('the refused answer upload');
    const received = async () =>
      (await tilloraState()).received.notificationUpdates.filter((u) => u.notificationRecordId === 'N-3010');
    assert.deepEqual(await received(), []);

    await dropConnection(context, page);
    await until(async () => (await received()).length > 0, 'the resent answer');
    await answers.allEnded('the answer uploads', 2);
    assert.deepEqual(
      (await received()).map((u) => u.status),
      ['NOTIFICATION_NOT_COMPLETED'],
    );
  });
});
