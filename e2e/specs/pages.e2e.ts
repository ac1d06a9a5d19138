/*
 * Walks a farmer's page through the about and privacy screens, the safety tab and the two routes
 * that show another page in a frame. Sign-in hands each test a phone, whose context and page go
 * into shared variables that the tests and the menu helper read. The framed pages are checked from
 * both sides: the address on the iframe element and a title found inside the framed document.
 * Where the tests expect something to be absent, they first wait for a sign that the screen has
 * rendered.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { APP_URL, openSideMenu } from '../helpers/app';
import { waitInPage, signedInEachTest } from '../helpers/sign-in';
import { waitForValue } from '../helpers/wait';
import { useLocale } from '../helpers/texts';

describe('about, privacy, safety and framed pages', () => {
  let context: BrowserContext;
  let page: Page;

  signedInEachTest('farmer', (phone) => ({ context, page } = phone));

  // Compares only the pathname, so a query or fragment on the address does not matter. The side
  // menu is opened anew on each call.
  async function fromMenu(entry: 'menu-about' | 'menu-privacy', path: string): Promise<void> {
    await openSideMenu(page);
    await page.locator(`[data-test="${entry}"]`).click();
    await page.waitForURL((url) => url.pathname === path);
  }

  it('the side menu’s About and Privacy show the texts of the locale', async () => {
    await fromMenu('menu-about', '/tabs/tabs/about-us');
    const about = page.locator('app-about-us [data-testid="about-card"]');
    await about.getByText('凱爾姆農業事業致力於').waitFor();
    await fromMenu('menu-privacy', '/tabs/tabs/privacy-policy');
    const privacy = page.locator('app-privacy-policy');
    await privacy.locator('[data-testid="privacy-policy"] h2', { hasText: '隱私權政策' }).waitFor();
    await privacy.locator('[data-testid="contact-line"]').waitFor();

    await useLocale(page, 'en_TW');
    await page.reload();
    // count() does not wait. The contact line shows that the screen has rendered after the reload,
    // so the zero below means the policy text is left out and not merely late.
    await page.locator('app-privacy-policy [data-testid="contact-line"]').waitFor();
    assert.equal(await page.locator('app-privacy-policy [data-testid="privacy-policy"]').count(), 0);
    await fromMenu('menu-about', '/tabs/tabs/about-us');
    await page
      .locator('app-about-us [data-testid="about-card"]')
      .getByText('Kelm in Agriculture helps farmers')
      .waitFor();
    // The wait starts before the click and is awaited after it; a popup opened before anyone
    // listened would be missed.
    const popup = context.waitForEvent('page');
    await page.locator('app-about-us [data-testid="about-link"]').click();
    assert.equal(new URL((await popup).url()).pathname, '/store/agriculture');

    // The contact line is an ordinary link: the app loads afresh on the feedback form.
    await fromMenu('menu-privacy', '/tabs/tabs/privacy-policy');
    await page.locator('app-privacy-policy [data-testid="contact-link"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/feedback');
    await page.locator('app-tabs').waitFor({ state: 'attached' });
  });

  it('the safety tab frames the backend’s safety page and hides the top toolbar', async () => {
    await page.goto(`${APP_URL}/tabs/tabs/safety`);
    await page.frameLocator('app-safety iframe').locator('[data-page-title]').waitFor();
    // A missing src becomes an empty string, which new URL rejects, so the test fails there
    // instead of comparing nothing. A relative src would be rejected too.
    assert.equal(
      new URL((await page.locator('app-safety iframe').getAttribute('src')) ?? '').pathname,
      '/api/content/safety',
    );
    // Looks for the element itself, so a button that is only hidden by style would not pass.
    await waitInPage(
      page,
      () => document.querySelector('app-tabs [data-test="menu-button"]') === null,
      'no toolbar',
    );
  });

  it('a frame page shows a page under the backend and refuses a foreign one', async () => {
    const domain = `${APP_URL}/api`;
    const accepted = `${domain}/content/static-pop/tomato.html`;
    await page.goto(`${APP_URL}/pop-link?link=${encodeURIComponent(accepted)}&name=Tomato`);
    const pop = page.locator('app-pop-link');
    await pop.locator('[data-testid="frame-title"]', { hasText: 'Tomato' }).waitFor();
    // The title on the app's own screen comes from the name parameter; this one comes from inside
    // the frame and shows that the document itself loaded.
    await page
      .frameLocator('app-pop-link iframe')
      .locator('[data-page-title]', { hasText: 'tomato' })
      .waitFor();

    // The second address starts with the same characters as the accepted base but lengthens its
    // last segment, "api" becoming "api.evil.example". A bare prefix test without the closing
    // slash would let it through.
    for (const foreign of [
      'https://evil.example/content/static-pop/tomato.html',
      `${domain}.evil.example/content/x.html`,
      'javascript:alert(1)',
    ]) {
      await page.goto(`${APP_URL}/pop-link?link=${encodeURIComponent(foreign)}&name=Foreign`);
      await pop.locator('[data-testid="frame-title"]', { hasText: 'Foreign' }).waitFor();
      // The title "Foreign" has been awaited by now, so a count of zero is the settled state. The
      // address serves as the failure message to tell which round failed.
      assert.equal(await pop.locator('iframe').count(), 0, foreign);
      await pop.locator('[data-testid="frame-back"]').waitFor();
    }
  });

  it('the app’s own frame page carries a page address whole and, nested, leaves the stores be', async () => {
    // Each special character tests the encoding. In the link "&" travels as %26 and "%25" as
    // %2525, so decoding once gives this exact string back. Decoding twice would leave "y=%", and
    // an unencoded "&" would cut pageUrl off after "x=1".
    const product = `${APP_URL}/api/content/products/a+b?x=1&y=%25#part`;
    await page.goto(`${APP_URL}/tabs/tabs/home`);
    await page.locator('app-home').waitFor({ state: 'attached' });
    const before = await page.evaluate(() => [
      localStorage.getItem('atSessionId'),
      localStorage.getItem('version'),
    ]);
    // The nested app has the same origin as the outer page and so shares its localStorage;
    // anything it wrote there at start would show in the second reading. The address is passed as
    // an argument because the function runs in the browser and cannot see the test's variables.
    await page.evaluate(
      (address) => {
        const frame = document.createElement('iframe');
        frame.id = 'nested-app';
        frame.src = address;
        document.body.appendChild(frame);
      },
      `${APP_URL}/iframe-embed?pageUrl=${encodeURIComponent(product)}`,
    );
    const nested = page.frameLocator('#nested-app');
    await nested.locator('app-iframe-embed iframe').waitFor({ state: 'attached', timeout: 15_000 });
    await waitForValue(
      () => nested.locator('app-iframe-embed iframe').getAttribute('src'),
      product,
      'the product page in the nested frame',
    );
    // Waits until the innermost page has loaded, so the nested app has done its work before the
    // stores are read again.
    await nested.frameLocator('app-iframe-embed iframe').locator('[data-page-title]').waitFor();
    const afterwards = await page.evaluate(() => [
      localStorage.getItem('atSessionId'),
      localStorage.getItem('version'),
    ]);
    assert.deepEqual(afterwards, before);
  });
});
