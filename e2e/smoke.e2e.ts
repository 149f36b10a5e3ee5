import { expect, openApp, test } from './helpers';

test('the web build mounts its root under the app title', async ({ page, pageErrors }) => {
  await openApp(page);
  await expect(page).toHaveTitle('KEL Beaconry');
  expect(pageErrors).toEqual([]);
});
