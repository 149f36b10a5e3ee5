/*
 * Checks that a reply arriving after its session was signed out changes nothing for the member who
 * signed in next. Each test holds back the first user's profile reply, signs that user out through
 * the side menu, signs in a second one and waits until the held reply is due. Only then does it
 * compare the name, the stored preferences and the alerts on show. The order matters: if the reply
 * landed before the second sign-in, the test would prove nothing.
 */
import type { Page } from '@playwright/test';

import { expect, onTop, requestsTo, setFault, shoot, signIn, startAtLogin, storedPrefs, test } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

// Long enough for a sign-out and the next sign-in before the first dashboard's reply lands.
const kSlowMs = 7_000;

/** While the dashboard still loads: the side menu, the own profile, logout. */
async function signOutFromTheMenu(page: Page, profileName: string): Promise<void> {
  await onTop(page, 'backdrop-toggle').click();
  await onTop(page, 'menu-picture').click();
  await expect(onTop(page, 'profile-name')).toHaveText(profileName);
  await onTop(page, 'profile-logout').click();
  await page.getByTestId('dialog-yes').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** Waits until the held reply of the first session has landed, and a little more. */
async function pastTheSlowReply(page: Page, startedAt: number): Promise<void> {
  // Guards the test itself: on a machine so slow that the reply is already due, it fails with this
  // message instead of passing for nothing.
  expect(Date.now() - startedAt, 'the next member signed in before the late reply').toBeLessThan(kSlowMs);
  // Waits only for what is left of 8,500 ms from the start: if 5,000 ms have gone by, another
  // 3,500.
  await page.waitForTimeout(startedAt + kSlowMs + 1_500 - Date.now());
}

test.describe('a late reply from a signed-out session', () => {
  test('a member’s late profile leaves the next member’s name and rights alone', async ({ page }, testInfo) => {
    await startAtLogin(page);
    // Only one request is slowed. The profile screen asks the same script during sign-out and must
    // get its answer at once.
    await setFault('user_profile.php', 'slow', 1, kSlowMs);
    // Taken before the sign-in, so slightly before the slowed request leaves. The extra 1,500 ms
    // in the final wait covers that gap.
    const startedAt = Date.now();
    await signIn(page, 'member1', 'beacon1');
    await expect(onTop(page, 'backdrop-toggle')).toBeVisible();
    // The menu is usable while the dashboard's content is still absent, which shows that the first
    // reply is indeed being held.
    await expect(onTop(page, 'dashboard')).toHaveCount(0);
    await signOutFromTheMenu(page, 'Riley Novak');

    await signIn(page, 'member3', 'beacon3');
    await expect(onTop(page, 'dashboard-name')).toContainText('Jordan Blake');
    await pastTheSlowReply(page, startedAt);
    // Two calls for 201, the held one of the dashboard and the one of the profile screen, then one
    // for the next member.
    expect((await requestsTo('user_profile.php')).map((call) => call.fields.user_id)).toEqual(['201', '201', '203']);

    await expect(onTop(page, 'dashboard-name')).toContainText('Jordan Blake');
    expect(await storedPrefs(page)).toMatchObject({ userId: '203', userName: 'Jordan Blake', userAccess: '', branchId: '101', subscribedApparatus: 'E12,L2', profileImage: '' });
    await page.getByTestId('tile-Alerts').click();
    await expect(onTop(page, 'alerts-screen')).toBeVisible();
    await expect(onTop(page, 'alerts-screen').getByText('Hydrant out of service on Quay Road')).toBeVisible();
    await expect(onTop(page, 'home-centre-logo')).toBeVisible();
    await expect(onTop(page, 'home-centre-plus')).toHaveCount(0);
    await expect(onTop(page, 'alerts-screen').getByTestId('alert-row-menu')).toHaveCount(0);
    await shoot(page, testInfo, 'next-member-after-late-reply');
  });

  test('an administrator’s late profile leaves the next member’s branch alone', async ({ page }, testInfo) => {
    await startAtLogin(page);
    await setFault('admin_profile.php', 'slow', 1, kSlowMs);
    const startedAt = Date.now();
    await signIn(page, 'admin1', 'beacon-admin');
    await expect(onTop(page, 'backdrop-toggle')).toBeVisible();
    await expect(onTop(page, 'admin-dashboard')).toHaveCount(0);
    await signOutFromTheMenu(page, 'Harbor Point Fire Station');

    await signIn(page, 'member5', 'beacon5');
    await expect(onTop(page, 'dashboard-name')).toContainText('Casey Lindqvist');
    await pastTheSlowReply(page, startedAt);

    expect(await storedPrefs(page)).toMatchObject({ branchId: '102', userName: 'Casey Lindqvist', multipleBranch: false });
    await page.getByTestId('tile-Alerts').click();
    await expect(onTop(page, 'alerts-screen').getByText('Road closure on Summit Lane')).toBeVisible();
    // This alert is the one shown to a member of branch 101 in the test above. Seeing it here
    // would mean that the list was loaded for the wrong branch.
    await expect(onTop(page, 'alerts-screen').getByText('Hydrant out of service on Quay Road')).toHaveCount(0);
    await shoot(page, testInfo, 'member-after-late-admin-reply');
  });
});
