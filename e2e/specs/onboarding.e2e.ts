/*
 * Drives registration, my account, the language page and the phone sign-in screens in a browser,
 * and compares what the page shows with what the emulator has stored. Each test starts from a
 * reset emulator and its own browser context, so tests do not share people or choices. Failed
 * updates follow a fixed order: failNext arms the refusal, a tap meets it, the toast and the kept
 * state are checked, and the same tap is repeated to succeed. personOnServer then reads the
 * outcome from the emulator, not from the page.
 */
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { BrowserContext, Locator, Page } from 'playwright-core';
import {
  APP_URL,
  closeBrowser,
  EMULATOR_URL,
  failNext,
  newPhonePage,
  resetEmulator,
  openSideMenu,
} from '../helpers/app';
import { signInAs, SeededPerson } from '../helpers/sign-in';
import { textsOf, waitForToast } from '../helpers/texts';
import { animationsDone } from '../helpers/settle';
import { waitForValue, waitUntil } from '../helpers/wait';

/** The Chinese text of a message key, the language these people read. */
const zh = (key: string): string => textsOf(key)[1];
/**
 * Both helpers rely on the order of textsOf: English at index 0, Chinese at index 1.
 */
const en = (key: string): string => textsOf(key)[0];

/**
 * The part of a person in the emulator's state that these tests read. The loose profile values,
 * such as registered and gender, sit in data, while the locale and the shop and crop lists stand
 * beside it. The parsed JSON is only cast to this type, so a changed shape shows up as a failed
 * assertion and not as a type error.
 */
interface StoredPerson {
  retailers: number[];
  retailersList: { organizationId: number; relation: string }[];
  fieldData: Record<string, unknown>[];
  locale: string;
  data: Record<string, unknown>;
}

/** With E2E_SHOTS set, keeps a picture of the screen there for a person to look at. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env['E2E_SHOTS'];
  if (!dir) return;
  // Without E2E_SHOTS this wait is skipped as well, so no step may count on shot to let the page
  // settle.
  await animationsDone(page);
  await page.screenshot({ path: `${dir}/${name}`, fullPage: true });
}

/**
 * Fetches the emulator's state afresh on each call and does not wait for a change. A caller first
 * has to wait for a sign in the page that the update has ended, such as a toast or a new address.
 */
async function personOnServer(key: SeededPerson): Promise<StoredPerson> {
  const res = await fetch(`${EMULATOR_URL}/__emulator/state`);
  const state = (await res.json()) as { people: Record<string, StoredPerson> };
  return state.people[key];
}

describe('onboarding and account roads', () => {
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    // The reset comes before the page is made, so that the page cannot load people left by the
    // previous test.
    await resetEmulator();
    ({ context, page } = await newPhonePage());
  });
  afterEach(async () => {
    await context.close();
  });
  after(async () => {
    await closeBrowser();
  });

  /** The disabled state of an Ionic control, which carries it as a property. */
  function ionDisabled(locator: Locator): Promise<boolean> {
    // A property that is not set reads as false, so a control whose component has not started yet
    // passes for enabled.
    return locator.evaluate((el) => Boolean((el as HTMLElement & { disabled?: boolean }).disabled));
  }

  // Waits until the native input inside an Ionic control holds exactly the expected text. The
  // selector names the control, and " input" is added here. It runs through
  // document.querySelector, so it must be plain CSS, and the first match counts. A missing element
  // gives undefined, which keeps the wait going until Playwright's timeout.
  async function inputValue(selector: string, expected: string): Promise<void> {
    await page.waitForFunction(
      ([sel, want]) => (document.querySelector(sel) as HTMLInputElement | null)?.value === want,
      [`${selector} input`, expected] as const,
    );
  }

  /** Picks an entry of the open select popover by its text. */
  async function chooseOption(text: string): Promise<void> {
    // hasText matches a part of the entry's text and click needs a single match, so the text must
    // occur in one entry only. A short unit such as 分 works just as long as no other unit contains
    // it.
    const option = page.locator('ion-popover ion-select-popover ion-radio', { hasText: text });
    await option.click();
    // An open popover would lie over the controls beneath it and catch the next click.
    await page.locator('ion-popover ion-select-popover').waitFor({ state: 'detached' });
  }

  /** Gives one crop row its size through the land-size popover. */
  async function giveSize(row: number, unit: string, size: string): Promise<void> {
    // Rows count from 0, so giveSize(1, '分', '12') sizes the second crop of the list.
    await page
      .locator('app-view-cropdetails [data-testid="crop-row"]')
      .nth(row)
      .locator('[data-testid="crop-add-size"]')
      .click();
    const popover = page.locator('app-addcrop-size-popup');
    await popover.waitFor({ state: 'visible' });
    await popover.locator('[data-testid="size-unit"]').click();
    await chooseOption(unit);
    await popover.locator('[data-testid="size-input"] input').fill(size);
    await popover.locator('[data-testid="size-save"]').click();
    // Once this popover is gone, the call for the next row can only find its own.
    await popover.waitFor({ state: 'detached' });
  }

  it('a newcomer registers from the home slide: shops, crops, land sizes, and the update is kept', async () => {
    await signInAs(page, 'farmer-unregistered');
    const banner = page.locator('app-home [data-testid="registration-banner"]');
    await banner.waitFor({ state: 'visible' });
    await banner.click();

    // Basic details: the stored codes show as names, the premium shop is chosen and locked.
    await page.waitForURL((url) => url.pathname === '/registration');
    // These names belong to the codes 65 and 6502, which the end of the test expects to be stored
    // unchanged.
    await inputValue('app-registration [data-testid="province"]', '新北市');
    await inputValue('app-registration [data-testid="city"]', '新莊區');
    const shops = page.locator('app-registration [data-testid="shop"]');
    await shops.first().waitFor({ state: 'visible' });
    // The order is checked because the lines below go by position: shop 1 is the locked premium
    // one, and shops 0 and 2 are tapped.
    await waitForValue(
      () => shops.allTextContents().then((t) => t.map((s) => s.trim())),
      ['新莊農業資材行', '新莊區農會供銷部', '頭前庄植物保護資材暨肥料種子批發中心新莊總店'],
      'the shops of the stored city',
    );
    await page.locator('app-registration [data-testid="shop"][disabled]').waitFor({ state: 'attached' });
    await waitForValue(() => shops.nth(1).isDisabled(), true, 'the premium shop locked');
    await shops.nth(0).click();
    await shops.nth(2).click();
    await shot(page, 'registration-zh.png');
    await page.locator('[data-testid="registration-next"]').click();

    // Crops: two of the catalogue and one of the farmer's own.
    await page.waitForURL((url) => url.pathname === '/crop-registration');
    const cards = page.locator('app-crop-registration [data-testid="crop-card"]');
    await cards.first().waitFor({ state: 'visible' });
    await waitForValue(
      () => ionDisabled(page.locator('[data-testid="crops-next"]')),
      true,
      'Next off while no crop is chosen',
    );
    // The order of choosing matters later: rice, cabbage and then the farmer's own crop is the
    // order expected in the land-size list and in the stored field data.
    await cards.filter({ hasText: '水稻' }).click();
    await cards.filter({ hasText: '甘藍' }).click();
    await shot(page, 'crop-grid-zh.png');
    await page.locator('app-crop-registration [data-testid="own-crop"]').click();
    const namePopover = page.locator('app-addcrop-name-popup');
    await namePopover.waitFor({ state: 'visible' });
    await waitForValue(
      () => ionDisabled(namePopover.locator('[data-testid="crop-name-save"]')),
      true,
      'Save off while the crop name is empty',
    );
    await namePopover.locator('[data-testid="crop-name"] input').fill('茭白筍');
    await namePopover.locator('[data-testid="crop-name-save"]').click();

    // Land sizes: the over-limit message shows and Save stays off.
    await page.waitForURL((url) => url.pathname === '/view-cropdetails');
    const rows = page.locator('app-view-cropdetails [data-testid="crop-row"]');
    // The third row stands for the farmer's own crop, after the two from the catalogue.
    await rows.nth(2).waitFor({ state: 'visible' });
    await waitForValue(
      () => page.locator('app-view-cropdetails [data-testid="crop-name"]').allTextContents(),
      ['水稻', '甘藍', '茭白筍'],
      'the chosen crops in the land-size list',
    );
    // No size has been given yet. Unlike Next on the crop page, this button can be tapped too
    // early and answers with a message.
    await page.locator('[data-testid="details-next"]').click();
    await waitForToast(page, 'LabelToastLandSizeError');

    // The first size is given step by step and not through giveSize, because the popover has to
    // stay open between the refused value and the accepted one.
    await rows.nth(0).locator('[data-testid="crop-add-size"]').click();
    const sizePopover = page.locator('app-addcrop-size-popup');
    await sizePopover.waitFor({ state: 'visible' });
    await sizePopover.locator('[data-testid="size-unit"]').click();
    await chooseOption('公頃');
    // One above the limit of 300 that the message names, so the value just outside the range is
    // tried.
    await sizePopover.locator('[data-testid="size-input"] input').fill('301');
    const maxError = sizePopover.locator('[data-testid="size-max-error"]');
    await maxError.waitFor({ state: 'visible' });
    // The message is put together from two keys with the limit between them, so a change to either
    // text or to the number shows here.
    await waitForValue(
      async () => (await maxError.textContent())?.trim(),
      `${zh('LabelMaxAcreSize1')} 300 ${zh('LabelMaxAcreSize2')}.`,
      'the over-limit message',
    );
    await waitForValue(
      () => ionDisabled(sizePopover.locator('[data-testid="size-save"]')),
      true,
      'Save off over the limit',
    );
    await shot(page, 'land-size-zh.png');
    await sizePopover.locator('[data-testid="size-input"] input').fill('2.5');
    // The message has to go before Save is tapped, as it is the sign that the new size has
    // replaced the refused one.
    await maxError.waitFor({ state: 'detached' });
    await sizePopover.locator('[data-testid="size-save"]').click();
    await sizePopover.waitFor({ state: 'detached' });
    await giveSize(1, '分', '12');
    await giveSize(2, '分', '3');
    // Each size is shown with the unit it was given in: 12 分 is not converted to hectares.
    await waitForValue(
      () => page.locator('app-view-cropdetails [data-testid="crop-size"]').allTextContents(),
      ['2.5 公頃', '12 分', '3 分'],
      'the given land sizes',
    );
    await shot(page, 'crop-details-zh.png');

    // A failed update says so and keeps the list; the next tap sends it.
    await failNext({ method: 'PUT', path: '/api/person/v1/person', status: 500, body: {} });
    await page.locator('[data-testid="details-next"]').click();
    await waitForToast(page, 'LabelToastserverError');
    await waitForValue(() => rows.count(), 3, 'the crop list kept after the failed update');
    // The toast was awaited first, so the refused request has been answered by now and must have
    // left the person unregistered.
    assert.equal((await personOnServer('farmer-unregistered')).data['registered'], false);
    await page.locator('[data-testid="details-next"]').click();

    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');
    await page.locator('app-home [data-testid="registration-banner"]').waitFor({ state: 'detached' });
    // The state is read only after the page has moved to home, which shows that the second attempt
    // went through.
    const stored = await personOnServer('farmer-unregistered');
    assert.equal(stored.data['registered'], true);
    assert.equal(stored.data['adminDivision1'], '65');
    assert.equal(stored.data['adminDivision2'], '6502');
    // The premium shop leads although it stands second in the page and was not tapped; the two
    // tapped shops follow as basic ones.
    assert.deepEqual(stored.retailers, [5008, 5007, 5009]);
    assert.deepEqual(stored.retailersList, [
      { organizationId: 5008, relation: 'premium' },
      { organizationId: 5007, relation: 'basic' },
      { organizationId: 5009, relation: 'basic' },
    ]);
    // The strict comparison covers types and extra keys. Catalogue crops are stored by an
    // applicationId string, the farmer's own crop by its name with no id, and typed sizes such as
    // '2.5' as numbers. Hectares go with unit id 1 and 分 with 2.
    assert.deepEqual(stored.fieldData, [
      { applicationId: '11', landSize: 2.5, landSizeUomId: 1 },
      { applicationId: '12', landSize: 12, landSizeUomId: 2 },
      { otherApplicationName: '茭白筍', landSize: 3, landSizeUomId: 2 },
    ]);
  });

  /** Opens my account from the account tab. */
  async function openMyAccount(): Promise<void> {
    // Needs the tab bar in the page. Each address is awaited before the next step, so the second
    // tap lands on the account tab and callers start on my account.
    await page.locator('ion-tab-button[tab="accountHome"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/accountHome');
    await page.locator('app-account-tab [data-testid="account-my-information"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/my-account');
  }

  it('a farmer changes his name, gender and a crop size in my account, and finds them kept', async () => {
    await signInAs(page, 'farmer');
    await openMyAccount();
    const account = page.locator('app-my-account');
    // The stored name is awaited before typing, so that the form's first filling cannot overwrite
    // the new name.
    await inputValue('app-my-account [data-testid="account-name"]', '陳大明');
    await account.locator('[data-testid="shop"]').nth(1).waitFor({ state: 'visible' });
    await shot(page, 'my-account-zh.png');

    await account.locator('[data-testid="account-name"] input').fill('陳大明二世');
    await account.locator('[data-testid="account-gender"]').click();
    await chooseOption(zh('LabelFemale'));

    // Crop editing: the rice field grows to 4 hectares.
    await account.locator('[data-testid="account-crops"]').click();
    await page.waitForURL((url) => url.pathname === '/edit-crop-details');
    const rows = page.locator('app-edit-crop-details [data-testid="crop-row"]');
    await rows.nth(1).waitFor({ state: 'visible' });
    await waitForValue(
      () => page.locator('app-edit-crop-details [data-testid="crop-size"]').allTextContents(),
      ['2.5 公頃', '0.8 公頃'],
      'the stored crop sizes',
    );
    await rows.nth(0).locator('[data-testid="crop-edit"]').click();
    const sizePopover = page.locator('app-addcrop-size-popup');
    await sizePopover.waitFor({ state: 'visible' });
    // The popover opens with the stored size, and fill replaces that text, so the input holds 4
    // and not 2.54.
    await inputValue('app-addcrop-size-popup [data-testid="size-input"]', '2.5');
    await sizePopover.locator('[data-testid="size-input"] input').fill('4');
    await sizePopover.locator('[data-testid="size-save"]').click();
    await sizePopover.waitFor({ state: 'detached' });
    await shot(page, 'edit-crop-details-zh.png');
    await page.locator('[data-testid="edit-details-next"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/my-account');

    // The typed name survived the trip; a failed update keeps it and says so.
    await inputValue('app-my-account [data-testid="account-name"]', '陳大明二世');
    await failNext({ method: 'PUT', path: '/api/person/v1/person', status: 500, body: {} });
    await account.locator('[data-testid="account-confirm"]').click();
    await waitForToast(page, 'LabelToastserverError');
    await inputValue('app-my-account [data-testid="account-name"]', '陳大明二世');
    await account.locator('[data-testid="account-confirm"]').click();
    await page.waitForURL((url) => url.pathname === '/tabs/tabs/home');

    const stored = await personOnServer('farmer');
    assert.equal(stored.data['name'], '陳大明二世');
    assert.equal(stored.data['gender'], 'female');
    // Only the edited crop differs: rice went from 2.5 to 4, while the other keeps 0.8.
    assert.deepEqual(stored.fieldData, [
      { applicationId: '11', landSize: 4, landSizeUomId: 1 },
      { otherApplicationName: '茭白筍', landSize: 0.8, landSizeUomId: 1 },
    ]);

    // The reload drops what the running page held in memory, so the values found afterwards come
    // from what was kept.
    await page.reload();
    await openMyAccount();
    await inputValue('app-my-account [data-testid="account-name"]', '陳大明二世');
    // The gender has three forms: the option is picked by its Chinese text, the control's value is
    // the message key LabelFemale, and the server stores female.
    await page.waitForFunction(
      (label) =>
        (
          document.querySelector('app-my-account [data-testid="account-gender"]') as HTMLElement & {
            value?: unknown;
          }
        )?.value === label,
      'LabelFemale',
    );
  });

  it('a farmer who picks another city is told his shop choice goes, and is offered that city’s shops', async () => {
    await signInAs(page, 'farmer');
    await openMyAccount();
    const account = page.locator('app-my-account');
    const shops = account.locator('[data-testid="shop"]');
    await shops.nth(1).waitFor({ state: 'visible' });
    // With force, Playwright skips its check that the element itself would receive the click, so a
    // covering element does not hold the click back.
    await account.locator('[data-testid="account-city"]').click({ force: true });
    const alert = page.locator('ion-alert');
    await alert.waitFor({ state: 'visible' });
    await waitForValue(
      async () => (await alert.locator('.alert-message').textContent())?.trim(),
      zh('LabelChangeCity'),
      'the warning that the shop choice goes',
    );
    // The warning is answered first; the city entries are chosen only after that.
    await alert.locator('button.alert-button').click();
    await chooseOption('大安區');
    // The joined texts must equal the one shop's name. If a shop of the old city were still
    // listed, the result would be two names with a comma between them, and the wait would go on.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('app-my-account [data-testid="shop"]')]
          .map((b) => b.textContent?.trim())
          .join() === '大安種苗行',
    );
    await waitForValue(
      () => ionDisabled(account.locator('[data-testid="account-confirm"]')),
      true,
      'the confirm button off while no shop of the new city is chosen',
    );
    // A locator looks its elements up at each use, so first is now the new city's shop and not the
    // one seen at the start.
    await shops.first().click();
    await waitForValue(
      () => ionDisabled(account.locator('[data-testid="account-confirm"]')),
      false,
      'the confirm button enabled after a shop is chosen',
    );
  });

  it('a retailer sees his shop name read-only in my account', async () => {
    await signInAs(page, 'retailer');
    await openMyAccount();
    const shopName = page.locator('app-my-account [data-testid="account-shop-name"]');
    await shopName.waitFor({ state: 'visible' });
    await inputValue('app-my-account [data-testid="account-shop-name"]', '信義農資行');
    await waitForValue(
      () => shopName.evaluate((el) => (el as HTMLElement & { readonly?: boolean }).readonly),
      true,
      'the shop name read-only',
    );
    // count answers at once without waiting, so zero means something only because the shop name
    // has been awaited above.
    assert.equal(await page.locator('app-my-account [data-testid="shop"]').count(), 0);
    await shot(page, 'my-account-retailer-zh.png');
  });

  it('the language page switches to English and back at once, and the choice outlives a reload', async () => {
    await signInAs(page, 'farmer');
    // Goes through the side menu each time, so it also works after the reload. The wait for the
    // English toggle ensures that the page has drawn its choices.
    const openLanguage = async () => {
      await openSideMenu(page);
      await page.locator('[data-test="menu-language"]').click();
      await page.waitForURL((url) => url.pathname === '/tabs/tabs/language');
      await page.locator('app-language [data-testid="language-en_TW"]').waitFor({ state: 'visible' });
    };
    const heading = page.locator('app-language .heading');
    // Waits until the toggle of one locale is on. It does not look at the other toggles, so it
    // does not prove that they are off.
    const toggleOn = (locale: string) =>
      page.waitForFunction(
        (sel) =>
          (document.querySelector(sel) as (HTMLElement & { checked?: boolean }) | null)?.checked === true,
        `app-language [data-testid="language-${locale}"]`,
      );
    await openLanguage();
    await toggleOn('zh_TW');
    await waitForValue(
      async () => (await heading.textContent())?.trim(),
      zh('LabelLanguage'),
      'the heading in Chinese',
    );

    // A failed update says so and the toggles keep the language in force.
    await failNext({ method: 'PUT', path: '/api/person/v1/locale', status: 500, body: {} });
    await page.locator('app-language [data-testid="language-en_TW"]').click();
    // The toast comes before the check of the toggles, as the Chinese one counts only once the
    // refusal has been handled.
    await waitForToast(page, 'LableLanguageUpadteErr');
    await toggleOn('zh_TW');
    await waitForValue(
      async () => (await heading.textContent())?.trim(),
      zh('LabelLanguage'),
      'the heading in Chinese',
    );

    await page.locator('app-language [data-testid="language-en_TW"]').click();
    await waitForToast(page, 'LableLaguageUpdateSuccess');
    await page.waitForFunction(
      (text) => document.querySelector('app-language .heading')?.textContent?.trim() === text,
      en('LabelLanguage'),
    );
    assert.equal((await personOnServer('farmer')).locale, 'en_TW');
    await shot(page, 'language-en.png');

    await page.reload();
    await page.locator('app-tabs').waitFor({ state: 'attached' });
    // The tab label is read before the language page is opened again, which shows that the app
    // itself starts in English and not just that page. The button may hold more than the label,
    // hence includes.
    await page.waitForFunction(
      (text) =>
        document.querySelector('ion-tab-button[tab="accountHome"]')?.textContent?.includes(text) === true,
      en('LabelMyAccount'),
    );
    await openLanguage();
    await toggleOn('en_TW');
    // Switching back takes the same road in the other direction, this time from a page that
    // started in English.
    await page.locator('app-language [data-testid="language-zh_TW"]').click();
    await waitForToast(page, 'LableLaguageUpdateSuccess');
    await page.waitForFunction(
      (text) => document.querySelector('app-language .heading')?.textContent?.trim() === text,
      zh('LabelLanguage'),
    );
    assert.equal((await personOnServer('farmer')).locale, 'zh_TW');
  });

  it('the phone sign-in, consent, code and profile screens open at their addresses', async () => {
    await page.goto(`${APP_URL}/signin`);
    const phone = page.locator('app-signin [data-testid="signin-phone"] input');
    const submit = page.locator('app-signin [data-testid="signin-submit"]');
    await phone.waitFor({ state: 'visible' });
    // Six digits are too few, and ten digits with a space between them are refused as well; only
    // ten digits in a row enable the button. That case comes last because the button is tapped
    // next.
    for (const [typed, disabled] of [
      ['987654', true],
      ['98765 43210', true],
      ['9876543210', false],
    ] as const) {
      await phone.fill(typed);
      await page.waitForFunction(
        ([sel, want]) =>
          (document.querySelector(sel) as HTMLElement & { disabled?: boolean })?.disabled === want,
        ['app-signin [data-testid="signin-submit"]', disabled] as const,
      );
    }
    await shot(page, 'signin.png');
    await submit.click();

    await page.waitForURL((url) => url.pathname === '/terms');
    const heading = page.locator('app-terms [data-testid="consent-heading"]');
    await heading.waitFor({ state: 'visible' });
    // The heading may be in whichever language textsOf lists for the key, since nobody has signed
    // in whose locale would settle it.
    await waitUntil(
      async () => textsOf('LabelSignIn').includes((await heading.textContent())?.trim() ?? ''),
      'the consent heading',
    );
    await page.locator('app-terms [data-testid="consent-location"]').click();
    await page.locator('app-terms [data-testid="consent-continue"]').click();
    await waitForToast(page, 'LabelToastsmsLocationPermission');
    // The location consent is looked at only after Continue and its toast, because continuing is
    // what locks it.
    await waitForValue(
      () => ionDisabled(page.locator('app-terms [data-testid="consent-location"]')),
      true,
      'the location consent locked',
    );
    await shot(page, 'consent.png');

    await page.goto(`${APP_URL}/otp`);
    await page.locator('app-otp [data-testid="otp-heading"]').waitFor({ state: 'visible' });
    // The first box has the focus without a tap. Each digit then moves it one box on, so 12 leads
    // from otp0 to otp2, and Backspace in the still empty otp2 steps back to otp1.
    await page.waitForFunction(() => document.activeElement?.id === 'otp0');
    await page.keyboard.type('12');
    await page.waitForFunction(() => document.activeElement?.id === 'otp2');
    await page.keyboard.press('Backspace');
    await page.waitForFunction(() => document.activeElement?.id === 'otp1');
    assert.equal(await page.locator('app-otp input.box').count(), 6);
    await shot(page, 'otp.png');

    // The profile is a signed-in person's screen.
    await signInAs(page, 'farmer');
    await page.goto(`${APP_URL}/profile`);
    await page.locator('app-profile [data-testid="profile-name"]').waitFor({ state: 'attached' });
    // The heading element may be there before its text, so the text is read again until it matches
    // one of the key's languages.
    await waitUntil(
      async () =>
        textsOf('LabelProfile').includes(
          (await page.locator('app-profile .heading').textContent())?.trim() ?? '',
        ),
      'the profile heading',
    );
    await shot(page, 'profile.png');

    // The popovers that no control opens as pages still show at their addresses.
    for (const [address, element, text] of [
      ['crop-popup', 'app-crop-popup', 'Change Crop'],
      ['addcrop-name-popup', 'app-addcrop-name-popup', zh('LabelNewCropName')],
      ['addcrop-size-popup', 'app-addcrop-size-popup', zh('LabelAddFieldArea')],
      ['language-page-popup', 'app-language-page-popup', 'Select Language'],
    ]) {
      // Each address is loaded anew, so a popover cannot be left over from the one before.
      await page.goto(`${APP_URL}/${address}`);
      await page.locator(element, { hasText: text }).waitFor({ state: 'visible' });
    }
  });
});
