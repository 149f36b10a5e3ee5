import type { Locator, Page } from '@playwright/test';
import { rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { expect, setFault, shoot, signInAs, storedPrefs, test } from './helpers';
import { backendOrigin, E2E_DIST, webOrigin } from './ports';

/**
 * A page on the app's own origin that reports what a framed script could reach there. It is a
 * file of the served export, as anything else that origin served would be.
 */
const kProbePath = '/frame-probe.html';
const kProbeFile = join(resolve(__dirname, '..', E2E_DIST), kProbePath);
const kProbe = `<!DOCTYPE html>
<html><body><p id="probe">probing</p>
<script>
  const found = { href: location.href, origin: self.origin };
  try {
    found.storage = ['userId', 'userName', 'userAccess'].map((key) => localStorage.getItem(key));
  } catch (error) {
    found.storage = error.name;
  }
  try {
    parent.document.body.insertAdjacentHTML('beforeend', '<p id="planted">planted by a framed page</p>');
    found.parent = 'written';
  } catch (error) {
    found.parent = error.name;
  }
  document.getElementById('probe').textContent = JSON.stringify(found);
</script>
</body></html>`;

/**
 * Another site ("localhost" is another origin than the app's 127.0.0.1) whose pages send their
 * frame on: `/script?to=` by a script's location.replace, `/302?to=` by an HTTP redirect. It is a
 * real server: Chromium follows no redirect into a routed answer, and blocks a routed page's
 * steps into the local network.
 */
function startOtherSite(): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const to = url.searchParams.get('to') ?? '';
    if (url.pathname === '/302') {
      res.writeHead(302, { Location: to });
      res.end();
    } else {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!DOCTYPE html><p>moving on</p><script>location.replace(${JSON.stringify(to)});</script>`);
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

let otherSite: Server;
const otherSiteOrigin = () => `http://localhost:${(otherSite.address() as AddressInfo).port}`;

/**
 * The back end's live-camera page, once it answers, sends its frame to the other site's `path`,
 * which moves it on to `target` on the app's origin. A faulty answer of the back end shows as it is.
 */
async function moveLiveCamPage(page: Page, path: string, target: string): Promise<void> {
  await page.route(`${backendOrigin}/screen/live_cam.php**`, async (route) => {
    const reply = await route.fetch();
    if (!reply.ok()) return route.fulfill({ response: reply });
    return route.fulfill({ status: 302, headers: { Location: `${otherSiteOrigin()}${path}?to=${encodeURIComponent(target)}` } });
  });
}

/** Signs member1 in and opens the live camera: the first load fails, the side menu's entry loads it again. */
async function openLiveCamAfterAFailedLoad(page: Page): Promise<Locator> {
  await signInAs(page, 'member1', 'beacon1');
  await setFault('/screen/live_cam.php', 'status500', 1);
  await page.getByTestId('tile-Live Cam').click();
  await expect(page.getByTestId('live-cam')).toBeVisible();
  // The web build cannot tell a failed page from a page: it shows what the site answered.
  await expect(page.locator('[data-testid="live-cam-page"]').last().contentFrame().locator('body')).toContainText('Internal Server Error');
  await page.getByTestId('backdrop-toggle').last().click();
  await page.getByTestId('menu-Live Cam').last().click();
  return page.locator('[data-testid="live-cam-page"]').last();
}

test.describe('a framed page that another site moves onto the app\'s origin', () => {
  // The frame's first load answers 500.
  test.use({ allowedConsoleErrors: [/Failed to load resource/] });

  test.beforeAll(async () => {
    writeFileSync(kProbeFile, kProbe);
    otherSite = await startOtherSite();
  });
  test.afterAll(async () => {
    rmSync(kProbeFile, { force: true });
    await new Promise((closed) => otherSite.close(closed));
  });

  for (const [move, path] of [
    ['a script\'s location.replace', '/script'],
    ['an HTTP 302', '/302'],
  ]) {
    test(`after ${move} it runs without the app's origin: no session, no hand in the app's page`, async ({ page }, testInfo) => {
      await moveLiveCamPage(page, path, `${webOrigin}${kProbePath}`);
      const frame = await openLiveCamAfterAFailedLoad(page);
      const session = await storedPrefs(page);
      expect(session.userId).toBeTruthy();

      const probe = frame.contentFrame().locator('#probe');
      await expect(probe).not.toHaveText('probing');
      const found = JSON.parse((await probe.textContent()) ?? '') as Record<string, unknown>;
      expect(found).toEqual({ href: `${webOrigin}${kProbePath}`, origin: 'null', storage: 'SecurityError', parent: 'SecurityError' });

      await expect(page.locator('#planted')).toHaveCount(0);
      expect(await storedPrefs(page)).toEqual(session);
      await shoot(page, testInfo, 'frame-moved-onto-app-origin');
    });
  }

  test.describe('onto the app itself', () => {
    // Framed without an origin, the app's fonts are cross-origin loads its server does not allow.
    // (One pattern: Playwright reads a two-item array given to use() as a value and its options.)
    test.use({ allowedConsoleErrors: [/Failed to load resource|from origin 'null' has been blocked by CORS policy/] });

    test('the app in the frame does not come up signed in', async ({ page }, testInfo) => {
      await moveLiveCamPage(page, '/302', `${webOrigin}/`);
      const frame = (await openLiveCamAfterAFailedLoad(page)).contentFrame();
      await expect(frame.getByTestId('login-screen')).toBeVisible();
      await expect(frame.getByTestId('dashboard')).toHaveCount(0);
      await expect(frame.getByText('Riley Novak')).toHaveCount(0);
      await shoot(page, testInfo, 'app-moved-into-frame');
    });
  });
});
