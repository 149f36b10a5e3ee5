import type { Route } from '@playwright/test';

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

test('the page starts the runtime and the main bundle only; the splash needs no lazily loaded code', async ({ page, pageErrors }) => {
  const shortName = (path: string) => path.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '');
  const html = await (await page.request.get('/')).text();
  const started = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  expect(started.map(shortName)).toEqual(['__expo-metro-runtime', 'index']);
  expect(html).not.toContain('__common');

  // Every other chunk is held back (the faces' too, so the page never finishes loading): the splash still draws.
  const held: Route[] = [];
  let released = false;
  await page.route('**/_expo/static/js/**', (route) => {
    if (released || started.includes(new URL(route.request().url()).pathname)) return route.continue();
    held.push(route);
    return undefined;
  });
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // Meanwhile the faces, and the screens start-up may lead to with the code they share, are asked for.
  await expect
    .poll(() => held.map((route) => shortName(new URL(route.request().url()).pathname)).sort())
    .toEqual(['__common', 'admin_dashboard', 'branch_screen', 'font_faces', 'user_dashboard', 'user_home', 'user_login']);
  released = true;
  for (const route of held) await route.continue();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  expect(pageErrors).toEqual([]);
});
