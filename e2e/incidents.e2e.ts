/*
 * Drives the incident screens in a real browser and checks both what they show and what the back
 * end has stored afterwards. Tests sign in as member1 through openTodaysIncidents, then go into
 * one incident with openIncident or on to the previous days through the filter menu. The `test`
 * imported from the helpers resets the back end first, so reports and uploads made in one test are
 * gone in the next. Row ids, names and picture counts rest on that seeded data.
 */
import type { Page, TestInfo } from '@playwright/test';

import { callScript, expect, setFault, signIn, startAtLogin, test } from './helpers';

// Requests the browser logs as failed while a fault is set.
const kFaultErrors = [/Failed to load resource/];

/**
 * Sets the size before the picture, unlike the helper of the same name in helpers.ts, so the
 * screenshot is 390 by 844 even if a caller runs under another viewport. The name becomes the file
 * name in the test's own output folder, so two calls in one test need different names.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Local calendar date `days` days ago, as the lists send it. */
function dayText(days: number): string {
  const date = new Date();
  // setDate accepts zero and negative days and rolls back over the month: on 1 March with `days` 2
  // it gets -1, which gives 27 February in an ordinary year.
  date.setDate(date.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local getters because toISOString would give the UTC date, which differs from
  // the local one for part of the day. getMonth counts from 0, hence the + 1, and pad turns 3 into
  // "03".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Needs a browser without a stored session, since startAtLogin waits for the login screen. member1
 * belongs to a single branch and so lands on the dashboard with no branch choice between. Waiting
 * for the heading as well as the screen means a caller starts on today's list.
 */
async function openTodaysIncidents(page: Page): Promise<void> {
  await startAtLogin(page);
  await signIn(page, 'member1', 'beacon1');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.getByTestId('tile-Incidents').click();
  await expect(page.getByTestId('incidents-screen')).toBeVisible();
  await expect(page.getByText("Today's Incidents")).toBeVisible();
}

/**
 * The list must already be showing the row; the id is that of the seeded incident. It waits for
 * the detail page, so a test that expects the load to fail clicks the row itself.
 */
async function openIncident(page: Page, id: string): Promise<void> {
  await page.getByTestId(`incident-row-${id}`).click();
  await expect(page.getByTestId('incident-detail-page')).toBeVisible();
}

test.describe('incidents', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('today\'s list, an incident, RECALL with the reporter named, then en route to the scene', async ({ page }, testInfo) => {
    await openTodaysIncidents(page);
    await expect(page.getByTestId('incident-row-1')).toContainText('Structure fire');
    await expect(page.getByTestId('incident-row-2-recall')).toHaveText('RECALL');
    await expect(page.getByTestId('incident-row-1-map-picture')).toBeVisible();
    await shoot(page, testInfo, 'incidents-today');

    await openIncident(page, '1');
    await expect(page.getByTestId('incident-detail-remarks')).toHaveText('Structure fire, smoke showing from second floor');
    // Checked before the button is pressed, so that the label found afterwards can only come from
    // this report.
    await expect(page.getByTestId('incident-detail-recall')).toHaveCount(0);
    await page.getByTestId('incident-recall').click();
    await expect(page.getByText('Recall Reported')).toBeVisible();
    // Riley Novak is member1's display name: the label has to name the person who reported.
    // toHaveText compares the whole text, so extra words would fail it.
    await expect(page.getByTestId('incident-detail-recall')).toHaveText('Recall - Riley Novak');

    await page.getByTestId('incident-en-route').click();
    await expect(page.getByText('Select Destination')).toBeVisible();
    await page.getByTestId('destination-scene').click();
    await expect(page.getByText('En Route Reported')).toBeVisible();
    await expect(page.getByTestId('en-route-scene')).toContainText('Riley Novak');
    // The order matters here. A negative check passes at once on a list that has not been updated
    // yet, so it comes after the name has appeared under the scene.
    await expect(page.getByTestId('en-route-station')).not.toContainText('Riley Novak');
    await shoot(page, testInfo, 'incident-detail-after-reports');
  });

  test('Show Images: the grid, the third picture in the slider, close', async ({ page }, testInfo) => {
    await openTodaysIncidents(page);
    await openIncident(page, '1');
    await page.getByTestId('incident-show-images').click();
    await expect(page.getByTestId('images-gallery')).toBeVisible();
    // The cells are numbered from 0: three cells are 0, 1 and 2, and the third picture is cell 2.
    await expect(page.locator('[data-testid^="gallery-cell-"]')).toHaveCount(3);
    await expect(page.locator('[data-testid="gallery-picture-2"] img[src$="pictures/incident_engine.png"]')).toBeVisible();
    await shoot(page, testInfo, 'incident-gallery');

    await page.getByTestId('gallery-cell-2').click();
    await expect(page.getByTestId('image-slider-carousel')).toBeVisible();
    // Several images may match this file name while the slider is open, and first() keeps the
    // locator down to one, as Playwright's strict mode asks. toBeAttached only requires the image
    // to be in the page, not that this particular one is visible.
    await expect(page.locator('img[src$="pictures/incident_engine.png"]').first()).toBeAttached();
    await shoot(page, testInfo, 'incident-slider');
    await page.getByTestId('image-slider-close').click();
    await expect(page.getByTestId('images-gallery')).toBeVisible();
    // Zero elements means the slider has been removed, not just hidden.
    await expect(page.getByTestId('image-slider')).toHaveCount(0);
  });

  test('Previous Incidents: an earlier day, then "Today\'s Incidents" alone on the stack', async ({ page }, testInfo) => {
    await openTodaysIncidents(page);
    await page.getByTestId('incidents-filter').click();
    await page.getByTestId('menu-entry-Previous Incidents').click();
    await expect(page.getByText('Previous Incidents')).toBeVisible();
    // Yesterday's first.
    await expect(page.getByTestId('incident-row-3')).toBeVisible();

    // Looked up inside previous-incidents because today's screen is still in the page below, and a
    // page-wide search could match the controls of both.
    await page.getByTestId('previous-incidents').getByTestId('incidents-calendar').click();
    // Two days back, since the list opened on yesterday's incidents: row 4 has to appear and
    // yesterday's row 3 has to go, which shows that the chosen date was really applied.
    await page.getByTestId('date-picker-input').fill(dayText(2));
    await page.getByTestId('date-picker-ok').click();
    await expect(page.getByTestId('incident-row-4')).toContainText('Commercial fire alarm activation');
    await expect(page.getByTestId('incident-row-3')).toHaveCount(0);
    await shoot(page, testInfo, 'incidents-previous');

    // The earlier screens stay in the page beneath it until the stack is replaced.
    await expect(page.getByTestId('incidents-screen')).toHaveCount(2);
    await page.getByTestId('previous-incidents').getByTestId('incidents-filter').click();
    await page.getByTestId("menu-entry-Today's Incidents").click();
    await expect(page.getByText("Today's Incidents")).toBeVisible();
    // Down from two to one, and the dashboard is gone too: choosing today's list replaces the
    // whole stack instead of adding a third screen.
    await expect(page.getByTestId('incidents-screen')).toHaveCount(1);
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
  });

  test('Upload Images with two files sends two pictures', async ({ page }, testInfo) => {
    await openTodaysIncidents(page);
    await openIncident(page, '2');
    // Incident 2 starts without pictures. The count of two further down and the button's later
    // appearance both depend on this.
    await expect(page.getByTestId('incident-show-images')).toHaveCount(0);

    // Not awaited here on purpose: the wait has to be registered before the click that opens the
    // chooser, or the event could pass unseen. It is awaited only when the files are handed over.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('incident-upload').click();
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    await (await chooser).setFiles([
      { name: 'first.png', mimeType: 'image/png', buffer: png },
      { name: 'second.png', mimeType: 'image/png', buffer: png },
    ]);
    await expect(page.getByText('Image Uploaded.')).toBeVisible();
    // Asks the back end directly, so the test proves that both files were stored and not only that
    // the app said so.
    const detail = await callScript('incident_detail.php', { incident_id: '2', user_id: '201', user_type: 'member' });
    // The pictures come as one comma-separated text: "a.png,b.png" splits into two. An empty or
    // absent value still gives one element, so a failed upload shows up as length 1 and does not
    // pass.
    const images = String((detail.data as Record<string, unknown>).images).split(',');
    expect(images).toHaveLength(2);
    await expect(page.getByTestId('incident-show-images')).toBeVisible();
    await shoot(page, testInfo, 'incident-after-upload');
  });

  test.describe('with incident_detail.php broken', () => {
    // The pageErrors fixture fails a test on console errors that match no allowed pattern; this
    // widens the list for this group alone.
    test.use({ allowedConsoleErrors: kFaultErrors });

    test('a body that is not JSON shows "Service Failure..", and the next opening works', async ({ page }, testInfo) => {
      await openTodaysIncidents(page);
      // Set once the list is open and for a single call, so it hits the first opening of the
      // detail and is used up by the time of the second.
      await setFault('incident_detail.php', 'notJson', 1);
      await page.getByTestId('incident-row-1').click();
      await expect(page.getByTestId('toast').getByText('Service Failure..')).toBeVisible();
      await expect(page.getByTestId('incident-detail-failed')).toBeVisible();
      // A failed load must not be passed off as an incident that does not exist.
      await expect(page.getByText('No incident found')).toHaveCount(0);
      await shoot(page, testInfo, 'incident-detail-broken');

      await page.getByTestId('incident-detail-back').click();
      await expect(page.getByTestId('incidents-screen')).toBeVisible();
      await openIncident(page, '1');
      await expect(page.getByTestId('incident-detail-remarks')).toContainText('Structure fire');
    });
  });
});
