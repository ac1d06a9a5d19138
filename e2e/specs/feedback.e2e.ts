/*
 * Takes a farmer through sending feedback with stars and a message, then through reading a staff
 * answer opened from the bell. The unread badge is the thread of the first test: it starts at 3,
 * drops to 2 when an answer is opened, and must stay there when the same answer is opened again.
 * The second test makes the send fail and checks that the form can be used again. Both share one
 * way of filling the form and start from a reset emulator.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, failNext, newPhonePage, resetEmulator } from '../helpers/app';
import { emulatorState, goInApp, texts, toastShowing } from '../helpers/loyalty';
import { signInAs } from '../helpers/sign-in';
import { RequestWatch, isApiRequest, nextFrames } from '../helpers/settle';
import { waitForValue, waitUntil } from '../helpers/wait';

/**
 * The part of the emulator's state used here: feedback holds each person's items with their
 * status, and received.feedback holds what the app has sent, the latest last.
 */
interface FeedbackState {
  grower: {
    feedback: Record<string, { id: number; feedbackStatusName: string }[]>;
    received: { feedback: { message: string; rating: number }[] };
  };
}

describe('feedback road', () => {
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
  });
  afterEach(async () => {
    await context.close();
  });
  after(async () => {
    await closeBrowser();
  });

  const form = () => page.locator('app-feedback');
  const badge = () => page.locator('[data-test="bell-badge"]');

  async function fillForm(): Promise<void> {
    await goInApp(page, '/tabs/tabs/feedback');
    // Counted from zero, so index 2 is the third star, which gives the rating 3 checked later.
    await form().locator('[data-testid="star"]').nth(2).click();
    await form().locator('[data-testid="feedback-message"]').fill('掃描速度變快了，謝謝！');
  }

  it('a farmer sends three stars and a message, then reads an answer and the badge goes down by one', async () => {
    await signInAs(page, 'farmer');
    await badge().waitFor({ state: 'visible' });
    await waitForValue(
      async () => (await badge().textContent())?.trim(),
      '3',
      'three unread answers on the bell',
    );

    await fillForm();
    // Tapping the third star must also light the two before it, so three are counted and not one.
    await waitForValue(() => form().locator('[data-testid="star"].lit').count(), 3, 'three stars lit');
    await form().locator('[data-testid="feedback-submit"]').click();
    const alert = page.locator('ion-alert.redeemPoints');
    await alert.waitFor({ state: 'visible' });
    await waitUntil(
      async () =>
        texts('LabelFeedbackSuccess').includes(
          (await alert.locator('.alert-message').textContent())?.trim() ?? '',
        ),
      'the thanks for the feedback',
    );
    const state = await emulatorState<FeedbackState>();
    const sent = state.grower.received.feedback.at(-1);
    assert.deepEqual([sent?.message, sent?.rating], ['掃描速度變快了，謝謝！', 3]);
    await alert.locator('button.redeemOk').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');

    await page.locator('[data-test="bell"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/feedback/list');
    // The locator is evaluated anew at each use. Once the answer has been read, its card no longer
    // matches, and first() would mean another one.
    const unread = page.locator('app-feedback-list [data-testid="feedback-card"][data-unread="true"]');
    await unread.first().waitFor({ state: 'visible' });
    // Kept so that the same card can be found by its text on the second opening, when it is no
    // longer unread.
    const text = (await unread.first().locator('[data-testid="feedback-text"]').textContent())?.trim() ?? '';
    await unread.first().click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/feedback/details');
    const details = page.locator('app-feedback-details');
    await details.locator('[data-testid="details-message"]', { hasText: text }).waitFor({ state: 'visible' });
    await waitUntil(
      async () =>
        ((await details.locator('[data-testid="details-response"]').textContent())?.trim() ?? '') !== '',
      'the staff’s answer on the details',
    );
    // Polled inside the page, because the badge may change a little after the details appear.
    await page.waitForFunction(
      () => document.querySelector('[data-test="bell-badge"]')?.textContent?.trim() === '2',
    );

    // The backend marked it read; going back and opening it again lowers nothing more.
    const after = await emulatorState<FeedbackState>();
    // The items still carrying this status are those not yet opened by the farmer, so their number
    // must agree with the 2 on the badge.
    assert.equal(
      after.grower.feedback['farmer'].filter((f) => f.feedbackStatusName === 'Admin-Read').length,
      2,
    );
    await details.locator('[data-testid="back"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/feedback/list');
    // Created before the tap, so that requests sent at once by the second opening are watched too.
    const backend = new RequestWatch(page, isApiRequest);
    await page.locator('app-feedback-list [data-testid="feedback-card"]', { hasText: text }).first().click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/feedback/details');
    // The details show the item again and whatever the opening asked of the backend has been answered.
    await details.locator('[data-testid="details-message"]', { hasText: text }).waitFor({ state: 'visible' });
    await backend.allEnded('the requests of the second opening', 0);
    // The badge already shows 2, so polling for it would pass at once and miss a later drop. The
    // test instead lets the requests end and the page draw, then reads once.
    await nextFrames(page);
    assert.equal((await badge().textContent())?.trim(), '2');
  });

  it('a failed send is told, the form keeps what was typed, and Submit may be tapped again', async () => {
    await signInAs(page, 'farmer');
    await fillForm();
    // Ordered after the form is filled and before Submit, so it hits this sending.
    await failNext({ method: 'POST', path: '/api/api/feedbacks/', status: 500, body: {} });
    await form().locator('[data-testid="feedback-submit"]').click();
    await toastShowing(page, texts('LabelFeedbackError'));
    assert.equal(
      await form().locator('[data-testid="feedback-message"]').inputValue(),
      '掃描速度變快了，謝謝！',
    );
    // A button left disabled after the error would keep the farmer from trying again, and this
    // wait would then time out.
    await form().locator('[data-testid="feedback-submit"]:not([disabled])').waitFor();
  });
});
