/*
 * Drives the administrator's side of the app in a phone-sized page, from the dashboard through its
 * tiles to logout. The dashboard's badges are compared with counts the test fetches itself from
 * the same back end, so no expected count is written down here. The tile table steers one loop
 * that starts and ends each round on the dashboard. The later tests check that logout clears the
 * administrator's rights for the next user, and that a failed profile request costs only the
 * counts.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, onTop, setFault, shoot, signIn, signInTo, storedPrefs, test } from './helpers';
import { backendOrigin } from './ports';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The browser reports a computed colour as `rgb(...)` whatever notation the style used, so
 * expected values are written that way: `#de180d` becomes `rgb(222, 24, 13)`.
 */
const background = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/** The counts the test back end gives an administrator now, asked as the app asks. */
async function adminCounts(memberId: string): Promise<Record<string, string>> {
  // Sent from the test process and not from the page, so it leaves no trace in the page's console
  // or state. The status isn't checked; the reply must be JSON with a `data` object.
  const reply = await fetch(`${backendOrigin}/app-api/admin_profile.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ user_id: memberId, device_token: '', device_type: 'web' }).toString(),
  });
  return ((await reply.json()) as { data: Record<string, string> }).data;
}

const signInAsAdmin = (page: Page, loginId: string, password: string) => signInTo(page, loginId, password, 'admin-dashboard');

/** Back to the dashboard from a section in the home shell, through the side menu. */
async function backToDashboard(page: Page): Promise<void> {
  // Works only from a screen inside the home shell, where the menu button is. The closing wait
  // matters to the tile loop, whose next click needs the dashboard on top.
  await onTop(page, 'backdrop-toggle').click();
  await onTop(page, 'menu-Dashboard').click();
  await expect(onTop(page, 'admin-dashboard')).toBeVisible();
}

// Tile, the screen it shows in the home shell, and where its centre button's plus leads (none: the logo).
const kTiles: [string, string, string | undefined][] = [
  ['Incidents', 'incidents-screen', undefined],
  ['Alerts', 'alerts-screen', 'alert-form'],
  ['Events', 'events-today', 'event-form'],
  ['Docs', 'docs', 'doc-form'],
  ['Important Links', 'links', 'link-form'],
  // An administrator's plus on the audio links leads back to the dashboard: they have no form.
  ['Audio Links', 'audio-links', 'adminDashBoardScreen'],
  ['News', 'news-local', 'news-form'],
  ['Apparatus', 'apparatus-screen', undefined],
  ['Weather', 'weather-detail', undefined],
  ['Emergency Contact', 'contacts', undefined],
  ['Live Cam', 'live-cam', undefined],
  ['Profile', 'profile-screen', undefined],
];

test.describe('administrator', () => {
  test('the dashboard counts what the back end holds, and every tile opens its section in the home shell', async ({ page }, testInfo) => {
    // Twelve tiles are opened and left again within this one test, which needs more time than a
    // single flow.
    test.setTimeout(90_000);
    await signInAsAdmin(page, 'admin1', 'beacon-admin');
    const counts = await adminCounts('101');
    await expect(onTop(page, 'admin-dashboard-name')).toHaveText('Harbor Point Fire Station');
    await expect(onTop(page, 'tile-Alerts-badge')).toHaveText(counts.alert_count);
    await expect(onTop(page, 'tile-Incidents-badge')).toHaveText(counts.incident_count);
    await expect(onTop(page, 'tile-News-badge')).toHaveText(counts.news_count);
    await page.waitForTimeout(300);
    await shoot(page, testInfo, 'admin-dashboard');

    // For Alerts a round goes: `tile-Alerts`, `alerts-screen`, the plus, `alert-form`,
    // `alert-form-back`, then the side menu. Tiles without a form only check that the centre
    // button shows the logo.
    for (const [label, screenId, form] of kTiles) {
      await onTop(page, `tile-${label}`).click();
      const shell = onTop(page, 'home-shell');
      await expect(shell.getByTestId(screenId)).toBeVisible();
      // An absence check passes at once on a page still loading, so it comes after the section is
      // known to be visible.
      await expect(shell.getByText(/ Page Not Found$/)).toHaveCount(0);
      // Here the centre button itself lands on the dashboard. The round ends early, since there is
      // no form to go back from and no shell menu to use.
      if (form === 'adminDashBoardScreen') {
        await expect(onTop(page, 'home-centre-plus')).toBeVisible();
        await onTop(page, 'home-centre-button').click();
        await expect(onTop(page, 'admin-dashboard')).toBeVisible();
        continue;
      }
      if (form) {
        await expect(onTop(page, 'home-centre-plus')).toBeVisible();
        await onTop(page, 'home-centre-button').click();
        await expect(onTop(page, form)).toBeVisible();
        await onTop(page, `${form}-back`).click();
      } else {
        await expect(onTop(page, 'home-centre-logo')).toBeVisible();
      }
      await backToDashboard(page);
    }

    // Tone Setting opens the settings screen on its own, whose back returns here.
    await onTop(page, 'tile-Tone Setting').click();
    await expect(onTop(page, 'settings-screen')).toBeVisible();
  });

  test('profile: edit and save; logout leaves the login screen alone and a member then gets none of the administrator’s rights', async ({ page }, testInfo) => {
    await signInAsAdmin(page, 'admin3', 'bay-admin');
    // An administrator of two branches, in the district's own colour.
    expect(await storedPrefs(page)).toMatchObject({ multipleBranch: true, userType: 'admin', branchId: '103' });
    await expect(background(onTop(page, 'app-bar'))).resolves.toBe('rgb(46, 125, 50)');

    await onTop(page, 'tile-Profile').click();
    await expect(onTop(page, 'profile-name')).toHaveText('Bayside District Fire Department');
    await onTop(page, 'profile-mode').click();
    await onTop(page, 'profile-field-name').fill('Bayside Fire District');
    await onTop(page, 'profile-field-phone').fill('555-0399');
    await onTop(page, 'profile-save').click();
    await expect(onTop(page, 'profile-name')).toHaveText('Bayside Fire District');
    await expect(onTop(page, 'profile-phone')).toHaveText('555-0399');
    await page.waitForTimeout(1600); // the header band's growth, for the picture
    await shoot(page, testInfo, 'admin-profile');

    await onTop(page, 'profile-logout').click();
    await page.getByTestId('dialog-yes').click();
    // The login screen is awaited first. The two checks after it search the whole page and not
    // just the top screen, so a shell left underneath would fail them.
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('home-shell')).toHaveCount(0);
    await expect(page.getByTestId('admin-dashboard')).toHaveCount(0);
    // Compares just the keys listed, so other stored preferences may remain. The cleared ids are
    // the string '0', not empty or missing.
    expect(await storedPrefs(page)).toMatchObject({
      isLogin: false,
      multipleBranch: false,
      userType: '',
      userId: '0',
      branchId: '0',
      userAccess: '',
      themeColor: '#de180d',
    });
    await expect(background(page.getByTestId('login-button'))).resolves.toBe('rgb(222, 24, 13)');

    await signIn(page, 'member3', 'beacon3');
    await expect(onTop(page, 'dashboard')).toBeVisible();
    // This member has no rights of their own, so a plus in place of the logo on Alerts, News or
    // Events below would have to be a leftover from the administrator.
    expect(await storedPrefs(page)).toMatchObject({ userType: 'user', multipleBranch: false, userAccess: '' });
    await page.getByTestId('tile-Alerts').click();
    await expect(onTop(page, 'alerts-screen')).toBeVisible();
    await expect(onTop(page, 'home-centre-logo')).toBeVisible();
    await onTop(page, 'tab-News').click();
    await expect(onTop(page, 'home-centre-logo')).toBeVisible();
    await onTop(page, 'tab-Events').click();
    await expect(onTop(page, 'home-centre-logo')).toBeVisible();

    // The administrator's several-branches flag is gone: no Edit or Delete on a news item.
    await onTop(page, 'tab-News').click();
    await onTop(page, 'news-item-1').click();
    await expect(onTop(page, 'news-detail')).toBeVisible();
    // Checked after the detail is visible, because a menu is also absent while the screen is still
    // opening.
    await expect(page.getByTestId('news-detail-menu')).toHaveCount(0);
  });
});

test.describe('administrator dashboard with a failing profile', () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource/] });

  test('"admin_profile.php" answering 500: the tiles without counts; the next return shows them', async ({ page }, testInfo) => {
    // Set before signing in, as the dashboard asks for its counts on arrival.
    await setFault('admin_profile.php', 'status500');
    await signInAsAdmin(page, 'admin1', 'beacon-admin');
    await expect(page.getByTestId('toast').getByText('Service Failure..')).toBeVisible();
    // The tile has to be there before its missing badge means anything.
    await expect(onTop(page, 'tile-Alerts')).toBeVisible();
    await expect(onTop(page, 'tile-Alerts-badge')).toHaveCount(0);
    await expect(onTop(page, 'admin-dashboard-failed')).toContainText('Service Failure..');
    await shoot(page, testInfo, 'admin-dashboard-fault');

    // Tone Setting is a short way to leave the dashboard and return, which makes it ask for the
    // counts again.
    await onTop(page, 'tile-Tone Setting').click();
    await expect(onTop(page, 'settings-screen')).toBeVisible();
    await onTop(page, 'settings-back').click();
    await expect(onTop(page, 'admin-dashboard')).toBeVisible();
    await expect(onTop(page, 'tile-Alerts-badge')).toHaveText((await adminCounts('101')).alert_count);
  });
});
