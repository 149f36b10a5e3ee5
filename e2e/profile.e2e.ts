/*
 * Drives the web build at phone size through the member's profile: editing phone numbers,
 * uploading a picture, and logging out, once accepted and once refused first. Every test opens the
 * app, signs in through the login form and reaches the profile either by the dashboard's own tile
 * or through the Alerts section and the home shell's tab. Results are checked on the visible page,
 * in the preferences the app stores and, for a logout, in the calls the back end recorded. A
 * refusal has to be set before the click that sends the request.
 */
import type { Locator, Page } from '@playwright/test';

import { backendLogouts, expect, onTop, openApp, setRefusal, shoot, signIn, storedPrefs, test } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The computed style gives the colour in rgb() form whatever notation the app used, so expected
 * values are written that way. It is read once, without retries, so callers first wait for the
 * screen to show.
 */
const background = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);
/**
 * The same colour as the '#de180d' stored after a logout: de is 222, 18 is 24 and 0d is 13.
 */
const kDefaultRed = 'rgb(222, 24, 13)';
// A one-pixel PNG.
const kPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Pass a branch only for a member whose login leads to the branch choice. Without one the
 * dashboard must follow the login directly, or the last wait fails.
 */
async function signInAs(page: Page, loginId: string, password: string, branch?: string): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 5_000 });
  await signIn(page, loginId, password);
  if (branch) await page.getByText(branch).click();
  await expect(onTop(page, 'dashboard')).toBeVisible();
}

/** From the dashboard through a section to the Profile tab of the home shell. */
async function openProfileTab(page: Page): Promise<void> {
  await page.getByTestId('tile-Alerts').click();
  await expect(onTop(page, 'alerts-screen')).toBeVisible();
  await onTop(page, 'tab-Profile').click();
  // A name that is no longer empty means the profile has been filled in, so callers can compare or
  // click at once.
  await expect(onTop(page, 'profile-name')).not.toHaveText('');
}

test.describe('member profile', () => {
  test('edit the phone numbers, save, and the reload shows them', async ({ page }, testInfo) => {
    await openApp(page);
    await signInAs(page, 'member1', 'beacon1');
    await openProfileTab(page);
    await expect(onTop(page, 'profile-name')).toHaveText('Riley Novak');
    await expect(onTop(page, 'profile-phone')).toHaveText('555-0111');
    await page.waitForTimeout(1600); // the header band's growth, for the picture
    await shoot(page, testInfo, 'profile-view');

    await onTop(page, 'profile-mode').click();
    await onTop(page, 'profile-field-phone').fill('555-0199');
    // A member's account must carry both numbers.
    await onTop(page, 'profile-save').click();
    await expect(page.getByText('Please Enter Details')).toBeVisible();
    // The refused save must leave the form open with the first number still in it: only the second
    // is typed here, yet both are expected after the next save.
    await onTop(page, 'profile-field-phone2').fill('555-0198');
    await shoot(page, testInfo, 'profile-edit');
    await onTop(page, 'profile-save').click();

    await expect(onTop(page, 'profile-phone')).toHaveText('555-0199');
    await expect(onTop(page, 'profile-phone2')).toHaveText('555-0198');

    // A fresh opening loads what the back end now holds.
    await onTop(page, 'tab-Incident').click();
    await onTop(page, 'tab-Profile').click();
    await expect(onTop(page, 'profile-phone')).toHaveText('555-0199');
  });

  test('a picture from the gallery is uploaded and shown from the back end', async ({ page }) => {
    await openApp(page);
    await signInAs(page, 'member3', 'beacon3');
    await page.getByTestId('tile-Profile').click();
    await expect(onTop(page, 'profile-name')).toHaveText('Jordan Blake');
    await onTop(page, 'profile-picture').click();
    await expect(page.getByText('Select Image Source')).toBeVisible();
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('dialog-gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: kPng });
    await expect(page.getByText('Profile Photo Changed')).toBeVisible();
    const picture = onTop(page, 'profile-picture-image').locator('img');
    // The uploaded name is digits, an underscore and the chosen file's name, for example
    // /app-api/images/uploads/profile/17_me.png. The pattern is anchored only at its end, so the
    // back end's host and port do not matter.
    await expect(picture).toHaveAttribute('src', /\/app-api\/images\/uploads\/profile\/\d+_me\.png$/);
    // The expression is false until loading ends and then gives the picture's own width, 1 for
    // this PNG. A broken picture also counts as complete but has width 0, so 1 shows that it was
    // really decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
  });

  test('logout leaves the login screen alone, and the next member gets none of the first one’s rights, branch or colour', async ({ page }, testInfo) => {
    await openApp(page);
    await signInAs(page, 'member2', 'beacon2', 'Ridgeview Volunteer Fire Company');
    // Ridgeview's own colour, and a member who may add alerts.
    await expect(background(onTop(page, 'app-bar'))).resolves.toBe('rgb(21, 101, 192)');
    await openProfileTab(page);
    await onTop(page, 'tab-Events').click();
    await expect(onTop(page, 'home-centre-plus')).toBeVisible();
    await onTop(page, 'tab-Profile').click();

    await onTop(page, 'profile-logout').click();
    await expect(page.getByText('Are you sure you want to logout ?')).toBeVisible();
    await shoot(page, testInfo, 'logout-question');
    await page.getByTestId('dialog-yes').click();

    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Counting to zero is stricter than checking for hidden: a screen left mounted underneath the
    // login would still be found.
    await expect(page.getByTestId('home-shell')).toHaveCount(0);
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
    await expect(background(page.getByTestId('login-button'))).resolves.toBe(kDefaultRed);
    // Only the listed keys are compared, so other preferences may stay without failing the test.
    expect(await storedPrefs(page)).toMatchObject({
      isLogin: false,
      multipleBranch: false,
      userId: '0',
      branchId: '0',
      userType: '',
      userAccess: '',
      subscribedApparatus: '',
      branchIds: '',
      email: '',
      themeColor: '#de180d',
    });
    // The whole list is compared, so a second logout call, or one for another user, would fail
    // here.
    expect(await backendLogouts()).toEqual([{ user_id: '202', device_token: '' }]);

    // The page is not reloaded between the two members, so anything the first one left in memory
    // would still be there to show up below.
    await signInAs(page, 'member3', 'beacon3');
    await expect(background(onTop(page, 'app-bar'))).resolves.toBe(kDefaultRed);
    await expect(page.getByTestId('change-branch')).toHaveCount(0);
    await page.getByTestId('tile-Alerts').click();
    await expect(onTop(page, 'alerts-screen')).toBeVisible();
    await expect(onTop(page, 'home-centre-logo')).toBeVisible();
    expect(await storedPrefs(page)).toMatchObject({ userAccess: '', multipleBranch: false, branchId: '101', userId: '203' });
    await shoot(page, testInfo, 'next-member-alerts');
  });

  test('a refused logout keeps the member signed in and says why; then logout works', async ({ page }, testInfo) => {
    await openApp(page);
    await signInAs(page, 'member1', 'beacon1');
    await page.getByTestId('tile-Profile').click();
    await expect(onTop(page, 'profile-name')).toHaveText('Riley Novak');

    // The refusal answers one request: the second logout below goes through without anything being
    // reset.
    await setRefusal('logout.php', 'Logout failed, try again');
    await onTop(page, 'profile-logout').click();
    await page.getByTestId('dialog-yes').click();
    await expect(page.getByText('Logout failed, try again')).toBeVisible();
    // The question closes even though the logout failed, so the member has to press logout again
    // to get it back.
    await expect(page.getByText('Are you sure you want to logout ?')).toHaveCount(0);
    await expect(onTop(page, 'profile-name')).toHaveText('Riley Novak');
    expect(await storedPrefs(page)).toMatchObject({ isLogin: true, userId: '201' });
    await shoot(page, testInfo, 'logout-refused');

    await onTop(page, 'profile-logout').click();
    await page.getByTestId('dialog-yes').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await storedPrefs(page)).toMatchObject({ isLogin: false, userId: '0' });
  });
});
