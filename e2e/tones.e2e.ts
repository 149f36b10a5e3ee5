/*
 * Follows a member through choosing a notification tone, from the dashboard to the settings list,
 * the tone list and back. The first test confirms a new tone and checks it both on the settings
 * screen and in what the back end holds; the second looks at how the current tone is marked and
 * leaves without choosing. Both share one sign-in helper, and the stored settings are fetched
 * directly from the back end, not through the page.
 */
import type { Page } from '@playwright/test';

import { expect, onTop, openApp, signIn, test } from './helpers';
import { backendOrigin } from './ports';

interface StoredSetting {
  notification_type?: string;
  notification_tone?: string;
}

/** What the test back end holds for a user, asked as the app asks it. */
async function storedSettings(userId: string, userType: string): Promise<StoredSetting[]> {
  // The request goes out from the test process and not the browser, so the answer shows what was
  // saved, whatever the page displays.
  const reply = await fetch(`${backendOrigin}/app-api/user_settings_list.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ user_id: userId, user_type: userType }).toString(),
  });
  const body = (await reply.json()) as { data?: StoredSetting[] };
  // A reply without a list counts as no settings, so the caller's comparison fails plainly instead
  // of throwing on undefined.
  return body.data ?? [];
}

async function signInToDashboard(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, 'member1', 'beacon1');
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

test('a member picks a tone for a kind of notification', async ({ page }) => {
  await signInToDashboard(page);
  await page.getByTestId('tile-Tone Setting').click();

  const settings = onTop(page, 'settings-screen');
  await expect(settings.getByText('Change Notification Tone')).toBeVisible();
  await expect(settings.getByTestId('settings-tone-Incident')).toHaveText('Tone : siren');
  // The starting value matters: it shows that the bell seen later came from this test's choice.
  await expect(settings.getByTestId('settings-tone-Event')).toHaveText('Tone : None');
  await settings.getByTestId('settings-row-Event').click();

  const tones = onTop(page, 'tones-screen');
  await expect(tones.getByText('Select Tone For Event')).toBeVisible();
  // Playing a tone must neither choose it nor cover the list, because the next click still has to
  // reach the row.
  await tones.getByTestId('tone-play-bell').click();
  await tones.getByTestId('tone-row-bell').click();
  await expect(page.getByText('Set bell For Notification Tone.')).toBeVisible();
  await page.screenshot({ path: 'test-results/tones-confirm.png' });
  await page.getByTestId('tone-confirm').click();

  await expect(page.getByText('Notification Tone Set')).toBeVisible();
  const fresh = onTop(page, 'settings-screen');
  await expect(fresh.getByTestId('settings-tone-Event')).toHaveText('Tone : bell');
  await page.screenshot({ path: 'test-results/tones-saved.png' });

  // The user id 201 is member1's. Other settings and other fields may be present; one entry has to
  // carry both of these values.
  expect(await storedSettings('201', 'user')).toContainEqual(expect.objectContaining({ notification_type: 'Event', notification_tone: 'bell' }));

  // Back from any settings screen is a fresh dashboard, alone on the stack.
  await fresh.getByTestId('settings-back').click();
  await expect(onTop(page, 'dashboard')).toBeVisible();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
});

test('the tone list shows the current tone framed and goes back to a reloaded settings screen', async ({ page }) => {
  await signInToDashboard(page);
  await page.getByTestId('tile-Tone Setting').click();
  await onTop(page, 'settings-row-Alert').click();
  const tones = onTop(page, 'tones-screen');
  // The current tone has the green frame of the success toast; the others a white one.
  await expect(tones.getByTestId('tone-row-chime')).toHaveCSS('border-top-color', 'rgb(76, 175, 80)');
  // In the test above siren is the tone for Incident. The frame follows the kind being edited,
  // here Alert, so siren has none.
  await expect(tones.getByTestId('tone-row-siren')).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: 'test-results/tones-list.png' });
  await tones.getByTestId('tones-back').click();
  // Going back without confirming leaves the tone as it was.
  await expect(onTop(page, 'settings-tone-Alert')).toHaveText('Tone : chime');
});
