/*
 * Checks where the back controls lead, with and without earlier app screens in the tab's history.
 * openFirst starts a new tab directly at an address, so back has no app screen to return to and
 * must lead to a fixed parent. Other tests reach a screen by taps and expect back to return to its
 * opener. They share page, which the sign-in sets and openFirst replaces, so tapBack and landsOn
 * act on the current tab.
 */
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { APP_URL } from '../helpers/app';
import { signedInEachTest } from '../helpers/sign-in';

describe('back controls that always lead somewhere', () => {
  let page: Page;
  signedInEachTest('farmer', (phone) => {
    page = phone.page;
  });

  /**
   * Opens an address in a new tab of the signed-in browser, so that nothing of the app comes before it
   * in the tab's history. The tab is given the session the sign-in left in the first tab's storage.
   */
  async function openFirst(address: string, screen: string): Promise<void> {
    // sessionStorage belongs to one tab, so its entries are copied out as JSON before the old tab
    // closes.
    const session = await page.evaluate(() => JSON.stringify({ ...sessionStorage }));
    const fresh = await page.context().newPage();
    await fresh.addInitScript(
      ([origin, entries]) => {
        // The script runs in every document the tab loads. The origin check skips documents from
        // elsewhere, and the length check keeps a later load from overwriting what the app has
        // stored since.
        if (location.origin !== origin || sessionStorage.length > 0) return;
        for (const [key, value] of Object.entries(JSON.parse(entries) as Record<string, string>))
          sessionStorage.setItem(key, value);
      },
      [new URL(APP_URL).origin, session] as const,
    );
    await page.close();
    page = fresh;
    await page.goto(`${APP_URL}/${address}`);
    await page.locator(screen).first().waitFor({ state: 'visible' });
  }

  async function tapBack(screen: string): Promise<void> {
    await page.locator(`${screen} [data-testid="back"]`).first().click();
  }

  async function landsOn(path: string): Promise<void> {
    await page.waitForURL((url) => url.pathname === path);
  }

  it('the event details opened by their address go back to home', async () => {
    await openFirst('event-details?id=7016', 'app-event-details');
    await tapBack('app-event-details');
    await landsOn('/tabs/tabs/home');
  });

  it('the expiring points go back to the screen they were opened from', async () => {
    await page.locator('ion-tab-button[tab="accountHome"]').click();
    await page.locator('app-account-tab [data-testid="account-transactions"]').click();
    await landsOn('/tabs/tabs/my-points');
    await page.locator('app-my-points [data-testid="points-card"]').click();
    await landsOn('/tabs/tabs/expiry-points');
    await tapBack('app-expiry-points');
    await landsOn('/tabs/tabs/my-points');

    // The same screen is now opened from the gift list, so a back control with one fixed target
    // would fail one of the two halves.
    await page.locator('app-my-points [data-testid="redeem-points"]').click();
    await landsOn('/redeem-products');
    await page.locator('app-redeem-products [data-testid="points-card"]').click();
    await landsOn('/tabs/tabs/expiry-points');
    await tapBack('app-expiry-points');
    await landsOn('/redeem-products');
  });

  // Each row becomes a test of its own: add-crop, for example, opened with no history must lead to
  // /walkordraw, not to a tab.
  for (const [address, screen, parent] of [
    ['account-tab', 'app-account-tab', '/tabs/tabs/accountHome'],
    ['my-account', 'app-my-account', '/tabs/tabs/accountHome'],
    ['check-retailer', 'app-check-retailer', '/tabs/tabs/home'],
    ['field', 'app-field', '/tabs/tabs/field'],
    ['crop', 'app-crop', '/tabs/tabs/crop'],
    ['add-crop', 'app-add-crop', '/walkordraw'],
  ]) {
    it(`"${address}" opened at its root address has a back control to ${parent}`, async () => {
      await openFirst(address, screen);
      await tapBack(screen);
      await landsOn(parent);
    });
  }

  it('"editfield" opened without a field goes to the field list', async () => {
    // openFirst returns only once app-editfield is visible, so the screen has to render before it
    // moves on by itself; back is not tapped here.
    await openFirst('editfield', 'app-editfield');
    await landsOn('/tabs/tabs/field');
    await page.locator('app-field').first().waitFor({ state: 'visible' });
  });

  for (const [button, path, screen] of [
    ['account-event-history', '/tabs/tabs/event/history', 'app-event-history'],
    ['account-feedback', '/tabs/tabs/feedback', 'app-feedback'],
  ]) {
    it(`${screen} has a back arrow to the account tab`, async () => {
      await page.locator('ion-tab-button[tab="accountHome"]').click();
      await page.locator(`app-account-tab [data-testid="${button}"]`).click();
      await landsOn(path);
      await tapBack(screen);
      await landsOn('/tabs/tabs/accountHome');
    });
  }
});
