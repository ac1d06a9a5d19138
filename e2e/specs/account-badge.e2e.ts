/*
 * Checks that the account tab's badge follows the number of unread answers the backend holds. Each
 * test starts signed in as the farmer and opens the tab through its button, and that entry makes
 * the app ask for the count. The first test compares the badge with the emulator's state, opens
 * one answer and enters the tab again; the second has the count answered with zero and expects no
 * badge.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { emulatorState } from '../helpers/loyalty';
import { RequestWatch, animationsDone } from '../helpers/settle';
import { signedInEachTest } from '../helpers/sign-in';
import { waitForValue } from '../helpers/wait';

interface FeedbackState {
  grower: { feedback: Record<string, { id: number; feedbackStatusName: string }[]> };
}

/** The farmer's answers not read yet, as the emulator holds them. */
async function unreadOnServer(): Promise<number> {
  const state = await emulatorState<FeedbackState>();
  // An answer with the status Admin-Read is one the farmer has yet to read; opening it takes it
  // out of this count.
  return state.grower.feedback['farmer'].filter((f) => f.feedbackStatusName === 'Admin-Read').length;
}

/**
 * Looks at the path alone, so a query does not matter, but the closing slash has to be there.
 */
const isUnreadCount = (url: string) => new URL(url).pathname.endsWith('/unreadFeedbacks/');

describe('the account tab’s unread badge', () => {
  let page: Page;

  signedInEachTest('farmer', (phone) => ({ page } = phone));

  // A function, because page is assigned only when a test starts, after this body has run.
  const tab = () => page.locator('app-account-tab');
  const badge = () => tab().locator('[data-testid="account-feedback-list"] [data-testid="account-badge"]');
  // Counting first gives null at once when there is no badge; textContent alone would wait for one
  // to appear.
  const badgeText = async () => ((await badge().count()) ? (await badge().textContent())?.trim() : null);

  async function openAccountTab(): Promise<void> {
    await page.locator('ion-tab-button[tab="accountHome"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/accountHome');
    await tab().locator('[data-testid="account-feedback-list"]').waitFor({ state: 'visible' });
  }

  it('counts the unread answers on the feedback-list button, and the entry after one was read counts one less', async () => {
    assert.equal(await unreadOnServer(), 3);
    await openAccountTab();
    await waitForValue(badgeText, '3', 'the badge counting three unread answers');

    // The feedback list opens one unread answer, which the backend then holds as read. (The tab's own count
    // goes down by one meanwhile, but a hidden page is not redrawn: that part is the component test's.)
    await tab().locator('[data-testid="account-feedback-list"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/feedback/list');
    const unread = page.locator('app-feedback-list [data-testid="feedback-card"][data-unread="true"]');
    await unread.first().waitFor({ state: 'visible' });
    await unread.first().click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/feedback/details');
    await page.locator('app-feedback-details [data-testid="details-message"]').waitFor({ state: 'visible' });
    await waitForValue(unreadOnServer, 2, 'the answer marked read on the backend');

    // Back on the tab, its entry asks the backend again, which now counts two.
    const counts = new RequestWatch(page, (request) => isUnreadCount(request.url()));
    await openAccountTab();
    await counts.allEnded('the unread counts asked on the entry');
    await waitForValue(badgeText, '2', 'the badge with the backend’s new count');
  });

  it('shows no badge when nothing is unread', async () => {
    await page.route(
      (url) => isUnreadCount(url.toString()),
      (route) => route.fulfill({ json: 0 }),
    );
    const counts = new RequestWatch(page, (request) => isUnreadCount(request.url()));
    await openAccountTab();
    await counts.allEnded('the unread counts asked on the entry');
    await animationsDone(page);
    // A count of zero also holds before the answer arrives, so this check means something only
    // once the requests and the animations have ended.
    assert.equal(await badge().count(), 0);
  });
});
