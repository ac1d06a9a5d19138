/*
 * Checks what the alerts show when a farmer redeems gifts and when points are transferred to a
 * store. Both tests go through a confirming alert to a success alert and read the elements inside,
 * not just the text. The gift test pairs each name with its picture; the transfer test uses a
 * store name full of markup and expects it back character for character.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Locator, Page } from 'playwright-core';
import { giveCode } from '../helpers/loyalty';
import { signedInEachTest } from '../helpers/sign-in';
import { waitForValue } from '../helpers/wait';

const RETAILER = '{"organizationId":5001}';
/**
 * Read as markup, this would create a b element and lose its tags; shown as text, it comes back
 * unchanged.
 */
const STORE = '<b onclick="x">農友</b>';

describe('what the redemption alerts show', () => {
  let page: Page;
  signedInEachTest('farmer', (phone) => {
    page = phone.page;
  });

  it('the success alert lists each redeemed gift with its picture and name', async () => {
    await page.locator('app-home [data-testid="tab-redeem"]').click();
    await page.waitForURL((url) => url.pathname === '/redeem-products');
    const redeem = page.locator('app-redeem-products');
    await redeem.locator('[data-testid="gift-row"]').first().waitFor({ state: 'visible' });
    await redeem.locator('[data-testid="scan-retailer"]').click();
    await giveCode(page, RETAILER);
    await waitForValue(
      () => redeem.locator('[data-testid="retailer-name"]').inputValue(),
      '信義農資行',
      'the scanned retailer',
    );
    // One click on plus for each gift, so the success alert must list exactly these two.
    for (const name of ['工作手套', '遮陽帽'])
      await redeem
        .locator('[data-testid="gift-row"]', { hasText: name })
        .locator('[data-testid="gift-plus"]')
        .click();
    await redeem.locator('[data-testid="redeem"]').click();
    await page.locator('ion-alert.myRedeemPoints button.alert-button-role-confirm').click();

    const pictures = page.locator('ion-alert.redeemPoints [data-testid="alert-picture"]');
    // evaluateAll does not wait for elements, so the second row has to be there first.
    await pictures.nth(1).waitFor({ state: 'visible' });
    assert.deepEqual(
      await pictures.evaluateAll((rows) =>
        rows.map((row) => [
          row.textContent?.trim(),
          new URL((row.querySelector('img') as HTMLImageElement).src).pathname,
        ]),
      ),
      [
        ['工作手套', '/media/gifts/gloves.png'],
        ['遮陽帽', '/media/gifts/sun-hat.png'],
      ],
    );
    // Polled, because a picture may still be loading when its row is already visible.
    await waitForValue(
      () =>
        pictures.evaluateAll((imgs) =>
          imgs.every((row) => (row.querySelector('img') as HTMLImageElement).complete),
        ),
      true,
      'the gift pictures loaded',
    );
  });

  it('the transfer question and its success keep the amount and the store name emphasised, as text', async () => {
    await page.goto(new URL('/redeem-points', page.url()).toString());
    const screen = page.locator('app-redeem-points');
    await screen.locator('[data-testid="store"]').fill(STORE);
    // The pattern covers the whole label, so a choice such as 1200 or 2000 would not match.
    await screen.locator('[data-testid="choice"]', { hasText: /^\s*200\s*$/ }).click();
    await screen.locator('[data-testid="ok"]').click();

    // Pairs each emphasised text with whether it carries the accent class: the question has it,
    // the success alert does not.
    const emphasised = (alert: Locator) =>
      alert
        .locator('.alert-message strong')
        .evaluateAll((els) => els.map((el) => [el.textContent, el.classList.contains('accent')]));
    // Both alerts share one class, so the title tells them apart, even while one closes and the
    // other opens.
    const question = page.locator('ion-alert.recommendPopup', {
      hasNot: page.locator('.alert-title', { hasText: 'Success' }),
    });
    await question.locator('.alert-message strong').first().waitFor({ state: 'visible' });
    assert.deepEqual(await emphasised(question), [
      ['200', true],
      [STORE, true],
    ]);
    assert.equal(await question.locator('.alert-message b').count(), 0);
    await question.locator('button.alert-button-role-confirm').click();

    const success = page.locator('ion-alert.recommendPopup', {
      has: page.locator('.alert-title', { hasText: 'Success' }),
    });
    await success.locator('.alert-message strong').first().waitFor({ state: 'visible' });
    assert.deepEqual(await emphasised(success), [
      ['200', false],
      [STORE, false],
    ]);
  });
});
