/*
 * Breaks one back-end script at a time and checks that the screen reports the failure, does not
 * pass it off as an empty result, and recovers on the next try. `setFault` is called without a
 * count, so it spoils a single call: the first load uses it up and the retry gets a real answer.
 * Each fault must therefore be set just before the step that sends its request, and after the
 * test's opening reset, which would forget it.
 */
import type { Page } from '@playwright/test';

import { expect, onTop, openApp, setFault, shoot, signIn, test } from './helpers';

// Requests the browser logs as failed while a fault is set.
const kFaultErrors = [/Failed to load resource/];

/**
 * Signs in a member of one branch, who lands on the dashboard without a branch choice. Waiting for
 * it here means that a fault set afterwards meets the next screen's load and not the sign-in.
 */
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

test.describe('faults of the back end', () => {
  // Status 500 replies make the browser log an error, which would otherwise fail these tests.
  test.use({ allowedConsoleErrors: kFaultErrors, viewport: { width: 390, height: 844 } });

  test('a login without a reply says so and keeps what was typed; the next try signs in', async ({ page }, testInfo) => {
    await openApp(page);
    await setFault('login.php', 'status500');
    await signIn(page, 'member1', 'beacon1');
    await expect(page.getByText('Service Failure..')).toBeVisible();
    // Unlike a wrong password, which clears the field, a missing reply leaves the name in place.
    await expect(page.getByTestId('login-username')).toHaveValue('member1');
    await shoot(page, testInfo, 'login-no-reply');

    // Nothing is typed again, so signing in now shows that the password was kept too.
    await page.getByTestId('login-button').click();
    await expect(onTop(page, 'dashboard')).toBeVisible();
  });

  test('the branch choice after a failed load shows the failure view, and Retry lists the branches', async ({ page }, testInfo) => {
    await openApp(page);
    // Set before the sign-in, because a member of two branches has the list loaded straight after
    // it.
    await setFault('branches.php', 'status500');
    await signIn(page, 'member2', 'beacon2');
    // The message may stand in more than one place, and a visibility check on several matches
    // would be an error.
    await expect(page.getByText('Service Failure..').first()).toBeVisible();
    await expect(page.getByTestId('branch-list-failed')).toBeVisible();
    await expect(page.getByText('No Branch found')).toHaveCount(0);
    await shoot(page, testInfo, 'branches-no-reply');

    await page.getByTestId('branch-list-retry').click();
    await expect(page.getByText('Harbor Point Fire Station')).toBeVisible();
  });

  test('the dashboard after a failed profile load says so in place of the name, keeps its tiles, and Retry loads it', async ({ page }, testInfo) => {
    await openApp(page);
    await setFault('user_profile.php', 'notJson');
    await signIn(page, 'member1', 'beacon1');
    const dashboard = onTop(page, 'dashboard');
    await expect(dashboard.getByTestId('dashboard-failed')).toContainText('Service Failure..');
    await expect(dashboard.getByTestId('dashboard-name')).toHaveCount(0);
    await expect(dashboard.getByTestId('tile-Alerts')).toBeVisible();
    // With no profile loaded the badge must be missing altogether, not showing a zero.
    await expect(dashboard.getByTestId('tile-Alerts-badge')).toHaveCount(0);
    await shoot(page, testInfo, 'dashboard-profile-failed');

    await dashboard.getByTestId('dashboard-retry').click();
    await expect(dashboard.getByTestId('dashboard-name')).toContainText('Riley Novak');
    await expect(dashboard.getByTestId('dashboard-failed')).toHaveCount(0);
  });

  test('an alert detail that does not load shows the failure view and offers no Edit; Retry loads it', async ({ page }, testInfo) => {
    await toAlerts(page);
    // Set once the list is showing, so that only opening the detail runs into it.
    await setFault('alert_detail.php', 'status500');
    await onTop(page, 'alerts-screen').getByText('Crew meeting moved to 7 PM').click();
    const detail = onTop(page, 'alert-detail');
    await expect(detail.getByTestId('alert-detail-failed')).toContainText('Service Failure..');
    await expect(detail.getByText('No Alert found')).toHaveCount(0);
    // Without the alert's data there is nothing to edit, so the menu has to be absent and not
    // merely hidden.
    await expect(detail.getByTestId('alert-detail-menu')).toHaveCount(0);
    await shoot(page, testInfo, 'alert-detail-no-reply');

    await detail.getByTestId('alert-detail-retry').click();
    await expect(detail.getByTestId('alert-detail-title')).toHaveText('Crew meeting moved to 7 PM');
  });

  // Each row gives the title, script, tile, id stem and the element that proves a good load. The
  // stem builds the other ids: "docs" leads to "docs-failed", "docs-retry" and "docs-empty".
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

      // The locator is looked up again at each use, so this presses the button inside the failure
      // view currently on screen.
      await failed.getByTestId(`${id}-retry`).click();
      await expect(onTop(page, shown)).toBeVisible();
      // The failure view must give way to the content, not stay beside it.
      await expect(onTop(page, `${id}-failed`)).toHaveCount(0);
    });
  }
});
