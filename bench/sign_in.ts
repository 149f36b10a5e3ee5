import type { Page } from '@playwright/test';

/** Signs the one-branch member in from the login page, to the dashboard. */
export async function signInMember(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-username').fill('member1', { timeout: 30_000 });
  await page.getByTestId('login-password').fill('beacon1');
  await page.getByTestId('login-button').click();
  await page.getByTestId('dashboard').locator('visible=true').waitFor({ timeout: 30_000 });
}
