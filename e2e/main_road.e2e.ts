/*
 * Drives the app in a browser from the splash screen through sign-in to the dashboard, alerts and
 * incidents, checking what a member sees at each step. The imported `test` resets the back end
 * before each run and fails it on console errors that were not allowed, so the tests share no
 * state and can run in any order. Within a test the order is fixed: the app is opened first,
 * faults are set before the screen that will meet them, and `openAlerts` does the sign-in itself,
 * so it must start from the login screen.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, onTop, openApp, setFault, shoot, signIn, signInAs, test } from './helpers';

// Requests the browser logs as failed while a fault is set.
const kFaultErrors = [/Failed to load resource/];

/** A fresh start: splash first, then the login screen sliding in. */
async function startAtLogin(page: Page): Promise<void> {
  await openApp(page);
  // The splash gives way to the login screen without any input, so it has to be looked for right
  // after the app root appears.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('slide-right-route')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

async function expectDashboard(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('dashboard')).toBeVisible();
  // The greeting depends on the time of day, so any of the three passes, but the anchors demand
  // the whole line with its comma: "Good Morning," matches, "Good Morning, Riley" does not.
  await expect(page.getByText(/^Good (Morning|Afternoon|Evening),$/)).toBeVisible();
  await expect(page.getByTestId('dashboard-name')).toContainText(name);
}

/**
 * Needs the login screen to be showing already. A fault for alerts.php has to be set before this
 * call, because the list is requested as the screen opens.
 */
async function openAlerts(page: Page): Promise<void> {
  await signIn(page, 'member1', 'beacon1');
  await expectDashboard(page, 'Riley Novak');
  await page.getByTestId('tile-Alerts').click();
  await expect(page.getByTestId('alerts-screen')).toBeVisible();
}

/**
 * Playwright gives null for an element that is not visible. Throwing here lets the callers do
 * arithmetic on the box without checking it.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

test.describe('the main road', () => {
  test('sign-in with a wrong password, then a member of two branches picks one', async ({ page }, testInfo) => {
    await startAtLogin(page);

    await signIn(page, 'member2', 'not-the-password');
    await expect(page.getByText('Invalid login details')).toBeVisible();
    // A refused sign-in empties the name field but stays on the login screen, so the second
    // attempt can type into the same form without reopening the app.
    await expect(page.getByTestId('login-username')).toHaveValue('');

    await signIn(page, 'member2', 'beacon2');
    await expect(page.getByTestId('branch-screen')).toBeVisible();
    await expect(page.getByText('Select Branch')).toBeVisible();
    await expect(page.getByText('Harbor Point Fire Station')).toBeVisible();
    await expect(page.getByText('Ridgeview Volunteer Fire Company')).toBeVisible();

    await page.getByText('Harbor Point Fire Station').click();
    await expectDashboard(page, 'Sam Okafor');
    await expect(page.getByTestId('dashboard-notice')).toContainText('Notice :');
    await expect(page.getByTestId('dashboard-notice-text')).toContainText(' | ');
    // Accepts a whole number from 1 up, with no leading zero: "3" and "12" pass, "0" and an empty
    // badge fail.
    await expect(page.getByTestId('tile-Alerts-badge')).toHaveText(/^[1-9][0-9]*$/);
    await expect(page.getByTestId('tile-Incidents-badge')).toHaveText(/^[1-9][0-9]*$/);
    await expect(page.getByTestId('change-branch')).toBeVisible();
    await shoot(page, testInfo, 'dashboard-two-branches');
  });

  test('a member of one branch goes straight to the dashboard, and a reload keeps the session', async ({ page }, testInfo) => {
    await startAtLogin(page);
    await signIn(page, 'member1', 'beacon1');
    await expectDashboard(page, 'Riley Novak');
    // A count of 0 is stricter than "not visible": the navigator keeps lower screens hidden in the
    // page, so this also rules out a branch choice lying under the dashboard.
    await expect(page.getByTestId('branch-screen')).toHaveCount(0);
    await expect(page.getByTestId('change-branch')).toHaveCount(0);

    // A reload drops everything the page held in memory but keeps the browser's storage, so
    // reaching the dashboard without typing anything shows that the session was stored.
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expectDashboard(page, 'Riley Novak');
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await shoot(page, testInfo, 'dashboard-after-reload');
  });

  test('alerts: new and previous, a detail with its Key People, back, and Mark All As Read', async ({ page }, testInfo) => {
    await startAtLogin(page);
    await openAlerts(page);
    await expect(page.getByText('New Alerts')).toBeVisible();
    await expect(page.getByText('Previous Alerts')).toBeVisible();
    await expect(page.getByTestId('new-alerts')).toBeVisible();
    await expect(page.getByTestId('previous-alerts')).toBeVisible();

    // Sent to chosen members: its circles mix pictures and names.
    await page.getByText('Crew meeting moved to 7 PM').click();
    await expect(page.getByTestId('alert-detail')).toBeVisible();
    await expect(page.getByTestId('alert-detail-title')).toHaveText('Crew meeting moved to 7 PM');
    await expect(page.getByText('Key People')).toBeVisible();
    // The test ids share a prefix and differ in their endings, so the match is on the prefix and
    // the first circle is taken.
    await page.locator('[data-testid^="key-people-"]').first().click();
    const dialog = page.getByTestId('alert-users-dialog');
    await expect(dialog.getByText('Alert Users')).toBeVisible();
    await expect(dialog.getByText('Jordan Blake')).toBeVisible();
    await shoot(page, testInfo, 'alert-users');
    await dialog.getByTestId('alert-users-close').click();
    // Waits until the dialog has left the page, so that it cannot cover the back button pressed
    // next.
    await expect(dialog).toHaveCount(0);

    await page.getByTestId('alert-detail-back').click();
    await expect(page.getByTestId('alerts-screen')).toBeVisible();

    await page.getByTestId('alerts-filter').click();
    await page.getByTestId('menu-entry-Mark All As Read').click();
    await expect(page.getByText('All Alerts Read')).toBeVisible();
    // After everything is marked as read the upper list may show rows or its empty view, and
    // either is accepted. Both at once would fail, because the visibility check wants a single
    // match.
    await expect(page.getByTestId('new-alerts').or(page.getByTestId('new-alerts-empty'))).toBeVisible();
    await shoot(page, testInfo, 'alerts');
  });

  test.describe('with alerts.php broken', () => {
    // The allowed list is empty by default, so without this the failed request that the browser
    // logs for a status 500 would fail the test through the `pageErrors` fixture.
    test.use({ allowedConsoleErrors: kFaultErrors });

    test('a body that is not JSON shows "Service Failure.." and the screen stays usable', async ({ page }, testInfo) => {
      await startAtLogin(page);
      // A count of 1 spoils just the first call of alerts.php, which is the one for the new
      // alerts. The calls after it, for the previous alerts and for the refresh below, get real
      // answers.
      await setFault('alerts.php', 'notJson', 1);
      await openAlerts(page);
      await expect(page.getByText('Service Failure..').first()).toBeVisible();
      await expect(page.getByTestId('new-alerts-failed')).toBeVisible();
      // The previous alerts load all the same.
      await expect(page.getByTestId('previous-alerts')).toBeVisible();

      await page.getByTestId('alerts-refresh').click();
      await expect(page.getByTestId('new-alerts')).toBeVisible();
      await expect(page.getByTestId('previous-alerts')).toBeVisible();
      await shoot(page, testInfo, 'alerts-after-broken-body');
    });

    test('status 500 says "Service Failure..", leaves the new alerts as they were and still loads the previous ones', async ({ page }, testInfo) => {
      await startAtLogin(page);
      await setFault('alerts.php', 'status500', 1);
      await openAlerts(page);
      await expect(page.getByTestId('new-alerts-failed')).toContainText('Service Failure..');
      // A failed load must not pass for an empty list, which would tell the member that there are
      // no new alerts.
      await expect(page.getByTestId('new-alerts-empty')).toHaveCount(0);
      await expect(page.getByTestId('previous-alerts')).toBeVisible();
      await shoot(page, testInfo, 'alerts-after-status-500');
    });
  });
});

// Things found by walking the web build as its users do, that only the browser shows.
test.describe('the main road, walked at 390 x 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a row menu drops down at its button', async ({ page }, testInfo) => {
    await startAtLogin(page);
    await openAlerts(page);
    // Limited to the visible screen, since screens underneath stay in the page and could hold
    // matching elements.
    const button = onTop(page, 'alerts-screen').getByTestId('alert-row-menu').first();
    await button.click();
    const card = page.getByTestId('dialog-anchored');
    await expect(card.getByText('Edit')).toBeVisible();
    // Both boxes are read only after the card is showing, and are in the same page coordinates, so
    // their edges can be compared directly.
    const [at, menu] = [await box(button), await box(card)];
    // Under the button, its right edge with the button's.
    expect(Math.abs(menu.y - (at.y + at.height))).toBeLessThan(2);
    // Compares right edges, with less than 2 pixels of slack for rounding. A button at x 340 and
    // 30 wide ends at 370; a card at x 171 and 200 wide ends at 371, so the difference of 1
    // passes.
    expect(Math.abs(menu.x + menu.width - (at.x + at.width))).toBeLessThan(2);
    await shoot(page, testInfo, 'row-menu');

    // The position counts from the backdrop's top left corner. A point near the left edge is used
    // because the default, the centre, could be covered by the card.
    await page.getByTestId('dialog-backdrop').click({ position: { x: 20, y: 400 } });
    await expect(card).toHaveCount(0);
  });

  test('a toast in the home shell writes in the app font above the bottom bar', async ({ page }, testInfo) => {
    await startAtLogin(page);
    await openAlerts(page);
    await onTop(page, 'alerts-screen').getByTestId('alerts-filter').click();
    await page.getByTestId('menu-entry-Mark All As Read').click();
    const toast = page.getByTestId('toast');
    await expect(toast.getByText('All Alerts Read')).toBeVisible();
    // The button is the fixed reference and is measured once, while the moving toast is measured
    // anew on each poll below.
    const centre = await box(onTop(page, 'home-centre-button'));
    // Once it has slid in.
    await expect
      .poll(async () => {
        // Adds up to the toast's bottom edge, which must end above the button's top: a toast at y
        // 700 and 48 high ends at 748 and passes if the button starts at 760.
        const at = await box(toast);
        return at.y + at.height;
      })
      .toBeLessThan(centre.y);
    expect(await toast.getByText('All Alerts Read').evaluate((node) => getComputedStyle(node).fontFamily)).toContain('opensans');
    await shoot(page, testInfo, 'toast-above-bar');
  });

  test('an alert to every member shows an ALL that opens nothing, in the row and the detail', async ({ page }, testInfo) => {
    await startAtLogin(page);
    await openAlerts(page);
    const row = onTop(page, 'alerts-screen').getByTestId('alert-row-1');
    // Without `exact`, the text match ignores case and accepts parts of words, so a title
    // containing "call" would match as well.
    await expect(row.getByText('ALL', { exact: true })).toBeVisible();
    await row.click();
    const detail = onTop(page, 'alert-detail');
    await expect(detail.getByTestId('alert-detail-title')).toHaveText('Hydrant out of service on Quay Road');
    await detail.getByText('ALL', { exact: true }).click();
    await expect(page.getByTestId('alert-users-dialog')).toHaveCount(0);
    await shoot(page, testInfo, 'alert-to-all');
  });

  test('an incident card asks the map service for the incident\'s own centre', async ({ page }, testInfo) => {
    // The listener is attached before sign-in, so that no map request can go out before it is
    // listening.
    const maps: URL[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/maps/staticmap')) maps.push(new URL(request.url()));
    });
    await signInAs(page, 'member1', 'beacon1');
    await page.getByTestId('tile-Incidents').click();
    await expect(onTop(page, 'incident-row-1-map-picture')).toBeVisible();
    // At least one address must have been collected, or the loop below would pass without checking
    // anything.
    await expect.poll(() => maps.length).toBeGreaterThan(0);
    // The centre is its own parameter, not run into the parameter's name.
    for (const url of maps) expect(url.searchParams.get('center')).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
    await shoot(page, testInfo, 'incident-maps');
  });
});
