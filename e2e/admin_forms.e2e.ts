import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page, TestInfo } from '@playwright/test';

import { editRecords, expect, openApp, requestsTo, setFault, test } from './helpers';

// A common phone's size, so the screenshots show the forms as a member sees them.
test.use({ viewport: { width: 390, height: 844 } });

// Requests the browser logs as failed while a fault is set.
const kFaultErrors = [/Failed to load resource/];

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The local day `offset` days from today, as the browser's date input takes it. */
function dayInput(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

async function signIn(page: Page, userName: string, password: string): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 8_000 });
  await page.getByTestId('login-username').fill(userName);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** A member who may add and manage alerts and add events, on the dashboard. */
async function signInAsRiley(page: Page): Promise<void> {
  await signIn(page, 'member1', 'beacon1');
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

/** The screen on top: earlier screens of the stack stay in the page, hidden. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

async function openAlertForm(page: Page): Promise<Locator> {
  await page.getByTestId('tile-Alerts').click();
  await expect(top(page, 'alerts-screen')).toBeVisible();
  await top(page, 'home-centre-button').click();
  const form = top(page, 'alert-form');
  await expect(form).toBeVisible();
  return form;
}

async function pick(page: Page, form: Locator, field: string, value: string): Promise<void> {
  await form.getByTestId(field).click();
  await page.getByTestId('date-picker-input').fill(value);
  await page.getByTestId('date-picker-ok').click();
}

async function writeAlert(form: Locator, title: string, category: string): Promise<void> {
  await form.getByTestId('alert-category').selectOption(category);
  await form.getByTestId('alert-title').fill(title);
  await form.getByTestId('alert-description').fill('Bay 2, bring gloves');
}

test.describe('the alert form', () => {
  test('a scheduled alert to two chosen members is added, listed, shows its recipients, and changes with only its title', async ({ page }, testInfo) => {
    await signInAsRiley(page);
    const form = await openAlertForm(page);
    await writeAlert(form, 'Hose test at noon', 'Scheduled');
    await form.getByTestId('alert-audience').selectOption({ label: 'Invitation Only' });
    // 201 and 1: a text search would find 1 inside "201," and drop the second member.
    await form.getByTestId('chips-members-201').click();
    await form.getByTestId('chips-members-1').click();
    await pick(page, form, 'alert-date', dayInput(1));
    await pick(page, form, 'alert-time', '09:05');
    await expect(form.getByTestId('alert-time')).toHaveValue('9:05 AM');
    await shoot(page, testInfo, 'alert-form-scheduled');
    await form.getByTestId('alert-submit').click();

    await expect(page.getByText('Alert Added')).toBeVisible();
    await expect(top(page, 'alerts-screen')).toBeVisible();
    const [added] = await requestsTo('add_alert.php');
    expect(added.fields).toEqual({
      branch_id: '101',
      alert_title: 'Hose test at noon',
      alert_desc: 'Bay 2, bring gloves',
      alert_member: '201,1,',
      alert_cat: 'Scheduled',
      alert_date: dayInput(1),
      alert_time: '9:05 AM',
      alert_type: '1',
      event_position: '',
      show_display: '',
    });

    await top(page, 'alerts-screen').getByText('Hose test at noon').click();
    await expect(page.getByTestId('alert-detail-title')).toHaveText('Hose test at noon');
    await page.locator('[data-testid^="key-people-"]').first().click();
    const dialog = page.getByTestId('alert-users-dialog');
    await expect(dialog.getByText('Riley Novak')).toBeVisible();
    await expect(dialog.getByText('Cy Dunn')).toBeVisible();
    await shoot(page, testInfo, 'alert-recipients');
    await dialog.getByTestId('alert-users-close').click();

    await page.getByTestId('alert-detail-menu').click();
    await page.getByTestId('menu-entry-Edit').click();
    const edit = top(page, 'alert-form');
    await expect(edit.getByTestId('alert-title')).toHaveValue('Hose test at noon');
    await expect(edit.getByTestId('chips-members-1')).toHaveAttribute('aria-checked', 'true');
    await edit.getByTestId('alert-title').fill('Hose test moved to one');
    await edit.getByTestId('alert-submit').click();
    await expect(page.getByText('Alert Added')).toBeVisible();

    const [changed] = await requestsTo('update_alert.php');
    const { branch_id: _branch, ...kept } = added.fields;
    expect(changed.fields).toEqual({ alert_id: expect.any(String), ...kept, alert_title: 'Hose test moved to one' });
    await expect(top(page, 'alerts-screen').getByText('Hose test moved to one')).toBeVisible();
  });

  test('"All Members", then "Invitation Only" with one member: only that member is sent', async ({ page }, testInfo) => {
    await signInAsRiley(page);
    const form = await openAlertForm(page);
    await shoot(page, testInfo, 'alert-form-empty');
    await writeAlert(form, 'Pager check', 'Regular');
    await form.getByTestId('alert-audience').selectOption({ label: 'All Members' });
    await form.getByTestId('alert-audience').selectOption({ label: 'Invitation Only' });
    await form.getByTestId('chips-members-12').click();
    await form.getByTestId('alert-submit').click();
    await expect(page.getByText('Alert Added')).toBeVisible();
    const [added] = await requestsTo('add_alert.php');
    expect(added.fields).toMatchObject({ alert_member: '12,', alert_type: '1', alert_cat: 'Regular', alert_date: '', alert_time: '' });
  });

  test.describe('with add_alert.php broken', () => {
    test.use({ allowedConsoleErrors: kFaultErrors });

    test('status 500 says "Service Failure..", keeps the form filled, and a second Submit sends it', async ({ page }, testInfo) => {
      await signInAsRiley(page);
      const form = await openAlertForm(page);
      await setFault('add_alert.php', 'status500', 1);
      await writeAlert(form, 'Pager check', 'Regular');
      await form.getByTestId('alert-audience').selectOption({ label: 'All Members' });
      await form.getByTestId('alert-submit').click();
      await expect(page.getByText('Service Failure..')).toBeVisible();
      await expect(form.getByTestId('alert-title')).toHaveValue('Pager check');
      await shoot(page, testInfo, 'alert-form-failure');
      await form.getByTestId('alert-submit').click();
      await expect(page.getByText('Alert Added')).toBeVisible();
      const sent = await requestsTo('add_alert.php');
      expect(sent).toHaveLength(2);
      expect(sent[1].fields).toEqual(sent[0].fields);
    });
  });

  test('a member whose add right was taken away since the last start gets the failure toast and goes back', async ({ page }, testInfo) => {
    await signIn(page, 'member4', 'beacon4');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // The next start refreshes the stored rights slowly, from a back end that no longer grants the add right.
    await editRecords('users', { user_id: '204' }, { access: '' });
    await setFault('user_profile.php', 'slow', 1, 2_500);
    await page.reload();
    await page.getByTestId('backdrop-toggle').click();
    await page.getByTestId('menu-Recent Alerts').click();
    // The alerts open with the rights stored at the last start.
    await expect(top(page, 'home-centre-plus')).toBeVisible();
    await page.waitForResponse((response) => response.url().endsWith('/user_profile.php'));
    await top(page, 'home-centre-button').click();
    await expect(page.getByText('You are not allowed to do this')).toBeVisible();
    await expect(page.getByTestId('alert-form')).toHaveCount(0);
    await expect(top(page, 'alerts-screen')).toBeVisible();
    expect(await requestsTo('user_branch.php')).toEqual([]);
    await shoot(page, testInfo, 'alert-form-refused');
  });
});

test.describe('the event form', () => {
  test('an open event with a picture: a double click on Submit sends one request with the picture', async ({ page }, testInfo) => {
    await signInAsRiley(page);
    await page.getByTestId('tile-Events').click();
    await top(page, 'home-centre-button').click();
    const form = top(page, 'event-form');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('event-picture-placeholder')).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('event-picture').click();
    await page.getByTestId('dialog-gallery').click();
    const picture = readFileSync(join(__dirname, '..', 'backend', 'files', 'pictures', 'event_banner.png'));
    await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: picture });
    await expect(form.getByTestId('event-picture-picture')).toBeVisible();
    await shoot(page, testInfo, 'event-form-picture');

    await form.getByTestId('event-title').fill('Pancake breakfast');
    await pick(page, form, 'event-date', dayInput(2));
    await pick(page, form, 'event-start', '09:00');
    await pick(page, form, 'event-end', '11:30');
    await form.getByTestId('event-organizer').fill('Auxiliary');
    await form.getByTestId('event-contact-person').fill('Ana Ruiz');
    await form.getByTestId('event-contact-number').fill('555-0100');
    await form.getByTestId('event-type').selectOption({ label: 'Open Event' });
    await form.getByTestId('event-location').fill('Station 1');
    await form.getByTestId('event-description').fill('All welcome');
    await shoot(page, testInfo, 'event-form');
    await form.getByTestId('event-submit').dblclick();

    await expect(page.getByText('Event Added')).toBeVisible();
    const sent = await requestsTo('add_event.php');
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toMatchObject({ event_type: '3', event_user: '', event_date: dayInput(2), event_start_time: '9:00 AM', event_end_time: '11:30 AM' });
    expect(sent[0].files).toEqual([{ field: 'image_path', filename: 'banner.png', bytes: picture.length }]);
    await expect(top(page, 'home-shell')).toBeVisible();
  });
});
