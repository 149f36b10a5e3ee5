/*
 * Walks through the app on a phone-sized page and presses the browser's own history buttons,
 * checking that one Back takes away one layer: a picker, a form, a menu, a question, a detail or a
 * whole list. The tests sign in, open screens by clicking, then compare what is on top with what
 * must have left the page. Request counts show whether a list was kept or loaded again. The last
 * group repeats the way back after a list request that failed.
 */
import type { Page } from '@playwright/test';

import { expect, onTop, requestsTo, setFault, shoot, signInTo, test } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

/** The browser's own Back or Forward button. */
async function browserBack(page: Page): Promise<void> {
  // Playwright returns here once the navigation is committed, not when a screen is ready, so the
  // expectations after each call do the waiting.
  await page.goBack({ waitUntil: 'commit' });
}
async function browserForward(page: Page): Promise<void> {
  await page.goForward({ waitUntil: 'commit' });
}

/** The browser's entries of this tab, so a test can see one come and go. */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/**
 * Keeps the two counts apart and in a fixed order, so a reload of either list shows up: [1, 1]
 * before and [1, 2] after would fail the comparison.
 */
async function alertCalls(): Promise<number[]> {
  return [(await requestsTo('alerts.php')).length, (await requestsTo('previous_alerts.php')).length];
}

test.describe('the browser’s Back and Forward follow the app', () => {
  test('alert detail, then Back: the alert list as it was, not loaded again; the address never changes', async ({ page }, testInfo) => {
    await signInTo(page, 'member1', 'beacon1', 'dashboard');
    const address = page.url();
    await onTop(page, 'tile-Alerts').click();
    const list = onTop(page, 'alerts-screen');
    // A previous alert: its list is not loaded again when its detail closes.
    const previous = list.locator('[data-testid^="alert-row-"]', { hasText: 'Open house recap' });
    await expect(previous).toBeVisible();
    // allTextContents does not wait for rows, so it is read only after the previous alert is
    // visible. Read earlier, it could record a half-filled list.
    const rowsBefore = await list.locator('[data-testid^="alert-row-"]').allTextContents();
    const callsBefore = await alertCalls();

    await previous.click();
    await expect(onTop(page, 'alert-detail')).toBeVisible();
    expect(page.url()).toBe(address);
    await browserBack(page);
    await expect(onTop(page, 'alerts-screen')).toBeVisible();
    // A count of zero is stricter than not visible: a covered screen can stay in the page, and the
    // detail must be gone from it.
    await expect(page.getByTestId('alert-detail')).toHaveCount(0);
    expect(await list.locator('[data-testid^="alert-row-"]').allTextContents()).toEqual(rowsBefore);
    expect(await alertCalls()).toEqual(callsBefore);
    expect(page.url()).toBe(address);
    await shoot(page, testInfo, 'alerts-after-back');

    // Forward changes nothing; Back again goes to the dashboard under the list.
    await browserForward(page);
    await expect(onTop(page, 'alerts-screen')).toBeVisible();
    await expect(page.getByTestId('alert-detail')).toHaveCount(0);
    await browserBack(page);
    await expect(onTop(page, 'dashboard')).toBeVisible();
    await expect(page.getByTestId('alerts-screen')).toHaveCount(0);
  });

  test('a form, then Back: an open picker closes first, then the form goes and the list under it stays', async ({ page }, testInfo) => {
    await signInTo(page, 'admin1', 'beacon-admin', 'admin-dashboard');
    await onTop(page, 'tile-Alerts').click();
    await expect(onTop(page, 'alerts-screen')).toBeVisible();
    await onTop(page, 'home-centre-button').click();
    const form = onTop(page, 'alert-form');
    await expect(form).toBeVisible();
    await form.getByTestId('alert-category').selectOption('Scheduled');
    // Typed before the picker opens, so the value can prove that the first Back closed the picker
    // and left the form untouched.
    await form.getByTestId('alert-title').fill('Typed, then left');
    await form.getByTestId('alert-date').click();
    await expect(page.getByTestId('date-picker-input')).toBeVisible();

    await browserBack(page);
    await expect(page.getByTestId('date-picker-input')).toHaveCount(0);
    await expect(form.getByTestId('alert-title')).toHaveValue('Typed, then left');
    await shoot(page, testInfo, 'form-after-back-on-picker');
    await browserBack(page);
    await expect(onTop(page, 'alerts-screen')).toBeVisible();
    await expect(page.getByTestId('alert-form')).toHaveCount(0);
  });

  test('the side menu closes on Back; after logout, Back and Forward stay on the login screen', async ({ page }, testInfo) => {
    await signInTo(page, 'member1', 'beacon1', 'dashboard');
    await onTop(page, 'backdrop-toggle').click();
    await expect(onTop(page, 'navigation-menu')).toBeVisible();
    await browserBack(page);
    await expect(page.getByTestId('navigation-menu')).toHaveCount(0);
    await expect(onTop(page, 'dashboard')).toBeVisible();

    await onTop(page, 'tile-Profile').click();
    await expect(onTop(page, 'profile-logout')).toBeVisible();
    // Taken with the profile already open, so the question's own entry shows as exactly one more,
    // for example 5 becoming 6.
    const entries = await historyLength(page);
    await onTop(page, 'profile-logout').click();
    await expect(page.getByText('Are you sure you want to logout ?')).toBeVisible();
    // The question has an entry of its own; Back takes it away and keeps the profile.
    await expect.poll(() => historyLength(page)).toBe(entries + 1);
    await browserBack(page);
    await expect(page.getByText('Are you sure you want to logout ?')).toHaveCount(0);
    await expect(onTop(page, 'profile-logout')).toBeVisible();

    await onTop(page, 'profile-logout').click();
    await page.getByTestId('dialog-yes').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Tries both directions, and Forward twice in a row. Playwright returns null where there is no
    // entry to go to, so running past an end does not throw.
    for (const move of [browserBack, browserForward, browserForward, browserBack]) {
      await move(page);
      // The login screen is already showing, so the checks below would pass at once. The pause
      // gives a wrongly restored screen time to appear.
      await page.waitForTimeout(300);
      await expect(onTop(page, 'login-screen')).toBeVisible();
      await expect(page.getByTestId('dashboard')).toHaveCount(0);
      await expect(page.getByTestId('profile-logout')).toHaveCount(0);
    }
    await shoot(page, testInfo, 'login-after-logout-and-back');
  });
});

test.describe('Back with a failing back end', () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource/] });

  test('a list that answered 500: Back still returns to the dashboard, and the list then loads', async ({ page }, testInfo) => {
    await signInTo(page, 'member1', 'beacon1', 'dashboard');
    // Set before the tile is clicked, so the list's first request meets the fault. The second
    // opening below expects rows, so the fault must have ended by then.
    await setFault('alerts.php', 'status500');
    await onTop(page, 'tile-Alerts').click();
    await expect(onTop(page, 'alerts-screen')).toBeVisible();
    // The text may stand in more than one place, and a locator with several matches fails a
    // visibility check, hence the first.
    await expect(page.getByText('Service Failure..').first()).toBeVisible();
    await shoot(page, testInfo, 'alerts-500');
    await browserBack(page);
    await expect(onTop(page, 'dashboard')).toBeVisible();
    await expect(page.getByTestId('alerts-screen')).toHaveCount(0);

    await onTop(page, 'tile-Alerts').click();
    await expect(onTop(page, 'alerts-screen').locator('[data-testid^="alert-row-"]').first()).toBeVisible();
    await browserBack(page);
    await expect(onTop(page, 'dashboard')).toBeVisible();
  });
});
