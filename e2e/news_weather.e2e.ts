/*
 * Covers the news lists, the weather report and the two pages shown in frames, from sign-in to the
 * tile and on into the details. Faults are set just before the step whose request should meet
 * them, and a later step in the same test shows that the app recovers. Screens lower in the stack
 * remain in the page, which is why some locators are scoped to a list or take the last match.
 * Expected titles and figures come from the seeded data that the shared `test` restores.
 */
import type { Page } from '@playwright/test';

import { expect, setFault, shoot, signInAs, test } from './helpers';

// Requests the browser logs as failed while a fault is set, or for a ZIP code the service does not know.
const kFailedLoads = [/Failed to load resource/];

/** "Service Failure.." shown as a toast. */
const serviceFailure = (page: Page) => page.getByText('Service Failure..').first();

test.use({ viewport: { width: 390, height: 844 } });

test.describe('news', () => {
  test('News tile: station news by day, an item and back, then district news through the filter', async ({ page }, testInfo) => {
    await signInAs(page, 'member1', 'beacon1');
    await page.getByTestId('tile-News').click();
    const station = page.getByTestId('news-local');
    await expect(station).toBeVisible();
    await expect(station.getByText('Station News').first()).toBeVisible();
    // Today's two items under one heading, the older days after them.
    const dayHeadings = page.locator('[data-testid^="news-day-"]');
    // This check waits for the list to finish loading. evaluateAll below reads the page once
    // without retrying, so it must not run any earlier.
    await expect(dayHeadings).toHaveCount(3);
    // Headings and items are collected with one selector, which returns them in page order, so
    // their ids show which item stands under which day.
    const lines = await station
      .locator('[data-testid^="news-day-"], [data-testid^="news-item-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    // The first four ids must be heading, item 1, item 2, next heading. An item filed under the
    // wrong day or a swapped pair changes the sequence.
    expect(lines.slice(0, 4)).toEqual([await dayHeadings.nth(0).getAttribute('data-testid'), 'news-item-1', 'news-item-2', await dayHeadings.nth(1).getAttribute('data-testid')]);
    for (const [id, title] of [
      ['news-item-1', 'New thermal imaging cameras arrive'],
      ['news-item-2', 'Welcome our new probationary members'],
    ]) {
      await expect(page.getByTestId(id).getByText(title)).toBeVisible();
      await expect(page.getByTestId(id).getByText('Read More ')).toBeVisible();
    }
    await shoot(page, testInfo, 'station-news');

    await page.getByTestId('news-item-1').click();
    await expect(page.getByTestId('news-detail')).toBeVisible();
    await expect(page.getByTestId('news-detail-title')).toHaveText('New thermal imaging cameras arrive');
    await expect(page.getByTestId('news-detail-picture')).toBeVisible();
    // member1 may not manage news.
    await expect(page.getByTestId('news-detail-menu')).toHaveCount(0);
    await shoot(page, testInfo, 'news-detail');
    await page.getByTestId('news-detail-back').click();
    await expect(station).toBeVisible();

    await page.getByTestId('news-filter').click();
    await page.getByTestId('menu-entry-District News').click();
    const district = page.getByTestId('news-dept');
    await expect(district).toBeVisible();
    await expect(district.getByText('District training calendar published')).toBeVisible();
    await expect(district.getByText('Regional exercise at the harbour')).toBeVisible();
    await expect(district.getByText('Mutual aid agreement renewed')).toBeVisible();
    await shoot(page, testInfo, 'district-news');
  });

  test('a member of several branches may delete a district item; the list shows without it', async ({ page }) => {
    // signInAs accepts the dashboard or the branch choice. For member2 it stops at the choice, so
    // the branch has to be picked before the tiles are there.
    await signInAs(page, 'member2', 'beacon2');
    await page.getByText('Harbor Point Fire Station').click();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await page.getByTestId('tile-News').click();
    await page.getByTestId('news-filter').click();
    await page.getByTestId('menu-entry-District News').click();
    // Item 5 is the mutual aid notice that must be missing at the end. The deletion changes the
    // back end's data, and the reset before the next test brings the item back.
    await page.getByTestId('news-dept').getByTestId('news-item-5').click();
    await page.getByTestId('news-detail-menu').click();
    await page.getByTestId('menu-entry-Delete').click();
    await page.getByTestId('delete-confirm').click();
    await expect(page.getByText('News Updated')).toBeVisible();
    // The list that was left below the detail stays on the stack; the new one is on top.
    const district = page.getByTestId('news-dept').last();
    // The remaining item is awaited first. Otherwise the absence of the deleted one could be
    // confirmed on a list that has not loaded yet.
    await expect(district.getByText('District training calendar published')).toBeVisible();
    await expect(district.getByText('Mutual aid agreement renewed')).toHaveCount(0);
  });

  test.describe('with news_detail.php dropping the connection', () => {
    test.use({ allowedConsoleErrors: kFailedLoads });

    test('"Service Failure..", and the detail still leads back to its list', async ({ page }, testInfo) => {
      await signInAs(page, 'member1', 'beacon1');
      // The list is opened before the fault is set; only calls to news_detail.php are dropped, so
      // it still works when the test returns to it.
      await page.getByTestId('tile-News').click();
      // Chromium quietly sends a request again when a kept-alive connection drops: drop those too.
      await setFault('news_detail.php', 'drop', 5);
      await page.getByTestId('news-item-2').click();
      await expect(serviceFailure(page)).toBeVisible();
      await expect(page.getByTestId('news-detail-failed')).toBeVisible();
      // A lost connection is not the same as an item that does not exist, and the screen must not
      // mix them up.
      await expect(page.getByTestId('news-detail').getByText('No news found')).toHaveCount(0);
      await shoot(page, testInfo, 'news-detail-dropped');
      await page.getByTestId('news-detail-back').click();
      // How many of the five drops were used depends on the browser's retries. Setting the count
      // to 0 takes back the rest, so that the next opening gets through.
      await setFault('news_detail.php', 'drop', 0);
      await page.getByTestId('news-item-2').click();
      await expect(page.getByTestId('news-detail-title')).toHaveText('Welcome our new probationary members');
    });
  });
});

test.describe('weather', () => {
  // Needed by both tests here: one asks for a ZIP code the service does not know, the other gets a
  // status 500, and the browser logs each as a failed load.
  test.use({ allowedConsoleErrors: kFailedLoads });

  test('Weather tile: the report for the stored ZIP code, a wrong code, then another place', async ({ page }, testInfo) => {
    await signInAs(page, 'member1', 'beacon1');
    await page.getByTestId('tile-Weather').click();
    await expect(page.getByTestId('weather-report')).toBeVisible();
    // Nothing has been typed yet, so this code comes from the member's stored data, and the report
    // was loaded without pressing the update button.
    await expect(page.getByTestId('weather-zip')).toHaveValue('10001');
    // The fixture's figures, converted and rounded.
    await expect(page.getByTestId('weather-city')).toHaveText('Harbor Point');
    await expect(page.getByTestId('weather-temperature')).toHaveText('40°F');
    await expect(page.getByTestId('weather-pressure')).toHaveText('30.03 in');
    await expect(page.getByTestId('weather-humidity')).toHaveText('58 %');
    await expect(page.getByTestId('weather-hilow')).toHaveText('43° / 35°');
    await expect(page.getByTestId('weather-dew-point')).toHaveText('27');
    await expect(page.getByTestId('weather-wind')).toHaveText('8.05');
    await expect(page.getByTestId('weather-day-1')).toContainText('42°Rain');
    await expect(page.getByTestId('weather-day-2')).toContainText('38°Clear');
    await expect(page.getByTestId('weather-day-3')).toContainText('45°Clouds');
    await shoot(page, testInfo, 'weather-report');

    await page.getByTestId('weather-zip').fill('99999');
    await page.getByTestId('weather-update').click();
    await expect(page.getByTestId('weather-empty')).toContainText('No City Found');
    // The code that was not found stays in the field, so the member can correct it instead of
    // starting again.
    await expect(page.getByTestId('weather-zip')).toHaveValue('99999');
    await shoot(page, testInfo, 'weather-no-city');

    await page.getByTestId('weather-zip').fill('10002');
    await page.getByTestId('weather-update').click();
    // A new search after the failed one has to replace the empty state with the new place and its
    // own temperature.
    await expect(page.getByTestId('weather-city')).toHaveText('Ridgeview');
    await expect(page.getByTestId('weather-temperature')).toHaveText('36°F');
  });

  test('the weather service answering 500: "No City Found" and the ZIP row', async ({ page }, testInfo) => {
    await signInAs(page, 'member1', 'beacon1');
    // The fault is keyed by the path of the weather service here, not by a script name. It is set
    // before the tile is pressed because opening the screen already sends the request.
    await setFault('/weather/data/2.5/weather', 'status500', 1);
    await page.getByTestId('tile-Weather').click();
    await expect(page.getByTestId('weather-empty')).toContainText('No City Found');
    // The ZIP row has to survive the failure, because it is the only way to try again from this
    // screen.
    await expect(page.getByTestId('weather-zip')).toHaveValue('10001');
    await shoot(page, testInfo, 'weather-service-500');
    // Sends the same code once more. The one fault has been used, so the report appears this time.
    await page.getByTestId('weather-update').click();
    await expect(page.getByTestId('weather-city')).toHaveText('Harbor Point');
  });
});

test.describe('web-view pages', () => {
  test('the radar and the live camera show the site pages of the member\'s branch inside the app', async ({ page }, testInfo) => {
    // member5 belongs to Ridgeview, not to the Harbor Point branch of the other weather tests, so
    // a page showing a fixed or default branch would be noticed.
    await signInAs(page, 'member5', 'beacon5');
    await page.getByTestId('tile-Weather').click();
    await expect(page.getByTestId('weather-city')).toHaveText('Ridgeview');
    await page.getByTestId('weather-radar-button').click();
    await expect(page.getByTestId('weather-radar')).toBeVisible();
    // The site page lives in a frame, which ordinary page locators do not look into; frameLocator
    // enters it and waits for its content.
    const radar = page.frameLocator('[data-testid="weather-radar-page"]');
    await expect(radar.locator('h1')).toHaveText('Weather Radar');
    await expect(radar.locator('#branch')).toHaveText('Ridgeview Volunteer Fire Company');
    await shoot(page, testInfo, 'weather-radar');

    // The weather screen below keeps its own menu in the page. The last match in page order
    // belongs to the radar screen on top, and the same goes for the menu entry that follows.
    await page.getByTestId('backdrop-toggle').last().click();
    await page.getByTestId('menu-Live Cam').last().click();
    await expect(page.getByTestId('live-cam')).toBeVisible();
    const camera = page.frameLocator('[data-testid="live-cam-page"]');
    await expect(camera.locator('h1')).toHaveText('Live Camera');
    // Checked again for the camera, since it is a separate page with its own address and has to be
    // given the branch as well.
    await expect(camera.locator('#branch')).toHaveText('Ridgeview Volunteer Fire Company');
    await shoot(page, testInfo, 'live-cam');
  });
});
