/*
 * Feeds the app texts far longer than its layout was drawn for and measures the rendered height of
 * the elements that show them. The long text is planted in the back end first, through editRecords
 * or setRefusal, and reaches the screen by the ordinary sign-in. Heights are compared with an
 * upper bound, so a font that renders slightly differently does not break the tests.
 */
import type { Locator } from '@playwright/test';

import { editRecords, expect, onTop, setRefusal, shoot, signIn, signInTo, startAtLogin, test } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

// Some 5,000 characters that wrap at every word.
const kLongName = Array.from({ length: 500 }, (_, i) => `Whitfield${i}`).join(' ');

async function heightOf(locator: Locator): Promise<number> {
  // boundingBox does not retry as expect does and gives null for an element that is not visible.
  // Callers therefore wait for the text or its screen first.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box.height;
}

/** Two lines of the given size, with room for the line height the font asks. */
const twoLines = (fontSize: number) => fontSize * 1.6 * 2;

test('a very long display name ends after two lines in the headers, and the screens keep their content', async ({ page }, testInfo) => {
  // Must come before the sign-in, so that the account is loaded with the long name already in
  // place. User 201 is member1.
  await editRecords('users', { user_id: '201' }, { display_name: kLongName });
  await signInTo(page, 'member1', 'beacon1', 'dashboard');
  const dashboardName = onTop(page, 'dashboard-name');
  await expect(dashboardName).toContainText('Whitfield0 Whitfield1');
  // For a font size of 24 the limit is 24 * 1.6 * 2 = 76.8 pixels, so a third line would go over
  // it. The headers below use 22, which gives 70.4.
  expect(await heightOf(dashboardName)).toBeLessThan(twoLines(24));
  // An unclipped name would push the notice below the visible part of the screen.
  await expect(onTop(page, 'dashboard-notice')).toBeInViewport();
  await shoot(page, testInfo, 'long-name-dashboard');

  await page.getByTestId('tile-Alerts').click();
  const alerts = onTop(page, 'alerts-screen');
  await expect(alerts).toBeVisible();
  expect(await heightOf(alerts.getByText('Whitfield0 Whitfield1', { exact: false }).first())).toBeLessThan(twoLines(22));
  await shoot(page, testInfo, 'long-name-section-header');

  await alerts.locator('[data-testid^="alert-row-"]').first().click();
  const details = onTop(page, 'alert-detail');
  await expect(details).toBeVisible();
  expect(await heightOf(details.getByText('Whitfield0 Whitfield1', { exact: false }).first())).toBeLessThan(twoLines(22));
  await shoot(page, testInfo, 'long-name-detail-band');
});

test('a refusal of 100,000 characters makes a toast of a few lines', async ({ page }, testInfo) => {
  // The repeated sentence has 33 characters, so 3000 of them make 99,000, plus the short prefix.
  await setRefusal('login.php', `Refused: ${'this account cannot sign in here '.repeat(3000)}`);
  await startAtLogin(page);
  await signIn(page, 'member1', 'beacon1');
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText('Refused: this account');
  expect(await heightOf(toast)).toBeLessThan(160);
  await shoot(page, testInfo, 'long-toast');
});
