/*
 * Checks what the app shows when the back end fails, then walks a few ordinary screens whose
 * layout and behaviour need a real browser. The fault tests follow one pattern: set a fault on a
 * script, trigger its request, expect a failure view instead of an empty one, then try again and
 * expect the content. The fault must be set after earlier steps have finished with that script and
 * before the step meant to fail. The later tests set no faults and measure positions, fonts and
 * clicks instead.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, onTop, openApp, setFault, shoot, signIn, test } from './helpers';

// Requests the browser logs as failed while a fault is set.
const kFaultErrors = [/Failed to load resource/];

async function toDashboard(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, 'member1', 'beacon1');
  await expect(onTop(page, 'dashboard')).toBeVisible();
}

async function toAlerts(page: Page): Promise<void> {
  await toDashboard(page);
  await page.getByTestId('tile-Alerts').click();
  await expect(onTop(page, 'alerts-screen')).toBeVisible();
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // The box is null for an element that is not visible. Throwing here lets callers calculate with
  // the numbers without checking each time.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

test.describe('faults of the back end', () => {
  // The allowance covers this group only, so the tests of the second group, which set no fault, do
  // not get it.
  test.use({ allowedConsoleErrors: kFaultErrors, viewport: { width: 390, height: 844 } });

  test('a login without a reply says so and keeps what was typed; the next try signs in', async ({ page }, testInfo) => {
    await openApp(page);
    // The fault spoils one request: the second press of the login button succeeds without anything
    // being reset.
    await setFault('login.php', 'status500');
    await signIn(page, 'member1', 'beacon1');
    await expect(page.getByText('Service Failure..')).toBeVisible();
    await expect(page.getByTestId('login-username')).toHaveValue('member1');
    await shoot(page, testInfo, 'login-no-reply');

    // Nothing is typed again before this click, so its success shows that the password was kept as
    // well as the user name.
    await page.getByTestId('login-button').click();
    await expect(onTop(page, 'dashboard')).toBeVisible();
  });

  test('the branch choice after a failed load shows the failure view, and Retry lists the branches', async ({ page }, testInfo) => {
    await openApp(page);
    await setFault('branches.php', 'status500');
    await signIn(page, 'member2', 'beacon2');
    // The message may stand in more than one place at once, and an assertion on a locator with
    // several matches would fail without first().
    await expect(page.getByText('Service Failure..').first()).toBeVisible();
    await expect(page.getByTestId('branch-list-failed')).toBeVisible();
    // A failed load must not be reported as a member who has no branches.
    await expect(page.getByText('No Branch found')).toHaveCount(0);
    await shoot(page, testInfo, 'branches-no-reply');

    await page.getByTestId('branch-list-retry').click();
    await expect(page.getByText('Harbor Point Fire Station')).toBeVisible();
  });

  test('the dashboard after a failed profile load says so in place of the name, keeps its tiles, and Retry loads it', async ({ page }, testInfo) => {
    await openApp(page);
    // The login itself succeeds and only the profile behind the dashboard fails, so the dashboard
    // must still open, with its tiles usable.
    await setFault('user_profile.php', 'notJson');
    await signIn(page, 'member1', 'beacon1');
    const dashboard = onTop(page, 'dashboard');
    await expect(dashboard.getByTestId('dashboard-failed')).toContainText('Service Failure..');
    await expect(dashboard.getByTestId('dashboard-name')).toHaveCount(0);
    await expect(dashboard.getByTestId('tile-Alerts')).toBeVisible();
    await expect(dashboard.getByTestId('tile-Alerts-badge')).toHaveCount(0);
    await shoot(page, testInfo, 'dashboard-profile-failed');

    await dashboard.getByTestId('dashboard-retry').click();
    await expect(dashboard.getByTestId('dashboard-name')).toContainText('Riley Novak');
    await expect(dashboard.getByTestId('dashboard-failed')).toHaveCount(0);
  });

  test('an alert detail that does not load shows the failure view and offers no Edit; Retry loads it', async ({ page }, testInfo) => {
    await toAlerts(page);
    // Set only after the alerts list is showing, so that it is the detail's request that fails.
    await setFault('alert_detail.php', 'status500');
    await onTop(page, 'alerts-screen').getByText('Crew meeting moved to 7 PM').click();
    const detail = onTop(page, 'alert-detail');
    await expect(detail.getByTestId('alert-detail-failed')).toContainText('Service Failure..');
    await expect(detail.getByText('No Alert found')).toHaveCount(0);
    // The menu must stay away while there is no loaded alert for it to act on.
    await expect(detail.getByTestId('alert-detail-menu')).toHaveCount(0);
    await shoot(page, testInfo, 'alert-detail-no-reply');

    await detail.getByTestId('alert-detail-retry').click();
    await expect(detail.getByTestId('alert-detail-title')).toHaveText('Crew meeting moved to 7 PM');
  });

  // Each row gives the test's name, the script to spoil, the tile to press, the prefix of the
  // view's ids and the id expected after recovery. For incidents the prefix today-incidents makes
  // today-incidents-failed, today-incidents-retry and today-incidents-empty, and Retry must bring
  // up incident-row-1.
  for (const [name, script, tile, id, shown] of [
    ["today's incidents", 'incidents.php', 'tile-Incidents', 'today-incidents', 'incident-row-1'],
    ['documents', 'docs.php', 'tile-Docs', 'docs', 'docs'],
    ['apparatus', 'apparatus.php', 'tile-Apparatus', 'apparatus', 'apparatus-row-1'],
  ] as const) {
    test(`${name} after a status 500 show the failure view, not "nothing", and Retry recovers`, async ({ page }, testInfo) => {
      await toDashboard(page);
      await setFault(script, 'status500');
      await page.getByTestId(tile).click();
      const failed = onTop(page, `${id}-failed`);
      await expect(failed).toContainText('Service Failure..');
      await expect(failed.getByTestId(`${id}-retry`)).toBeVisible();
      await expect(onTop(page, `${id}-empty`)).toHaveCount(0);
      await shoot(page, testInfo, `${id}-failed`);

      await failed.getByTestId(`${id}-retry`).click();
      await expect(onTop(page, shown)).toBeVisible();
      await expect(onTop(page, `${id}-failed`)).toHaveCount(0);
    });
  }
});

test.describe('the main road, walked at 390 x 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a row menu drops down at its button', async ({ page }, testInfo) => {
    await toAlerts(page);
    const button = onTop(page, 'alerts-screen').getByTestId('alert-row-menu').first();
    await button.click();
    const card = page.getByTestId('dialog-anchored');
    await expect(card.getByText('Edit')).toBeVisible();
    const [at, menu] = [await box(button), await box(card)];
    // Under the button, its right edge with the button's.
    expect(Math.abs(menu.y - (at.y + at.height))).toBeLessThan(2);
    // Both right edges may differ by less than 2 pixels. A button at x 340 and 30 wide ends at
    // 370, so a card 160 wide passes with its x between 208 and 212.
    expect(Math.abs(menu.x + menu.width - (at.x + at.width))).toBeLessThan(2);
    await shoot(page, testInfo, 'row-menu');

    // A click goes to an element's centre unless told otherwise. This one stays near the left
    // edge, to meet the backdrop and not the card.
    await page.getByTestId('dialog-backdrop').click({ position: { x: 20, y: 400 } });
    await expect(card).toHaveCount(0);
  });

  test('a toast in the home shell writes in the app font above the bottom bar', async ({ page }, testInfo) => {
    await toAlerts(page);
    await onTop(page, 'alerts-screen').getByTestId('alerts-filter').click();
    await page.getByTestId('menu-entry-Mark All As Read').click();
    const toast = page.getByTestId('toast');
    await expect(toast.getByText('All Alerts Read')).toBeVisible();
    // The button stands still, so it is measured once; the toast moves and is measured again on
    // every poll.
    const centre = await box(onTop(page, 'home-centre-button'));
    // Once it has slid in.
    await expect
      .poll(async () => {
        const at = await box(toast);
        // This is the toast's bottom edge, and y grows downwards. A toast at y 700 and 48 high
        // ends at 748, which passes if the button's top is at 760.
        return at.y + at.height;
      })
      .toBeLessThan(centre.y);
    expect(await toast.getByText('All Alerts Read').evaluate((node) => getComputedStyle(node).fontFamily)).toContain('opensans');
    await shoot(page, testInfo, 'toast-above-bar');
  });

  test('an alert to every member shows an ALL that opens nothing, in the row and the detail', async ({ page }, testInfo) => {
    await toAlerts(page);
    const row = onTop(page, 'alerts-screen').getByTestId('alert-row-1');
    // Without exact, the text would match any part of a string in either case, so a word such as
    // "call" would count too.
    await expect(row.getByText('ALL', { exact: true })).toBeVisible();
    await row.click();
    const detail = onTop(page, 'alert-detail');
    await expect(detail.getByTestId('alert-detail-title')).toHaveText('Hydrant out of service on Quay Road');
    await detail.getByText('ALL', { exact: true }).click();
    await expect(page.getByTestId('alert-users-dialog')).toHaveCount(0);
    await shoot(page, testInfo, 'alert-to-all');
  });
});
