/*
 * Checks the apparatus and event screens as members see them: changing a vehicle's status, notes
 * and photo, then joining and deleting events and coping with failed requests. Each test signs in
 * from a fresh start through the local `signInTo` and works from the dashboard tiles. Rows are
 * found by record id, so the same item can be followed from one list to another. Checks that
 * something is gone come after a sign that the new state has arrived.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect, openApp, setFault, shoot, signIn, test } from './helpers';

// Requests the browser logs as failed while a fault is set.
const kFaultErrors = [/Failed to load resource/];

// A common phone's size.
test.use({ viewport: { width: 390, height: 844 } });

/** Signs in from a fresh start; a member of two branches picks Harbor Point. */
async function signInTo(page: Page, userName: string, password: string): Promise<void> {
  // Leaves every caller on the dashboard, whether or not the branch choice comes in between.
  await openApp(page);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 8_000 });
  await signIn(page, userName, password);
  const dashboard = page.getByTestId('dashboard');
  // Waits for whichever of the two screens comes first. The `isVisible` call below answers at once
  // without waiting, so asked too early it would say no and the branch would never be picked.
  await expect(dashboard.or(page.getByTestId('branch-screen'))).toBeVisible();
  if (await page.getByTestId('branch-screen').isVisible()) await page.getByText('Harbor Point Fire Station').click();
  await expect(dashboard).toBeVisible();
}

/**
 * An entry's test id is built from its visible label, so `Out-of-Service` is found as
 * `menu-entry-Out-of-Service` and a renamed entry needs changing here too.
 */
async function choose(page: Page, menuTestID: string, entry: string): Promise<void> {
  await page.getByTestId(menuTestID).click();
  await page.getByTestId(`menu-entry-${entry}`).click();
}

async function openTodaysEvents(page: Page): Promise<void> {
  await page.getByTestId('tile-Events').click();
  await expect(page.getByTestId('events-today')).toBeVisible();
}

test.describe('apparatus', () => {
  test('a vehicle taken out of service moves to the out-of-service view; its notes change', async ({ page }, testInfo) => {
    await signInTo(page, 'member2', 'beacon2');
    await page.getByTestId('tile-Apparatus').click();
    await expect(page.getByTestId('apparatus-screen')).toBeVisible();
    await expect(page.getByText('Subscribed Apparatus')).toBeVisible();
    await expect(page.getByTestId('apparatus-row-1')).toContainText('E1');
    await expect(page.getByTestId('apparatus-row-3')).toContainText('M3');
    await shoot(page, testInfo, 'apparatus-subscribed');

    await choose(page, 'apparatus-menu-1', 'Out-of-Service');
    await expect(page.getByText('Status Changed')).toBeVisible();
    // The list shown is still the subscribed one, which the vehicle must have left before the
    // filter is changed.
    await expect(page.getByTestId('apparatus-row-1')).toHaveCount(0);
    await choose(page, 'apparatus-filter', 'Out-of-Service Apparatus');
    await expect(page.getByTestId('apparatus-row-1')).toBeVisible();
    // L2 was not touched by this test, so it shows that the view also lists vehicles that were
    // already out of service.
    await expect(page.getByTestId('apparatus-row-2')).toContainText('L2');

    await choose(page, 'apparatus-menu-1', 'Update Notes');
    // `first()` is needed when the text occurs more than once, as an expectation on several
    // matches fails.
    await expect(page.getByText('Update Apparatus Notes').first()).toBeVisible();
    await page.getByTestId('apparatus-notes-field').fill('Pump seal leaking, sent to the shop.');
    await shoot(page, testInfo, 'apparatus-notes-dialog');
    await page.getByTestId('apparatus-notes-update').click();
    await expect(page.getByText('Notes Updated')).toBeVisible();
    await expect(page.getByTestId('apparatus-row-1')).toContainText('Notes : Pump seal leaking, sent to the shop.');
    await shoot(page, testInfo, 'apparatus-out-of-service');
  });
});

test.describe('apparatus photo', () => {
  test('a new photo from the gallery replaces the default picture', async ({ page }, testInfo) => {
    await signInTo(page, 'member2', 'beacon2');
    await page.getByTestId('tile-Apparatus').click();
    const row = page.getByTestId('apparatus-row-3');
    // Settles the starting point: without the default picture here, the check after the upload
    // wouldn't prove a change.
    await expect(row.locator('img')).toHaveAttribute('src', /apparatus_default\.png$/);
    await choose(page, 'apparatus-menu-3', 'Change Photo');
    await expect(page.getByText('Select Image Source')).toBeVisible();
    // Listening starts before the click that opens the chooser, so the event can't be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('dialog-gallery').click();
    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    await (await chooser).setFiles({ name: 'm3.png', mimeType: 'image/png', buffer: readFileSync('backend/files/images/apparatus_engine1.png') });
    await expect(page.getByText('Image Changed')).toBeVisible();
    // The new source must be an uploaded file on the back end, not a local preview of the chosen
    // picture.
    await expect(row.locator('img')).toHaveAttribute('src', /app-api\/images\/uploads\/.+/);
    await shoot(page, testInfo, 'apparatus-new-photo');
  });
});

test.describe('events', () => {
  test("today's events under the weather, then an open event joined, then the upcoming list", async ({ page }, testInfo) => {
    await signInTo(page, 'member1', 'beacon1');
    await openTodaysEvents(page);
    await expect(page.getByTestId('weather-raw')).toContainText('Harbor Point');
    await expect(page.getByTestId('weather-raw')).toContainText('Riley Novak');
    await expect(page.getByTestId('event-row-1')).toContainText('Monthly hose testing');
    await shoot(page, testInfo, 'events-today');

    await choose(page, 'events-filter', 'Open Events');
    await expect(page.getByTestId('events-open')).toBeVisible();
    // Event 3 keeps its id in every list, which lets the upcoming list be checked for the same
    // event after joining.
    await page.getByTestId('event-row-3').click();
    await expect(page.getByTestId('event-detail')).toBeVisible();
    await expect(page.getByTestId('event-detail-title')).toHaveText('Community CPR class');
    await expect(page.getByText('Dana Whitfield')).toBeVisible();
    await shoot(page, testInfo, 'event-detail-open');
    await page.getByTestId('event-join').click();
    await expect(page.getByText('Event Joined')).toBeVisible();
    const upcoming = page.getByTestId('events-upcoming');
    await expect(upcoming).toBeVisible();
    // Looked up inside the upcoming list only, since the open events it came from also have a row
    // 3.
    await expect(upcoming.getByTestId('event-row-3')).toBeVisible();
    await shoot(page, testInfo, 'events-upcoming-after-join');
  });

  test('a member who manages events deletes one; its list shows without it', async ({ page }, testInfo) => {
    await signInTo(page, 'member2', 'beacon2');
    await openTodaysEvents(page);
    await page.getByTestId('event-row-1').click();
    await expect(page.getByTestId('event-detail-title')).toHaveText('Monthly hose testing');
    await page.getByTestId('event-detail-menu').click();
    await page.getByTestId('menu-entry-Delete').click();
    await expect(page.getByText('Are you Sure you want to delete?')).toBeVisible();
    await page.getByTestId('delete-confirm').click();
    await expect(page.getByText('Alert Updated')).toBeVisible();
    // The list that opened the detail stays below the new one, which is drawn last.
    const today = page.getByTestId('events-today').last();
    await expect(today).toBeVisible();
    // Event 8 shows that the new list has loaded. Without it, the next check would also pass on an
    // empty list.
    await expect(today.getByTestId('event-row-8')).toBeVisible();
    await expect(today.getByTestId('event-row-1')).toHaveCount(0);
    await shoot(page, testInfo, 'events-today-after-delete');
  });

  test.describe('with faults', () => {
    test.use({ allowedConsoleErrors: kFaultErrors });

    test('events.php with status 500 keeps the list; the weather service down leaves the header out', async ({ page }, testInfo) => {
      await signInTo(page, 'member1', 'beacon1');
      await openTodaysEvents(page);
      // The first load has to be finished before the fault is set, or the fault could hit that
      // load instead of the refresh.
      await expect(page.getByTestId('event-row-1')).toBeVisible();

      // Limited to one reply, so the upcoming list further down loads normally.
      await setFault('events.php', 'status500', 1);
      await page.getByTestId('events-refresh').click();
      await expect(page.getByText('Service Failure..')).toBeVisible();
      // A failed refresh must leave the old rows and the weather in place and not empty the
      // screen.
      await expect(page.getByTestId('event-row-1')).toBeVisible();
      await expect(page.getByTestId('weather-raw')).toBeVisible();
      await shoot(page, testInfo, 'events-after-status-500');

      // A dropped connection would not do here: the browser sends a GET again on another kept-alive socket.
      await setFault('/weather/data/2.5/weather', 'status500', 1);
      // Changing the filter opens another list, which asks for the weather again and so meets the
      // fault.
      await choose(page, 'events-filter', 'Upcoming Events');
      const upcoming = page.getByTestId('events-upcoming');
      await expect(upcoming).toBeVisible();
      await expect(upcoming.getByTestId('event-row-2')).toBeVisible();
      // Limited to the upcoming screen, because the weather header of the earlier list may still
      // be on the page. The row above shows that the events load without the weather.
      await expect(upcoming.getByTestId('weather-raw')).toHaveCount(0);
      await shoot(page, testInfo, 'events-without-weather');
    });
  });
});
