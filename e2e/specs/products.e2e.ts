/*
 * Walks the products tab as a signed-in farmer: from categories to product cards, crops and
 * indication rows, then through the crops sub-tab to a brochure download. The sign-in hook fills
 * the shared context and page, and each test starts through openProductsTab. Lists are polled
 * until they hold the expected texts, because one visible row does not prove that the rest have
 * been drawn. The last test arranges a refused catalogue read before the tab opens.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { failNext } from '../helpers/app';
import { waitInPage, signedInEachTest } from '../helpers/sign-in';
import { RequestWatch, nextFrames } from '../helpers/settle';
import { waitForValue, waitUntil } from '../helpers/wait';

describe('products tab', () => {
  let context: BrowserContext;
  let page: Page;

  // The parentheses turn the braces into a destructuring assignment; without them they would be
  // read as a function body.
  signedInEachTest('farmer', (phone) => ({ context, page } = phone));

  // These are functions because page has no value yet while the describe body runs; the hook sets
  // it later.
  const all = () => page.locator('app-product-all');
  const crops = () => page.locator('app-product-crops');

  async function openProductsTab(): Promise<void> {
    await page.locator('ion-tab-button[tab="products"]').click();
    await waitInPage(
      page,
      () => location.pathname === '/tabs/tabs/products/products/product-all',
      'all products',
    );
  }

  it('opens a category, a product and a crop’s indication rows; the info icon opens the product page', async () => {
    await openProductsTab();
    const rows = all().locator('[data-testid="category-row"]');
    await rows.first().waitFor();
    // Comparing the whole array fixes the number and order of the categories as well as their
    // names.
    await waitForValue(() => rows.allInnerTexts(), ['殺菌劑', '殺蟲劑', '除草劑'], 'the three categories');
    await rows.first().click();
    // A locator is looked up afresh at each use, so after another category opens, cards means that
    // category's cards.
    const cards = all().locator('app-product-card');
    await cards.nth(1).waitFor();
    await waitForValue(() => cards.count(), 2, 'two fungicide cards');
    assert.equal(
      (await cards.first().locator('[data-testid="product-name"]').innerText()).trim(),
      'Verdane®250 SC',
    );
    await cards.first().locator('[data-testid="more-details"]').click();
    const entries = cards.first().locator('[data-testid="crop-entry"]');
    await entries.nth(2).waitFor();
    await waitForValue(() => entries.allInnerTexts(), ['番茄', '辣椒', '水稻'], 'the product’s three crops');
    // Index 1 is 辣椒, so the single row expected below belongs to that crop.
    await entries.nth(1).click();
    const indication = cards.first().locator('[data-testid="indication-row"]');
    await indication.first().waitFor();
    await waitForValue(() => indication.count(), 1, 'one indication row');
    await waitUntil(async () => /炭疽病/.test(await indication.innerText()), 'the anthracnose indication');

    // Listening starts before the click and is awaited after it; otherwise a quickly opened page
    // could be missed.
    const popup = context.waitForEvent('page');
    await cards.first().locator('[data-testid="product-info"]').click();
    const productPage = await popup;
    await productPage.waitForLoadState('domcontentloaded');
    assert.equal(new URL(productPage.url()).pathname, '/api/content/products/verdane-250-sc');
    await productPage.close();

    // Opening the insecticides closes the fungicides; their last product has no page and no icon.
    await rows.nth(1).click();
    // The names below are read once, without polling, so the last of the three products must be
    // there first. Exactly three names also prove that the two fungicides are gone.
    await all().locator('app-product-card', { hasText: 'Pyralis' }).waitFor();
    const names = await all().locator('app-product-card [data-testid="product-name"]').allInnerTexts();
    assert.deepEqual(
      names.map((n) => n.trim()),
      ['Zentro®5 EC', 'Fortivo®20 WG', 'Pyralis®400 SC'],
    );
    // Index 2 is Pyralis. The check of index 0 that follows shows that icons do appear in this
    // category.
    assert.equal(await cards.nth(2).locator('[data-testid="product-info"]').count(), 0);
    await waitForValue(
      () => cards.nth(0).locator('[data-testid="product-info"]').count(),
      1,
      'the info icon of a product with a page',
    );
  });

  it('the crops sub-tab filters and picks a crop, shows its products and downloads its brochure', async () => {
    await openProductsTab();
    await page.locator('[data-testid="tab-crops"]').click();
    await waitInPage(page, () => location.pathname.endsWith('/product-crops'), 'the crops sub-tab');
    await page.locator('[data-testid="tab-crops"].cropTab-selected').waitFor();
    const input = crops().locator('[data-testid="crop-input"]');
    await input.click();
    await crops().locator('[data-testid="crop-row"]').first().waitFor();
    await input.fill('番');
    // The wait for a single row gives the filter time to act; the text is compared only
    // afterwards.
    await waitInPage(
      page,
      () => document.querySelectorAll('app-product-crops [data-testid="crop-row"]').length === 1,
      'the filtered crop list',
    );
    await waitForValue(
      () => crops().locator('[data-testid="crop-row"]').allInnerTexts(),
      ['番茄'],
      'the crops filtered to tomato',
    );
    await crops().locator('[data-testid="crop-row"]').first().click();
    // The input held 番 from the filtering, so the full 番茄 shows that the click on the row was
    // taken over.
    await waitInPage(
      page,
      () =>
        document.querySelector<HTMLInputElement>('app-product-crops [data-testid="crop-input"]')?.value ===
        '番茄',
      'the chosen crop in the input',
    );
    const rows = crops().locator('[data-testid="category-row"]');
    await rows.first().waitFor();
    await waitForValue(() => rows.allInnerTexts(), ['殺菌劑', '殺蟲劑'], 'the tomato’s two categories');
    await rows.nth(1).click();
    const card = crops().locator('app-product-card').first();
    await card.locator('[data-testid="more-details"]').click();
    // No crop is clicked here, unlike in the list of all products: the details lead straight to
    // the indication rows.
    await card.locator('[data-testid="indication-row"]').first().waitFor();

    const download = page.waitForEvent('download');
    await crops().locator('[data-testid="brochure"]').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^\d{13}_broucher\.pdf$/);
    // The suggested name does not tell the crop, so the path of the download proves that it is the
    // tomato's brochure.
    assert.equal(new URL(file.url()).pathname, '/media/files/brochures/tomato.pdf');
  });

  it('a failed catalogue read leaves the page without categories', async () => {
    // Both the failure and the watch are set up before the tab opens, so the read it causes is
    // refused and seen.
    await failNext({ method: 'GET', path: '/api/catalogue/v1/productbrands', status: 500, body: {} });
    const catalogue = new RequestWatch(page, (r) => r.url().includes('/api/catalogue/v1/productbrands'));
    await openProductsTab();
    // The refused read has been answered and the screen has drawn what it makes of it.
    await catalogue.allEnded('the refused catalogue read');
    await all().waitFor({ state: 'visible' });
    await nextFrames(page);
    // An unfinished screen has no rows either, so this count means something only after the waits
    // above.
    assert.equal(await all().locator('[data-testid="category-row"]').count(), 0);
  });
});
