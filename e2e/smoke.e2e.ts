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

test('the page starts the runtime and the main bundle only; lazily loaded code stays out', async ({ page, pageErrors }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.replace(/^.*\//, ''));
  });
  await openApp(page);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect(scripts.map((name) => name.replace(/-[0-9a-f]{32}\.js$/, ''))).toEqual(['__expo-metro-runtime', 'index']);
  const html = await (await page.request.get('/')).text();
  expect(html).not.toContain('__common');
  expect(pageErrors).toEqual([]);
});
