/*
 * Walks the two ways back into an account from the login screen: setting a new password for a
 * login id, and having the user name sent to an e-mail address. Both tests start from the password
 * reset screen, and the second goes on from there by a link. Alongside the visible messages they
 * record which back-end scripts the page posts to, which shows that a form rejected on the page
 * sends nothing.
 */
import type { Page, Request } from '@playwright/test';

import { expect, onTop, openApp, shoot, signIn, test } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

/** The back-end scripts the page has called so far, in order. */
function watchScripts(page: Page): string[] {
  // The listener goes on filling this same array after the function returns. Call it before
  // opening the page, and read the array only once the step of interest has shown its result.
  const scripts: string[] = [];
  page.on('request', (request: Request) => {
    const match = /\/app-api\/([a-z_]+\.php)$/.exec(request.url());
    if (match && request.method() === 'POST') scripts.push(match[1]);
  });
  return scripts;
}

async function openPasswordReset(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 5_000 });
  await page.getByTestId('login-reset-password').click();
  await expect(onTop(page, 'forget-password-screen')).toBeVisible();
}

test.describe('recovery', () => {
  test('password: a wrong login id, then the right one and a new password typed twice', async ({ page }, testInfo) => {
    const scripts = watchScripts(page);
    await openPasswordReset(page);
    await expect(page.getByText('Password Reset')).toBeVisible();

    await page.getByTestId('forget-password-username').fill('nobody');
    await page.getByTestId('forget-password-button').click();
    await expect(page.getByText('Enter Correct User Name')).toBeVisible();
    await expect(page.getByTestId('forget-password-username')).toHaveValue('');

    await page.getByTestId('forget-password-username').fill('member3');
    // One button serves both steps: first it looks up the login id, then, with the new password
    // fields showing, it submits them.
    await page.getByTestId('forget-password-button').click();
    await expect(page.getByText('Enter New Password Below')).toBeVisible();
    await page.getByTestId('forget-password-new').fill('fresh-beacon');
    await page.getByTestId('forget-password-again').fill('fresh-beacon!');
    await page.getByTestId('forget-password-button').click();
    await expect(page.getByText('Password Does not Match')).toBeVisible();
    // The mismatch is caught on the page, before any request to change the password.
    expect(scripts.filter((s) => s === 'change_password.php')).toEqual([]);
    await shoot(page, testInfo, 'password-mismatch');

    await page.getByTestId('forget-password-new').fill('fresh-beacon');
    await page.getByTestId('forget-password-again').fill('fresh-beacon');
    await page.getByTestId('forget-password-button').click();
    await expect(page.getByText('Password Changed')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('forget-password-screen')).toHaveCount(0);

    // Signing in with the new password shows that the back end took it. Other tests sign member3
    // in with beacon3, so the change must not outlast this test.
    await signIn(page, 'member3', 'fresh-beacon');
    await expect(onTop(page, 'dashboard')).toBeVisible();
  });

  test('user name: an e-mail address of two accounts, Submit without a choice, then one chosen', async ({ page }, testInfo) => {
    const scripts = watchScripts(page);
    await openPasswordReset(page);
    await page.getByTestId('forget-username-link').click();
    await expect(onTop(page, 'forget-username-screen')).toBeVisible();

    await page.getByTestId('forget-username-email').fill('sam.okafor@mail.example');
    await page.getByTestId('forget-username-submit').click();
    await expect(page.getByText('Select Branch')).toBeVisible();

    await page.getByTestId('forget-username-submit').click();
    await expect(page.getByText('Please Select Branch')).toBeVisible();
    // The first Submit looked up the address; the second, without a branch, must add no call.
    expect(scripts).toEqual(['find_user.php']);
    await shoot(page, testInfo, 'username-choice');

    await page.getByTestId('forget-username-branch').click();
    await page.getByText('Ridgeview Volunteer Fire Company').click();
    await expect(page.getByTestId('forget-username-branch')).toContainText('Ridgeview Volunteer Fire Company');
    await page.getByTestId('forget-username-submit').click();

    await expect(page.getByText('Your Username and password has been sent to your email')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('forget-username-screen')).toHaveCount(0);
    // Exact order and number: the chosen branch goes out in one further call, and the address is
    // not looked up again.
    expect(scripts).toEqual(['find_user.php', 'reset_password.php']);
  });
});
