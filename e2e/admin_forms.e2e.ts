/*
 * Drives the alert and event forms as an administrator and as members, and checks each result both
 * on the screen and in the fields of the request the back end received. The tests sign in, open a
 * form from its list, fill it and submit, then wait for the toast before they read the recorded
 * requests. Edits continue from the list left by the step before, so their order matters. Faults
 * are set just before the request they are meant for, because a counted fault is used up by the
 * first matching calls.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { editRecords, expect, onTop, requestsTo, setFault, shoot, signInTo, test } from './helpers';

// A common phone's size, so the screenshots show the forms as a member sees them.
test.use({ viewport: { width: 390, height: 844 } });

// Requests the browser logs as failed while a fault is set.
const kFaultErrors = [/Failed to load resource/];

/** The local day `offset` days from today, as the browser's date input takes it. */
function dayInput(offset: number): string {
  // Built from local parts, because toISOString would give the UTC day, which can differ from the
  // local one near midnight. setDate carries over month ends: on 31 January an offset of 1 sets
  // day 32, which becomes 1 February, written with "02-01".
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/**
 * Must start on a screen that shows the tile. It waits for the list before pressing the centre
 * button, since that button's id names no particular list and the press has to belong to the list
 * just opened.
 */
async function openForm(page: Page, tile: string, list: string, form: string): Promise<Locator> {
  await onTop(page, `tile-${tile}`).click();
  await expect(onTop(page, list)).toBeVisible();
  await onTop(page, 'home-centre-button').click();
  const shown = onTop(page, form);
  await expect(shown).toBeVisible();
  return shown;
}

const openAlertForm = (page: Page) => openForm(page, 'Alerts', 'alerts-screen', 'alert-form');

/**
 * The picker is looked up on the page, not in the form, and the same input and OK serve dates and
 * times. The value is in the input's own format, such as "09:05", while the form then shows and
 * sends "9:05 AM".
 */
async function pick(page: Page, form: Locator, field: string, value: string): Promise<void> {
  await form.getByTestId(field).click();
  await page.getByTestId('date-picker-input').fill(value);
  await page.getByTestId('date-picker-ok').click();
}

/**
 * Fills only the parts common to the alert tests. Audience, date, time and Submit are left to the
 * caller, who can set a fault or change the audience in between.
 */
async function writeAlert(form: Locator, title: string, category: string): Promise<void> {
  await form.getByTestId('alert-category').selectOption(category);
  await form.getByTestId('alert-title').fill(title);
  await form.getByTestId('alert-description').fill('Bay 2, bring gloves');
}

test.describe('the alert form, by the administrator', () => {
  test('an administrator sends a scheduled alert to two chosen members: listed, its recipients shown, then changed in its title only', async ({ page }, testInfo) => {
    await signInTo(page, 'admin1', 'beacon-admin', 'admin-dashboard');
    const form = await openAlertForm(page);
    await writeAlert(form, 'Hose test at noon', 'Scheduled');
    // The audience comes first, as the member chips clicked next belong to this choice.
    await form.getByTestId('alert-audience').selectOption({ label: 'Invitation Only' });
    // 12 and 1: a text search would find 1 inside "12," and drop the second member.
    await form.getByTestId('chips-members-12').click();
    await form.getByTestId('chips-members-1').click();
    await pick(page, form, 'alert-date', dayInput(1));
    await pick(page, form, 'alert-time', '09:05');
    await expect(form.getByTestId('alert-time')).toHaveText('9:05 AM');
    await shoot(page, testInfo, 'alert-form-scheduled');
    await form.getByTestId('alert-submit').click();

    // The toast shows that the request has been answered, so the record read below is complete.
    await expect(page.getByText('Alert Added')).toBeVisible();
    const list = onTop(page, 'alerts-screen');
    await expect(list).toBeVisible();
    const [added] = await requestsTo('add_alert.php');
    // The whole set of fields is compared, so an extra one fails as well. Members are joined in
    // the order of the clicks, each followed by a comma: 12 then 1 gives "12,1,". The time goes
    // out as the text shown in the form.
    expect(added.fields).toEqual({
      branch_id: '101',
      alert_title: 'Hose test at noon',
      alert_desc: 'Bay 2, bring gloves',
      alert_member: '12,1,',
      alert_cat: 'Scheduled',
      alert_date: dayInput(1),
      alert_time: '9:05 AM',
      alert_type: '1',
      event_position: '',
      show_display: '',
    });

    await list.getByText('Hose test at noon').click();
    await expect(onTop(page, 'alert-detail-title')).toHaveText('Hose test at noon');
    await onTop(page, 'alert-detail').locator('[data-testid^="key-people-"]').first().click();
    const dialog = page.getByTestId('alert-users-dialog');
    // Two ids were sent, so two names must be listed; one alone would mean that a recipient was
    // lost on the way back.
    await expect(dialog.getByText('Dee Fox')).toBeVisible();
    await expect(dialog.getByText('Cy Dunn')).toBeVisible();
    await shoot(page, testInfo, 'alert-recipients');
    await dialog.getByTestId('alert-users-close').click();

    await onTop(page, 'alert-detail-menu').click();
    await page.getByTestId('menu-entry-Edit').click();
    const edit = onTop(page, 'alert-form');
    // This waits until the form holds the stored title, so the new one is not typed into a form
    // still being filled.
    await expect(edit.getByTestId('alert-title')).toHaveValue('Hose test at noon');
    await expect(edit.getByTestId('chips-members-1')).toHaveAttribute('aria-checked', 'true');
    await edit.getByTestId('alert-title').fill('Hose test moved to one');
    await edit.getByTestId('alert-submit').click();
    // A changed alert is confirmed with the same words as a new one; the request to
    // update_alert.php is what tells them apart.
    await expect(page.getByText('Alert Added')).toBeVisible();

    const [changed] = await requestsTo('update_alert.php');
    // The update carries an alert_id in place of the branch_id. The other fields are kept from the
    // first request as the expected values.
    const { branch_id: _branch, ...kept } = added.fields;
    // alert_title stands after the spread so that it overrides the old title. All else, recipients
    // and time included, must come back just as first sent, although only the title was touched.
    expect(changed.fields).toEqual({ alert_id: expect.any(String), ...kept, alert_title: 'Hose test moved to one' });
    await expect(onTop(page, 'alerts-screen').getByText('Hose test moved to one')).toBeVisible();
  });
});

test.describe('the alert form', () => {

  test('a member with the add right: "All Members", then "Invitation Only" with one member, sends only that member', async ({ page }, testInfo) => {
    await signInTo(page, 'member1', 'beacon1', 'dashboard');
    const form = await openAlertForm(page);
    await shoot(page, testInfo, 'alert-form-empty');
    await writeAlert(form, 'Pager check', 'Regular');
    // Choosing everyone first and then narrowing down checks that the first choice leaves nothing
    // behind: the request must hold "12," and not the full membership.
    await form.getByTestId('alert-audience').selectOption({ label: 'All Members' });
    await form.getByTestId('alert-audience').selectOption({ label: 'Invitation Only' });
    await form.getByTestId('chips-members-12').click();
    await form.getByTestId('alert-submit').click();
    await expect(page.getByText('Alert Added')).toBeVisible();
    const [added] = await requestsTo('add_alert.php');
    // Only the listed fields are compared. A regular alert sends its date and time as empty
    // strings, not as missing fields.
    expect(added.fields).toMatchObject({ alert_member: '12,', alert_type: '1', alert_cat: 'Regular', alert_date: '', alert_time: '' });
  });

  test.describe('with add_alert.php broken', () => {
    test.use({ allowedConsoleErrors: kFaultErrors });

    test('status 500 says "Service Failure..", keeps the form filled, and a second Submit sends it', async ({ page }, testInfo) => {
      await signInTo(page, 'member1', 'beacon1', 'dashboard');
      const form = await openAlertForm(page);
      // The count of 1 spoils a single call, which lets the second Submit through without lifting
      // the fault.
      await setFault('add_alert.php', 'status500', 1);
      await writeAlert(form, 'Pager check', 'Regular');
      await form.getByTestId('alert-audience').selectOption({ label: 'All Members' });
      await form.getByTestId('alert-submit').click();
      await expect(page.getByText('Service Failure..')).toBeVisible();
      // The form must stay open with its content, as the second Submit below is pressed without
      // filling anything in again.
      await expect(form.getByTestId('alert-title')).toHaveValue('Pager check');
      await shoot(page, testInfo, 'alert-form-failure');
      await form.getByTestId('alert-submit').click();
      await expect(page.getByText('Alert Added')).toBeVisible();
      const sent = await requestsTo('add_alert.php');
      // The failed call is recorded too, so two are expected. Equal fields show that the retry
      // lost or doubled nothing, such as a member list appended twice.
      expect(sent).toHaveLength(2);
      expect(sent[1].fields).toEqual(sent[0].fields);
    });
  });

  test('a member whose add right was taken away since the last start gets the failure toast and goes back', async ({ page }, testInfo) => {
    // The sign-in comes before the right is withdrawn, so the app has stored the old rights by
    // then.
    await signInTo(page, 'member4', 'beacon4', 'dashboard');
    // The next start refreshes the stored rights slowly, from a back end that no longer grants the add right.
    await editRecords('users', { user_id: '204' }, { access: '' });
    // The delay of 2.5 seconds keeps the refreshed rights away long enough to open the alerts with
    // the stored ones.
    await setFault('user_profile.php', 'slow', 1, 2_500);
    await page.reload();
    await onTop(page, 'backdrop-toggle').click();
    await onTop(page, 'menu-Recent Alerts').click();
    // The alerts open with the rights stored at the last start.
    await expect(onTop(page, 'home-centre-plus')).toBeVisible();
    // The wait starts only here and does not see earlier responses, so the delay has to outlast
    // the steps above. Shorten it and the reply could pass unnoticed, leaving the test to time
    // out.
    await page.waitForResponse((response) => response.url().endsWith('/user_profile.php'));
    // The press comes after the new rights have arrived, which is why it leads to a refusal.
    await onTop(page, 'home-centre-button').click();
    await expect(page.getByText('You are not allowed to do this')).toBeVisible();
    await expect(page.getByTestId('alert-form')).toHaveCount(0);
    await expect(onTop(page, 'alerts-screen')).toBeVisible();
    // No member lookup at all: the refusal comes before the form asks for any data.
    expect(await requestsTo('user_branch.php')).toEqual([]);
    await shoot(page, testInfo, 'alert-form-refused');
  });
});

test.describe('the event form', () => {
  test('an open event with a picture: one request for a double click, then the open events list it and its detail shows the picture', async ({ page }, testInfo) => {
    await signInTo(page, 'member1', 'beacon1', 'dashboard');
    const form = await openForm(page, 'Events', 'events-today', 'event-form');
    await expect(form.getByTestId('event-picture-placeholder')).toBeVisible();

    // The wait is started before the click and awaited only later. Awaiting it here would block,
    // and starting it after the click could miss the chooser.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('event-picture').click();
    await page.getByTestId('dialog-gallery').click();
    // Read into a buffer so its length can be compared with the number of bytes the back end
    // received.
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
    // The second click comes before a reply is likely to be back, so the form itself has to ignore
    // it for one request to result.
    await form.getByTestId('event-submit').dblclick();

    await expect(page.getByText('Event Added')).toBeVisible();
    const sent = await requestsTo('add_event.php');
    expect(sent).toHaveLength(1);
    // The choice "Open Event" is sent as type "3" with no invited users, and the picked times go
    // out in twelve-hour form.
    expect(sent[0].fields).toMatchObject({ event_type: '3', event_user: '', event_date: dayInput(2), event_start_time: '9:00 AM', event_end_time: '11:30 AM' });
    // The byte count equals that of the file read above, so the picture is expected to arrive
    // neither shrunk nor cut off.
    expect(sent[0].files).toEqual([{ field: 'image_path', filename: 'banner.png', bytes: picture.length }]);

    // The form was opened from today's events, yet after an open event is saved the list of open
    // events has to be on top.
    const openEvents = onTop(page, 'events-open');
    await expect(openEvents).toBeVisible();
    await openEvents.getByText('Pancake breakfast').click();
    await expect(onTop(page, 'event-detail-title')).toHaveText('Pancake breakfast');
    // Being visible does not prove that the picture loaded. naturalWidth stays 0 until the image
    // data is there, so it is polled below.
    const shown = onTop(page, 'event-detail-image');
    await expect(shown).toBeVisible();
    // The picture is the uploaded one, served back by the back end.
    await expect.poll(() => shown.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shoot(page, testInfo, 'event-detail-picture');
  });
});

test.describe('the event form, with the member list slow, then failing', () => {
  test.use({ allowedConsoleErrors: kFaultErrors });

  /** From the upcoming events: the detail of the event by rank, then its form, with the member list answering as `fault` says. */
  async function editEventByRank(page: Page, title: string, fault: () => Promise<void>): Promise<Locator> {
    // Counted before the detail opens, so its own lookup can be told from earlier ones: with two
    // calls on record, the helper waits for the third.
    const lookups = (await requestsTo('user_branch.php')).length;
    // The row is found by id and not by title, because the first edit changes the title; the next
    // line confirms that the right event opened.
    await onTop(page, 'events-upcoming').getByTestId('event-row-5').click();
    await expect(onTop(page, 'event-detail-title')).toHaveText(title);
    // The detail looks up its invited members first; the fault is for the form's own lookup.
    await expect.poll(async () => (await requestsTo('user_branch.php')).length).toBe(lookups + 1);
    // Passed in as a function so it runs only now. Set earlier, the single fault would be used up
    // by the detail's lookup and the form would load normally.
    await fault();
    await onTop(page, 'event-detail-menu').click();
    await page.getByTestId('menu-entry-Edit').click();
    return onTop(page, 'event-form');
  }

  test('an event by rank changed in its title alone keeps its invited member both times', async ({ page }, testInfo) => {
    await signInTo(page, 'admin1', 'beacon-admin', 'admin-dashboard');
    await onTop(page, 'tile-Events').click();
    await onTop(page, 'events-filter').click();
    // Both edits start from this list, so saving the first one has to lead back to it.
    await page.getByTestId('menu-entry-Upcoming Events').click();

    let form = await editEventByRank(page, 'Probationary skills night', () => setFault('user_branch.php', 'slow', 1, 4_000));
    // The form waits for the member list: no Submit meanwhile.
    await expect(form.getByTestId('event-form-loading')).toBeVisible();
    // A Submit offered this early could send the event without its invited member, since the list
    // it is matched against has not arrived.
    await expect(form.getByTestId('event-submit')).toHaveCount(0);
    // The timeout has to exceed the 4 second delay set above, with room to draw the form.
    await expect(form.getByTestId('event-title')).toBeVisible({ timeout: 10_000 });
    await expect(form.getByTestId('chips-ranks-4')).toHaveAttribute('aria-checked', 'true');
    await form.getByTestId('event-title').fill('Skills night, moved');
    await form.getByTestId('event-submit').click();
    await expect(page.getByText('Event Added')).toBeVisible();

    // This time the lookup fails outright instead of arriving late, and the form must open all the
    // same.
    form = await editEventByRank(page, 'Skills night, moved', () => setFault('user_branch.php', 'status500', 1));
    await expect(form.getByText('The member list could not load.')).toBeVisible();
    // Retry is offered but left alone, so the event is submitted while the member list is still
    // missing.
    await expect(form.getByTestId('audience-retry')).toBeVisible();
    await shoot(page, testInfo, 'event-form-member-list-failed');
    await form.getByTestId('event-title').fill('Skills night, moved again');
    await form.getByTestId('event-submit').click();
    await expect(page.getByText('Event Added')).toBeVisible();

    const sent = await requestsTo('update_event.php');
    // Type and invited member must be the same in both requests. In the second, "203," cannot come
    // from the failed member list, so it has to be carried over from the event itself.
    expect(sent.map((call) => [call.fields.event_title, call.fields.event_type, call.fields.event_user])).toEqual([
      ['Skills night, moved', '5', '203,'],
      ['Skills night, moved again', '5', '203,'],
    ]);
  });
});
