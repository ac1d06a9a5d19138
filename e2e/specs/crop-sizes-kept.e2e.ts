/*
 * Walks the app in a browser along two roads on which land sizes are given, once while a farmer
 * registers and once while a registered farmer edits his crops, and checks that a trip to the crop
 * choice and Back loses none of them. Each group gets its page from the sign-in callback and keeps
 * it in one shared variable. Sizes go in through the land-size popover and are read back as the
 * trimmed texts on the rows, so the tests compare what the person sees.
 */
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { signedInEachTest } from '../helpers/sign-in';
import { waitForValue } from '../helpers/wait';

describe('land sizes kept after "+" and Back', () => {
  // Assigned anew by the sign-in callback of the group that is running, so read it inside a test
  // body and not while the groups are being declared.
  let page: Page;
  describe('in registration', () => {
    signedInEachTest('farmer-unregistered', (phone) => {
      page = phone.page;
    });

    it('Back on the crop choice leads to the basic details, and the sizes given come back', async () => {
      await page.locator('app-home [data-testid="registration-banner"]').click();
      await page.waitForURL((url) => url.pathname === '/registration');
      await page.locator('app-registration [data-testid="shop"]').first().waitFor({ state: 'visible' });
      await page.locator('[data-testid="registration-next"]').click();
      await page.waitForURL((url) => url.pathname === '/crop-registration');
      const cards = page.locator('app-crop-registration [data-testid="crop-card"]');
      await cards.first().waitFor({ state: 'visible' });
      await cards.filter({ hasText: '水稻' }).click();
      await cards.filter({ hasText: '甘藍' }).click();
      await page.locator('[data-testid="crops-next"]').click();

      await page.waitForURL((url) => url.pathname === '/view-cropdetails');
      // Sizes are given by row number and not by crop name, so the list expected below depends on
      // the order of the rows: row 0 gives '2.5 公頃' and row 1 gives '12 分'.
      await giveSize(page, 'app-view-cropdetails', 0, '公頃', '2.5');
      await giveSize(page, 'app-view-cropdetails', 1, '分', '12');
      await waitForValue(() => sizes(page, 'app-view-cropdetails'), ['2.5 公頃', '12 分'], 'the sizes given');

      await page.locator('[data-testid="crops-add"]').click();
      await page.waitForURL((url) => url.pathname === '/crop-registration');
      await page.locator('app-crop-registration [data-testid="crops-back"]').click();
      await page.waitForURL((url) => url.pathname === '/registration');

      await page.locator('[data-testid="registration-next"]').click();
      await page.waitForURL((url) => url.pathname === '/crop-registration');
      // No card is tapped this time. Next can only lead on to both rows if the crops chosen
      // earlier were kept along with their sizes.
      await page.locator('[data-testid="crops-next"]').click();
      await page.waitForURL((url) => url.pathname === '/view-cropdetails');
      await waitForValue(
        () => sizes(page, 'app-view-cropdetails'),
        ['2.5 公頃', '12 分'],
        'the sizes given before "+" and Back',
      );
      await page.locator('[data-testid="details-next"]').click();
      await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');
    });
  });

  describe('in crop editing', () => {
    signedInEachTest('farmer', (phone) => {
      page = phone.page;
    });

    it('a changed size stays after "+" and Back on the crop choice', async () => {
      await page.locator('ion-tab-button[tab="accountHome"]').click();
      await page.locator('app-account-tab [data-testid="account-my-information"]').click();
      await page.waitForURL((url) => url.pathname === '/tabs/tabs/my-account');
      await page.locator('app-my-account [data-testid="account-crops"]').click();
      await page.waitForURL((url) => url.pathname === '/edit-crop-details');
      const rows = page.locator('app-edit-crop-details [data-testid="crop-row"]');
      await rows.first().waitFor({ state: 'visible' });
      // The starting sizes are read from the screen, so the test does not depend on their exact
      // numbers. The wait for the first row has to come before, because sizes() does not wait by
      // itself.
      const before = await sizes(page, 'app-edit-crop-details');
      await rows.nth(0).locator('[data-testid="crop-edit"]').click();
      const popover = page.locator('app-addcrop-size-popup');
      await popover.waitFor({ state: 'visible' });
      await popover.locator('[data-testid="size-input"] input').fill('4');
      await popover.locator('[data-testid="size-save"]').click();
      await popover.waitFor({ state: 'detached' });
      // Only the leading digits and dots of the first size are replaced, so its unit stays: '1.5
      // 公頃' would become '4 公頃'. The other rows are expected unchanged.
      const changed = [before[0].replace(/^[\d.]+/, '4'), ...before.slice(1)];
      await waitForValue(() => sizes(page, 'app-edit-crop-details'), changed, 'the changed size');

      await page.locator('[data-testid="edit-crops-add"]').click();
      await page.waitForURL((url) => url.pathname === '/edit-crop-selection');
      // Back is tapped only once the crop cards are up, so the return starts from a crop choice
      // that has really loaded.
      await page
        .locator('app-edit-crop-selection [data-testid="crop-card"]')
        .first()
        .waitFor({ state: 'visible' });
      await page.locator('[data-testid="edit-crops-back"]').click();
      await page.waitForURL((url) => url.pathname === '/edit-crop-details');
      await waitForValue(
        () => sizes(page, 'app-edit-crop-details'),
        changed,
        'the changed size after "+" and Back',
      );
    });
  });
});

/**
 * Takes the texts as they are at that moment, in row order, and gives an empty list when no row
 * shows a size. Callers therefore poll it or wait for a row first.
 */
async function sizes(page: Page, screen: string): Promise<string[]> {
  const texts = await page.locator(`${screen} [data-testid="crop-size"]`).allTextContents();
  return texts.map((t) => t.trim());
}

/** Gives one crop row its size through the land-size popover. */
async function giveSize(page: Page, screen: string, row: number, unit: string, size: string): Promise<void> {
  await page
    .locator(`${screen} [data-testid="crop-row"]`)
    .nth(row)
    .locator('[data-testid="crop-add-size"]')
    .click();
  const popover = page.locator('app-addcrop-size-popup');
  await popover.waitFor({ state: 'visible' });
  await popover.locator('[data-testid="size-unit"]').click();
  // The units open in a second popover at page level, outside the land-size one. The text matches
  // as a substring, and a unit found in two options would make the click fail.
  await page.locator('ion-popover ion-select-popover ion-radio', { hasText: unit }).click();
  // The unit list must be gone before Save is tapped, as it could lie over the button and take the
  // click.
  await page.locator('ion-popover ion-select-popover').waitFor({ state: 'detached' });
  await popover.locator('[data-testid="size-input"] input').fill(size);
  await popover.locator('[data-testid="size-save"]').click();
  // Waiting for the popover to leave keeps the next call from finding this one still open and
  // typing into it.
  await popover.waitFor({ state: 'detached' });
}
