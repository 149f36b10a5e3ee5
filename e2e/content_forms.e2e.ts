/*
 * Fills in the news, document and link forms in a phone-sized page, then checks both what the
 * screen shows and what the back end received. Each test signs in through signInAsSam, reaches its
 * form through openAddForm, submits, and waits for the notice before reading requestsTo. That
 * order matters: a log read before the notice could miss the request just sent, or prove nothing
 * when it is expected to be empty. Edits start from the stored entry, so they also check that the
 * first save can be read back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, requestsTo, setFault, shoot, signInAs, test } from './helpers';

// A common phone's size, so the screenshots show the forms as a member sees them.
test.use({ viewport: { width: 390, height: 844 } });

// Requests the browser logs as failed while a fault is set.
const kFaultErrors = [/Failed to load resource/];
/**
 * Its length is also the byte count expected in the recorded upload, so a picture cut short on the
 * way fails the test.
 */
const kPicture = readFileSync(join(__dirname, '..', 'backend', 'files', 'pictures', 'event_banner.png'));

/** The screen on top: earlier screens of the stack stay in the page, hidden. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/** The local day `offset` days from today, as the browser's date input takes it. */
function dayInput(offset: number): string {
  // Works in local time, because toISOString would give the UTC day, which can differ near
  // midnight. setDate carries over month ends: on 20 January an offset of 30 asks for day 50,
  // which becomes 19 February.
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added; with the padding, 5 March ends in "03-05".
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** Sam Okafor, of two branches, who may add and manage news, documents and links, in Harbor Point. */
async function signInAsSam(page: Page): Promise<void> {
  await signInAs(page, 'member2', 'beacon2');
  await page.getByText('Harbor Point Fire Station').click();
  // Callers tap a dashboard tile next, so the sign-in is done once the dashboard shows.
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

/** From the dashboard: the tile's list, then its add form through the centre button. */
async function openAddForm(page: Page, tile: string, list: string, form: string): Promise<Locator> {
  await page.getByTestId(`tile-${tile}`).click();
  await expect(top(page, list)).toBeVisible();
  // The button is looked up inside the list's screen, so one with the same test ID on a hidden
  // screen below is not taken.
  await top(page, 'home-centre-button').click();
  const shown = top(page, form);
  await expect(shown).toBeVisible();
  // A locator is resolved again at each use, so the caller's form means the last one in the page
  // at that moment, not a fixed element.
  return shown;
}

/**
 * The value must be in the form dayInput returns. The picker is looked up in the whole page, not
 * inside the form, and the day counts once OK is tapped.
 */
async function pickDay(page: Page, form: Locator, field: string, value: string): Promise<void> {
  await form.getByTestId(field).click();
  await page.getByTestId('date-picker-input').fill(value);
  await page.getByTestId('date-picker-ok').click();
}

async function pickPicture(page: Page, form: Locator, circle: string): Promise<void> {
  // The wait starts before the taps, since an event that fires with nobody waiting is lost. It is
  // awaited further down, because awaiting it here would block the taps that cause it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId(circle).click();
  await page.getByTestId('dialog-gallery').click();
  await (await chooser).setFiles({ name: 'bay.png', mimeType: 'image/png', buffer: kPicture });
  // Waits for the preview, named after the circle ("news-picture" gives "news-picture-picture"),
  // so that a submit cannot run ahead of the picture.
  await expect(form.getByTestId(`${circle}-picture`)).toBeVisible();
}

/**
 * The tests compare requests and fields with these same values: today, 30 days on and this
 * description. A change here must be made there too.
 */
async function writeNews(page: Page, form: Locator, title: string): Promise<void> {
  await form.getByTestId('news-title').fill(title);
  await pickDay(page, form, 'news-date', dayInput(0));
  await pickDay(page, form, 'news-expiry-date', dayInput(30));
  await form.getByTestId('news-description').fill('All three doors work again.');
}

test.describe('the news form', () => {
  test('a station item with a picture is added and listed; changed from its detail, the detail shows the change', async ({ page }, testInfo) => {
    await signInAsSam(page);
    const form = await openAddForm(page, 'News', 'news-local', 'news-form');
    await expect(form.getByTestId('news-picture-placeholder')).toBeVisible();
    await pickPicture(page, form, 'news-picture');
    await writeNews(page, form, 'Hydrant flushing Saturday');
    await shoot(page, testInfo, 'news-form');
    await form.getByTestId('news-submit').click();

    await expect(page.getByText('News Added')).toBeVisible();
    const [added] = await requestsTo('add_news.php');
    // toEqual also fails on an extra or missing field, so this pins down the whole request. Form
    // fields travel as text, hence '101' and not a number.
    expect(added.fields).toEqual({
      branch_id: '101',
      news_title: 'Hydrant flushing Saturday',
      news_desc: 'All three doors work again.',
      news_date: dayInput(0),
      news_exp_date: dayInput(30),
      news_type: 'local',
    });
    expect(added.files).toEqual([{ field: 'image_path', filename: 'bay.png', bytes: kPicture.length }]);
    const station = top(page, 'news-local');
    await expect(station.getByText('Hydrant flushing Saturday')).toBeVisible();

    await station.getByText('Hydrant flushing Saturday').click();
    await expect(top(page, 'news-detail').getByTestId('news-detail-picture')).toBeVisible();
    await top(page, 'news-detail').getByTestId('news-detail-menu').click();
    await page.getByTestId('menu-entry-Edit').click();
    const edit = top(page, 'news-form');
    // The edit form must come filled from the stored item; the title, date and picture are checked
    // before anything is changed.
    await expect(edit.getByTestId('news-title')).toHaveValue('Hydrant flushing Saturday');
    await expect(edit.getByTestId('news-date')).toHaveText(dayInput(0));
    await expect(edit.getByTestId('news-picture-picture')).toBeVisible();
    await edit.getByTestId('news-title').fill('Hydrant flushing moved to Sunday');
    await shoot(page, testInfo, 'news-form-update');
    await edit.getByText('Update News').click();

    await expect(page.getByText('News Updated')).toBeVisible();
    const [changed] = await requestsTo('update_news.php');
    // No picture was picked in this form, so no file may be sent, even though the form shows one.
    expect(changed.files).toEqual([]);
    expect(changed.fields).toMatchObject({ news_title: 'Hydrant flushing moved to Sunday', news_date: dayInput(0), news_exp_date: dayInput(30) });
    await top(page, 'news-local').getByText('Hydrant flushing moved to Sunday').click();
    const detail = top(page, 'news-detail');
    await expect(detail.getByTestId('news-detail-title')).toHaveText('Hydrant flushing moved to Sunday');
    // The stored picture was sent back, so the item keeps it.
    await expect(detail.getByTestId('news-detail-picture')).toBeVisible();
    await shoot(page, testInfo, 'news-detail-changed');
  });

  test.describe('with add_news.php dropping the connection', () => {
    test.use({ allowedConsoleErrors: kFaultErrors });

    test('"Service Failure..", the form keeps every value and the picture, and the next Submit adds it', async ({ page }, testInfo) => {
      await signInAsSam(page);
      const form = await openAddForm(page, 'News', 'news-local', 'news-form');
      // Chromium quietly sends a request again when a kept-alive connection drops: drop those too.
      await setFault('add_news.php', 'drop', 5);
      await pickPicture(page, form, 'news-picture');
      await writeNews(page, form, 'Pager test tonight');
      await form.getByTestId('news-submit').click();

      // The text may be on screen more than once, and a locator matching several elements would
      // fail the check without first().
      await expect(page.getByText('Service Failure..').first()).toBeVisible();
      await expect(form.getByTestId('news-title')).toHaveValue('Pager test tonight');
      await expect(form.getByTestId('news-description')).toHaveValue('All three doors work again.');
      await expect(form.getByTestId('news-expiry-date')).not.toHaveText('');
      await expect(form.getByTestId('news-picture-picture')).toBeVisible();
      await shoot(page, testInfo, 'news-form-failure');

      // Some of the five drops may be unused, and one of them would hit the second Submit.
      await setFault('add_news.php', 'drop', 0);
      // Nothing is typed again before this tap, so the values checked in the request come from
      // what the form kept.
      await form.getByTestId('news-submit').click();
      await expect(page.getByText('News Added')).toBeVisible();
      const sent = await requestsTo('add_news.php');
      // Dropped attempts may be in the log as well, so the last entry is the one to check.
      const last = sent[sent.length - 1];
      expect(last.fields).toMatchObject({ news_title: 'Pager test tonight', news_date: dayInput(0), news_exp_date: dayInput(30) });
      expect(last.files).toEqual([{ field: 'image_path', filename: 'bay.png', bytes: kPicture.length }]);
      await expect(top(page, 'news-local').getByText('Pager test tonight')).toBeVisible();
    });
  });
});

test.describe('the document form', () => {
  test('a new entry with two files downloads both as sent; a change without one of them lists the other only', async ({ page }, testInfo) => {
    const pdf = Buffer.from('%PDF-1.4\n% pump curves\n\u00ff\u0000end', 'latin1');
    const sheet = Buffer.from('hose,length\n1,50\n2,100\n');
    await signInAsSam(page);
    const form = await openAddForm(page, 'Docs', 'docs-screen', 'doc-form');
    await form.getByTestId('doc-title').fill('Pump charts');
    await form.getByTestId('doc-notes').fill('For drivers');
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('doc-picked-add').click();
    await (await chooser).setFiles([
      { name: 'pump.pdf', mimeType: 'application/pdf', buffer: pdf },
      { name: 'hoses.csv', mimeType: 'text/csv', buffer: sheet },
    ]);
    // Indexes start at 0, so this is the second file; once it shows, both picks have arrived.
    await expect(form.getByTestId('doc-picked-file-1')).toContainText('csv');
    await shoot(page, testInfo, 'doc-form');
    await form.getByTestId('doc-submit').click();

    await expect(page.getByText('New Documents Added.')).toBeVisible();
    const [added] = await requestsTo('add_docs.php');
    expect(added.files).toEqual([
      { field: 'docs[]', filename: 'pump.pdf', bytes: pdf.length },
      { field: 'docs[]', filename: 'hoses.csv', bytes: sheet.length },
    ]);
    const docs = top(page, 'docs-screen');
    await docs.getByText('Pump charts').click();
    const files = top(page, 'docs-list-screen');
    for (const [index, bytes] of [pdf, sheet].entries()) {
      // Files are fetched one at a time: each round waits for its own download, and for the
      // progress sign to go, before the next tile is tapped.
      const saved = page.waitForEvent('download');
      await files.getByTestId(`file-tile-${index}`).click();
      const download = await saved;
      // path() waits until the download is complete, so whole files are compared.
      expect(readFileSync((await download.path()) ?? '').equals(bytes)).toBe(true);
      await expect(files.getByTestId('file-progress')).toHaveCount(0);
    }
    await files.getByTestId('docs-list-back').click();

    // The row's menu sits beside the row's button, named for the row.
    await top(page, 'docs-screen').getByRole('button', { name: 'Options for Pump charts' }).click();
    await page.getByTestId('menu-entry-Edit').click();
    const edit = top(page, 'doc-form');
    // The form shows names in capitals, and the patterns are tied to the end alone, so text before
    // the name is allowed.
    await expect(edit.getByTestId('doc-kept-0-name')).toHaveText(/PUMP\.PDF$/);
    await expect(edit.getByTestId('doc-kept-1-name')).toHaveText(/HOSES\.CSV$/);
    await edit.getByTestId('doc-kept-0-remove').click();
    // With the first file removed the second moves up to index 0, so index 1 must be gone.
    await expect(edit.getByTestId('doc-kept-1')).toHaveCount(0);
    await shoot(page, testInfo, 'doc-form-update');
    await edit.getByTestId('doc-submit').click();

    await expect(page.getByText('Documents Updated.')).toBeVisible();
    await top(page, 'docs-screen').getByText('Pump charts').click();
    const after = top(page, 'docs-list-screen');
    await expect(after.getByTestId('file-tile-0')).toContainText('hoses.csv');
    await expect(after.getByTestId('file-tile-1')).toHaveCount(0);
    await shoot(page, testInfo, 'doc-files-after-update');
  });
});

test.describe('the link form', () => {
  test('an https link is added, shows and opens; a "javascript:" address and a cleared address are refused before sending', async ({ page, context }, testInfo) => {
    // Set on the context because the link opens in a new tab, which a route on this page would not
    // cover.
    await context.route('https://hydrants.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Hydrants</title>' }));
    await signInAsSam(page);
    const form = await openAddForm(page, 'Important Links', 'links-screen', 'link-form');
    await form.getByTestId('link-title').fill('Hydrant map');
    await form.getByTestId('link-url').fill('javascript:alert(1)');
    await form.getByTestId('link-notes').fill('County GIS');
    await form.getByTestId('link-submit').click();
    await expect(page.getByText('Please Enter a Url starting with http:// or https://')).toBeVisible();
    // An empty log shows that the form itself refused the address, before any request.
    expect(await requestsTo('add_links.php')).toEqual([]);
    await shoot(page, testInfo, 'link-form-refused');

    // The spaces around the address must be dropped: the opened tab and the edit form below both
    // expect it without them.
    await form.getByTestId('link-url').fill(' https://hydrants.example/map ');
    await form.getByTestId('link-submit').click();
    await expect(page.getByText('New Links Added.')).toBeVisible();
    const links = top(page, 'links-screen');
    await expect(links.getByText('Hydrant map')).toBeVisible();
    const tab = context.waitForEvent('page');
    await links.getByText('Hydrant map').click();
    const opened = await tab;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://hydrants.example/map');
    await opened.close();

    await links.getByRole('button', { name: 'Options for Hydrant map' }).click();
    await page.getByTestId('menu-entry-Edit').click();
    const edit = top(page, 'link-form');
    await expect(edit.getByTestId('link-url')).toHaveValue('https://hydrants.example/map');
    // A cleared address has a notice of its own, different from the one for a wrong scheme, and
    // must not reach update_links.php either.
    await edit.getByTestId('link-url').fill('');
    await edit.getByTestId('link-submit').click();
    await expect(page.getByText('Please Enter Url')).toBeVisible();
    expect(await requestsTo('update_links.php')).toEqual([]);
    await shoot(page, testInfo, 'link-form-update-refused');
  });
});
