import { expect, openApp, test } from './helpers';

test('the web build mounts its root under the app title', async ({ page, pageErrors }) => {
  await openApp(page);
  await expect(page).toHaveTitle('KEL Beaconry');
  // Past the splash delay: start-up's next screen must neither throw nor retitle the page.
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page).toHaveTitle('KEL Beaconry');
  expect(pageErrors).toEqual([]);
});
