/*
 * Checks that the codes and addresses the sign-in page offers lead somewhere. The listed helper
 * reads a person's rows as kind and code; the test then signs in as the farmer and visits each
 * address among them. Each test gets a reset emulator and its own browser context with a fixed
 * position, and the browser closes once at the end.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';
import { APP_URL, closeBrowser, newPhonePage, resetEmulator } from '../helpers/app';
import { openSignInPage, signInAs } from '../helpers/sign-in';
import { RequestWatch, animationsDone, isApiRequest } from '../helpers/settle';
import { waitUntil } from '../helpers/wait';

/** The codes and addresses the sign-in page lists under a person's button, by kind. */
async function listed(page: Page, person: string): Promise<{ kind: string; code: string }[]> {
  const list = page.locator(`details[data-codes="${person}"]`);
  // The click toggles the list, so a second call for the same person on the same page would close
  // it.
  await list.locator('summary').click();
  const rows = list.locator('li');
  // evaluateAll does not wait and would answer an empty array if it ran before the rows exist.
  await rows.first().waitFor({ state: 'visible' });
  return rows.evaluateAll((items) =>
    items.map((li) => ({
      kind: li.getAttribute('data-code-kind') ?? '',
      code: li.querySelector('code')?.textContent ?? '',
    })),
  );
}

describe('what a newcomer is told to try', () => {
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    await resetEmulator();
    ({ context, page } = await newPhonePage());
    await context.grantPermissions(['geolocation'], { origin: APP_URL });
    await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946, accuracy: 3 });
  });
  afterEach(async () => {
    await context.close();
  });
  after(async () => {
    await closeBrowser();
  });

  it("the sign-in page lists the farmer's codes, and each India address it names opens its screen", async () => {
    await openSignInPage(page);
    const codes = await listed(page, 'farmer');
    assert.ok(codes.some((c) => c.kind === 'retailer' && c.code === '{"organizationId":5001}'));
    assert.ok(codes.some((c) => c.kind === 'event' && c.code.includes('"eventId":7014')));
    const addresses = codes.filter((c) => c.kind === 'address').map((c) => c.code);
    assert.ok(addresses.includes('/tabs/tabs/field'));

    await signInAs(page, 'farmer');
    for (const address of addresses) {
      // The watch is made before the navigation so that requests sent while the page loads are
      // seen too.
      const backend = new RequestWatch(page, isApiRequest);
      await page.goto(`${APP_URL}${address}`);
      const content = page.locator('ion-content:visible').last();
      await content.waitFor({ state: 'visible', timeout: 15_000 });
      // The screen has had the backend's answers (a refusal would lead elsewhere) and stands still.
      await backend.allEnded(`the backend requests of ${address}`, 0);
      await animationsDone(page);
      // A screen may add to its address, but a redirect elsewhere fails here.
      assert.equal(new URL(page.url()).pathname.startsWith(address), true, `${address} became ${page.url()}`);
      await waitUntil(
        async () => (await content.innerText()).trim().length > 0,
        `${address} showing something`,
      );
    }
  });
});
