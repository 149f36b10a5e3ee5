/*
 * Checks the documents, important links and emergency contacts, mostly by what leaves the app:
 * files the browser saves and addresses handed to it through links. A test first prepares the back
 * end's reply or record, then openSection loads the app, signs in and opens the tile's screen.
 * Listeners go on before the tap they watch, and recordLaunches must come before openSection
 * because its script takes effect at the next page load. Where nothing should be saved, the count
 * is read after the failure notice or after a wait past the late reply.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Download, Page } from '@playwright/test';

import { editRecords, expect, onTop, openApp, setFault, setServed, shoot, signIn, test } from './helpers';

// Requests the browser logs as failed while a fault is set.
const kFaultErrors = [/Failed to load resource/];
/**
 * Used both to name the file whose reply is changed and as its path under backend/files, where the
 * expected bytes are read.
 */
const kShiftPlan = 'docs/Shift plan 2026.pdf';
const kSaved = 'File has been downloaded successfully!';
const kFailed = 'There was an error while downloading the file.';
// Long enough for a sign-out and the next sign-in before the file's reply lands.
const kSlowMs = 7_000;

test.use({ viewport: { width: 390, height: 844 } });

async function openSection(page: Page, tile: string, screen: string): Promise<void> {
  // Loads the page, so init scripts and faults meant for the first requests must be set before
  // this call. This member lands on the dashboard without choosing a branch.
  await openApp(page);
  await signIn(page, 'member1', 'beacon1');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.getByTestId(`tile-${tile}`).click();
  await expect(onTop(page, screen)).toBeVisible();
}

/** Counts the files the browser is asked to save. */
function countDownloads(page: Page): () => number {
  // Returns a function because the count goes on changing; a plain number would stay at 0. Call it
  // before the tap, as earlier downloads are not counted.
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  return () => downloads;
}

/**
 * The entry's first tile is the shift plan, so a fault set on kShiftPlan is met by tapping
 * file-tile-0.
 */
async function openTrainingPacket(page: Page): Promise<void> {
  await openSection(page, 'Docs', 'docs-screen');
  await onTop(page, 'docs-screen').getByText('Training packet').click();
  const files = onTop(page, 'docs-list-screen');
  await expect(files.getByText('File List')).toBeVisible();
  await expect(files.getByText('Download Files')).toBeVisible();
}

/** Records the addresses the app hands to the browser through a link, without following "tel:" and "mailto:". */
async function recordLaunches(page: Page): Promise<void> {
  // Runs before the page's own scripts at each load, so the app's calls meet the replaced click,
  // and the list starts empty again after a reload.
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    // The original is kept because the replacement has to call it; calling this.click() there
    // would call itself without end.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function clickRecorded(this: HTMLAnchorElement) {
      // Recorded before the check below, so "tel:" and "mailto:" addresses are listed though not
      // followed. href is the address as the browser resolved it, including its escapes.
      launched.push(this.href);
      if (this.protocol === 'tel:' || this.protocol === 'mailto:') return;
      click.call(this);
    };
  });
}

/**
 * Returns a copy of the list as it stands, so a test must ask again to see later launches.
 */
const launched = (page: Page) => page.evaluate(() => (window as unknown as { launched: string[] }).launched);

test.describe('documents', () => {
  test('an entry, its files, and a download the browser saves with the back end\'s bytes', async ({ page }, testInfo) => {
    // The 1.5 seconds keep the download running long enough to see the progress sign and to tap a
    // second time.
    await setFault(kShiftPlan, 'slow', 1, 1500);
    await openTrainingPacket(page);
    const files = onTop(page, 'docs-list-screen');
    await expect(files.getByText('Shift plan 2026.pdf')).toBeVisible();
    await expect(files.getByText('report.final.pdf')).toBeVisible();
    await expect(files.getByText('README')).toBeVisible();
    await shoot(page, testInfo, 'file-list');

    // waitForEvent gives just the first download; this list also catches a second one, which the
    // length check at the end would show.
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    const saved = page.waitForEvent('download');
    await files.getByTestId('file-tile-0').click();
    await expect(files.getByTestId('file-progress')).toBeVisible();
    await shoot(page, testInfo, 'file-downloading');
    // A second tap while it runs starts nothing.
    await files.getByTestId('file-tile-0').click();

    const download = await saved;
    expect(download.suggestedFilename()).toBe('Shift plan 2026.pdf');
    const bytes = readFileSync((await download.path()) ?? '');
    expect(bytes.equals(readFileSync(join(__dirname, '..', 'backend', 'files', kShiftPlan)))).toBe(true);
    await expect(page.getByText('File has been downloaded successfully!')).toBeVisible();
    await expect(files.getByTestId('file-progress')).toHaveCount(0);
    expect(downloads).toHaveLength(1);

    await files.getByTestId('docs-list-back').click();
    await expect(onTop(page, 'docs-screen')).toBeVisible();
  });

  test.describe('with a file the back end cannot serve', () => {
    test.use({ allowedConsoleErrors: kFaultErrors });

    // The last two replies carry status 200, so the status alone cannot tell them from a file.
    for (const [fault, reply] of [
      ['status500', 'status 500'],
      ['notJson', 'the back end\'s error page with status 200'],
      ['refused', 'a JSON refusal with status 200'],
    ] as const) {
      test(`${reply} gives the failure notice and saves nothing`, async ({ page }, testInfo) => {
        await setFault(kShiftPlan, fault, 1);
        await openTrainingPacket(page);
        let downloads = 0;
        page.on('download', () => (downloads += 1));
        await onTop(page, 'docs-list-screen').getByTestId('file-tile-0').click();
        // The notice marks the end of the attempt; a count of 0 read before it would prove
        // nothing.
        await expect(page.getByText('There was an error while downloading the file.')).toBeVisible();
        await shoot(page, testInfo, `file-download-failed-${fault}`);
        expect(downloads).toBe(0);
        await expect(page.getByText('File has been downloaded successfully!')).toHaveCount(0);
      });
    }
  });

  // Neither the status nor the content type gives these replies away, so the body has to. The last
  // one holds 70 × 1024 = 71,680 filler characters, more than the 65,536 of 64 KiB, so a check
  // that skips bodies over that size would save it.
  for (const [reply, contentType, body] of [
    ['the back end\'s error page sent as bytes', 'application/octet-stream', '<br />\n<b>Fatal error</b>:  Uncaught Error in docs/download.php<br />\n'],
    ['a web page sent as plain text', 'text/plain', '<!DOCTYPE html>\n<html><body>Service unavailable</body></html>'],
    ['a refusal longer than 64 KiB', 'application/octet-stream', `{"result":"failure","msg":"${'x'.repeat(70 * 1024)}"}`],
  ] as const) {
    test(`${reply} gives the failure notice and saves nothing`, async ({ page }, testInfo) => {
      await setServed(kShiftPlan, contentType, body);
      await openTrainingPacket(page);
      const downloads = countDownloads(page);
      await onTop(page, 'docs-list-screen').getByTestId('file-tile-0').click();
      await expect(page.getByText(kFailed)).toBeVisible();
      // The slash is replaced so that "text/plain" gives one file name and not a folder.
      await shoot(page, testInfo, `file-download-failed-${contentType.replace('/', '-')}`);
      expect(downloads()).toBe(0);
      await expect(page.getByText(kSaved)).toHaveCount(0);
    });
  }

  test('a PDF the back end labels as a web page is saved with its bytes', async ({ page }) => {
    // No body is passed, and the bytes compared below are the file's own, so just the label is
    // wrong. Together with the cases above, this shows that the content decides and not the label.
    await setServed(kShiftPlan, 'text/html; charset=UTF-8');
    await openTrainingPacket(page);
    const saved = page.waitForEvent('download');
    await onTop(page, 'docs-list-screen').getByTestId('file-tile-0').click();
    const download = await saved;
    expect(download.suggestedFilename()).toBe('Shift plan 2026.pdf');
    expect(readFileSync((await download.path()) ?? '').equals(readFileSync(join(__dirname, '..', 'backend', 'files', kShiftPlan)))).toBe(true);
    await expect(page.getByText(kSaved)).toBeVisible();
  });

  test('a file whose reply lands after its member signed out and the next signed in is not saved, and nothing is said', async ({ page }, testInfo) => {
    await setFault(kShiftPlan, 'slow', 1, kSlowMs);
    await openTrainingPacket(page);
    const downloads = countDownloads(page);
    // Taken before the tap, so the reply cannot land earlier than startedAt + kSlowMs.
    const startedAt = Date.now();
    await onTop(page, 'docs-list-screen').getByTestId('file-tile-0').click();
    await expect(onTop(page, 'docs-list-screen').getByTestId('file-progress')).toBeVisible();

    // Leaves by taps, and signs in again without openApp: loading the page anew would cancel the
    // pending request, and no late reply would come.
    await onTop(page, 'docs-list-back').click();
    await onTop(page, 'backdrop-toggle').click();
    await onTop(page, 'menu-picture').click();
    await onTop(page, 'profile-logout').click();
    await page.getByTestId('dialog-yes').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await signIn(page, 'member3', 'beacon3');
    await expect(onTop(page, 'dashboard-name')).toContainText('Jordan Blake');

    // Guards the test itself: had the sign-in taken longer, the file could have come before the
    // next member was there, and the checks below would say nothing about a late reply.
    expect(Date.now() - startedAt, 'the next member signed in before the file came').toBeLessThan(kSlowMs);
    // Waits until 1.5 seconds after the earliest moment the reply can land. If the sign-in took
    // 4,000 ms, that is 7,000 + 1,500 - 4,000 = 4,500 ms more.
    await page.waitForTimeout(startedAt + kSlowMs + 1_500 - Date.now());
    await shoot(page, testInfo, 'next-member-after-late-file');
    expect(downloads()).toBe(0);
    await expect(page.getByText(kSaved)).toHaveCount(0);
    // The failure notice must be missing too: the late file concerns the member who left, so the
    // next one is told nothing.
    await expect(page.getByText(kFailed)).toHaveCount(0);
    await expect(onTop(page, 'dashboard-name')).toContainText('Jordan Blake');
  });

  test.describe('with docs.php broken', () => {
    test.use({ allowedConsoleErrors: kFaultErrors });

    test('a body that is not JSON shows the failure view, and the screen stays usable', async ({ page }, testInfo) => {
      // The fault is set for one request, so the refresh further down gets a proper list.
      await setFault('docs.php', 'notJson', 1);
      await openSection(page, 'Docs', 'docs-screen');
      await expect(page.getByTestId('toast').getByText('Service Failure..')).toBeVisible();
      const docs = onTop(page, 'docs-screen');
      // The toast and the screen show the same words, so each is looked up in its own place. The
      // empty view must be absent, as a failed load does not mean there are no documents.
      await expect(docs.getByTestId('docs-failed')).toContainText('Service Failure..');
      await expect(docs.getByTestId('docs-empty')).toHaveCount(0);
      await shoot(page, testInfo, 'docs-after-broken-body');
      await docs.getByTestId('docs-refresh').click();
      await expect(docs.getByText('Training packet')).toBeVisible();
      await expect(docs.getByText('Pending uploads')).toBeVisible();
      await shoot(page, testInfo, 'docs');
    });
  });
});

test.describe('important links', () => {
  test('an http link opens in a new tab; the "javascript:" link opens nothing and says so', async ({ page, context }, testInfo) => {
    await recordLaunches(page);
    // The link's own site is not reachable from here; the new tab gets a page of ours.
    await context.route('http://mutual-aid.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Roster</title>' }));
    await openSection(page, 'Important Links', 'links-screen');
    const links = onTop(page, 'links-screen');
    await expect(links.getByText('Mutual aid roster')).toBeVisible();
    await shoot(page, testInfo, 'links');

    const tab = context.waitForEvent('page');
    await links.getByText('Mutual aid roster').click();
    const opened = await tab;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('http://mutual-aid.example/roster');
    await opened.close();
    await expect(page.getByTestId('links-screen').locator('visible=true')).toBeVisible();

    // With a listener attached, a dialog stays open and blocks the page until it is handled, so
    // each one is counted and dismissed.
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    // Taken after the first link's tab was closed, so a tab opened by the second link would raise
    // the number.
    const pagesBefore = context.pages().length;
    await links.getByText('Quick lookup').click();
    await expect(page.getByText('Could not launch javascript:alert(document.cookie)')).toBeVisible();
    await shoot(page, testInfo, 'links-javascript-refused');
    expect(dialogs).toBe(0);
    expect(context.pages()).toHaveLength(pagesBefore);
    // Just the http address is listed, so the "javascript:" one was stopped before any link was
    // clicked for it.
    expect(await launched(page)).toEqual(['http://mutual-aid.example/roster']);
    await expect(onTop(page, 'links-screen')).toBeVisible();
  });
});

test.describe('emergency contacts', () => {
  test('numbers and e-mails where a contact has them; a number is offered as "tel:"', async ({ page }, testInfo) => {
    await recordLaunches(page);
    await openSection(page, 'Emergency Contact', 'contacts-screen');
    const contacts = onTop(page, 'contacts-screen');
    await expect(contacts.getByText('Contact No: 555-0100')).toBeVisible();
    await expect(contacts.getByText('Email: chief@harborpoint.example')).toBeVisible();
    const withoutMail = contacts.getByTestId('emergency-row').filter({ hasText: 'Harbor Point EMS supervisor' });
    await expect(withoutMail.getByTestId('emergency-mail')).toHaveCount(0);
    const withoutNumber = contacts.getByTestId('emergency-row').filter({ hasText: 'County emergency management' });
    await expect(withoutNumber.getByTestId('emergency-call')).toHaveCount(0);
    await expect(withoutNumber.getByText('Email: oem@county.example')).toBeVisible();
    await shoot(page, testInfo, 'contacts');

    await contacts.getByText('Contact No: 555-0100').click();
    await contacts.getByText('Email: chief@harborpoint.example').click();
    // Tapping the name, not the number or the e-mail, must launch nothing; the list below has no
    // third entry.
    await withoutNumber.getByText('County emergency management').click();
    // Polled, because a launch may follow its tap with a short delay.
    await expect.poll(() => launched(page)).toEqual(['tel:555-0100', 'mailto:chief@harborpoint.example']);
  });

  test('a stored service code still dials, and a stored ";" adds no recipient', async ({ page }) => {
    // Changed before the app opens, so the screen loads the edited record.
    await editRecords('emergency', { display_name: 'Sam Okafor' }, { contact_no: '*21*5550122#', email: 'sam.okafor@mail.example;all@county.example' });
    await recordLaunches(page);
    await openSection(page, 'Emergency Contact', 'contacts-screen');
    const card = onTop(page, 'contacts-screen').getByTestId('emergency-row').filter({ hasText: 'Sam Okafor' });
    await card.getByText('Contact No: *21*5550122#').click();
    await card.getByText('Email: sam.okafor@mail.example;all@county.example').click();
    // The card shows the stored text, while the link escapes it: a bare "#" would start a fragment
    // and cut the number short, so it becomes %23, and ";" becomes %3B so that it cannot separate
    // two recipients. The "*" stays as it is.
    await expect.poll(() => launched(page)).toEqual(['tel:*21*5550122%23', 'mailto:sam.okafor@mail.example%3Ball@county.example']);
  });
});
