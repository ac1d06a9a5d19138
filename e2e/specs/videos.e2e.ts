import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { APP_URL, failNext } from '../helpers/app';
import { waitInPage, signedInEachTest } from '../helpers/sign-in';
import { waitForValue } from '../helpers/wait';
import { waitForToast } from '../helpers/texts';

describe('product videos', () => {
  let page: Page;

  signedInEachTest('farmer', (phone) => ({ page } = phone));

  const list = () => page.locator('app-problem-solution');
  const titles = () => list().locator('[data-testid="video-title"]');

  async function waitForTitles(count: number): Promise<string[]> {
    await page.waitForFunction(
      (n) => document.querySelectorAll('app-problem-solution [data-testid="video-title"]').length === n,
      count,
    );
    return titles().allInnerTexts();
  }

  it('filters the lists and plays a video of the emulated host in its frame', async () => {
    await page.goto(`${APP_URL}/tabs/tabs/multimedia`);
    assert.deepEqual(await waitForTitles(5), [
      '稻熱病的辨識',
      '蚜蟲危害',
      '稻熱病的擴散',
      '田間雜草',
      '鼠害',
    ]);
    assert.equal(
      await list().locator('[data-testid="video-row"]').first().locator('[data-testid="premium"]').count(),
      1,
    );
    // A video of no allowed site has no still.
    assert.equal(await list().locator('[data-testid="video-row"]').nth(4).locator('img.still').count(), 0);
    await list().locator('[data-testid="video-row"]').first().locator('img.still').waitFor();

    await list().locator('[data-testid="product-type"][data-type="Fungicide"]').click();
    assert.deepEqual(await waitForTitles(2), ['稻熱病的辨識', '稻熱病的擴散']);
    await list().locator('[data-testid="category"]').selectOption('雜草');
    assert.deepEqual(await waitForTitles(1), ['田間雜草']);
    await list().locator('[data-testid="segment-solution"]').click();
    assert.deepEqual(await waitForTitles(3), [
      'Verdane 250 SC 使用方法',
      'Zentro 5 EC 防治蚜蟲',
      'Trivexa 480 SC 除草',
    ]);
    const chosenOption = () =>
      list()
        .locator('[data-testid="category"]')
        .evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent?.trim());
    await waitForValue(chosenOption, 'Solutions', 'the solutions category chosen');
    await list().locator('[data-testid="segment-problem"]').click();
    await waitForTitles(5);
    // The whole list shows again, and the drop-down names no category.
    await waitForValue(chosenOption, 'Problems', 'no category named after the segment changed');
    await list().locator('[data-testid="segment-solution"]').click();
    await waitForTitles(3);

    await list().locator('[data-testid="video-thumb"]').nth(1).click();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/multimedia/play', 'the player');
    const player = page.locator('app-multimedia');
    await player.locator('[data-testid="player-title"]', { hasText: 'Zentro 5 EC 防治蚜蟲' }).waitFor();
    const frame = player.locator('[data-testid="player"] iframe');
    await waitForValue(
      async () => new URL((await frame.getAttribute('src')) ?? '').pathname,
      '/media/videos/embed/700000002',
      'the chosen video in the player',
    );
    await page
      .frameLocator('app-multimedia [data-testid="player"] iframe')
      .locator('[data-video-id="700000002"]')
      .waitFor();

    await player.locator('[data-testid="video-thumb"]').nth(2).click();
    await player.locator('[data-testid="player-title"]', { hasText: 'Trivexa 480 SC 除草' }).waitFor();
    await waitForValue(
      async () => new URL((await frame.getAttribute('src')) ?? '').pathname,
      '/media/videos/embed/kd1Trivex04',
      'the next chosen video in the player',
    );
    await waitForValue(
      () => player.locator('[data-testid="video-row"]').count(),
      3,
      'the player’s three rows',
    );
    await player.locator('[data-testid="player-close"]').click();
    await waitInPage(page, () => location.pathname === '/tabs/tabs/multimedia', 'the lists again');
  });

  it('a failed list read tells it and shows no videos', async () => {
    await failNext({ method: 'GET', path: '/api/api/multimedia/', status: 500, body: {} });
    await page.goto(`${APP_URL}/tabs/tabs/multimedia`);
    await waitForToast(page, 'LabelMultimediaError');
    assert.equal(await titles().count(), 0);
  });

  it('the player opened by its address alone goes back to the lists', async () => {
    await page.goto(`${APP_URL}/tabs/tabs/multimedia/play`);
    await waitInPage(page, () => location.pathname === '/tabs/tabs/multimedia', 'the lists');
  });
});
