/*
 * Checks in a real browser that feedback and controls work for keyboard and screen reader users
 * and still fit small or zoomed windows. Each test opens the app and, where it needs a screen
 * behind the login, signs in and walks there by tiles. It then asserts roles, accessible names,
 * focus or measured boxes. The measured limits such as 320, 195 and 422 repeat the viewport set by
 * the enclosing describe, so the two must change together.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, onTop, openApp, setFault, shoot, signIn, signInAs, test } from './helpers';

// Requests the browser logs as failed while a fault is set.
const kFaultErrors = [/Failed to load resource/];

/**
 * boundingBox gives null for an element that is not visible, and throwing here spares callers a
 * null check. The numbers are relative to the viewport, so an edge can be compared with the window
 * size directly. It is a single reading without retries: wait for the final layout before calling
 * it.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

/**
 * Goes from a fresh start through login, the tone tile and the Event row. It waits for the
 * heading, so the caller gets a list that is already shown.
 */
async function toToneList(page: Page): Promise<Locator> {
  await openApp(page);
  await signIn(page, 'member1', 'beacon1');
  await onTop(page, 'tile-Tone Setting').click();
  await onTop(page, 'settings-screen').getByTestId('settings-row-Event').click();
  const tones = onTop(page, 'tones-screen');
  await expect(tones.getByText('Select Tone For Event')).toBeVisible();
  return tones;
}

test.describe('toasts', () => {
  // The allowance covers this describe alone; the dialog and layout tests below set no fault and
  // get none.
  test.use({ allowedConsoleErrors: kFaultErrors, viewport: { width: 390, height: 844 } });

  test('a failure is read out from an alert region, a success from a status region, both on the page before their text', async ({ page }) => {
    await openApp(page);
    const toast = page.getByTestId('toast');
    const alert = toast.getByRole('alert');
    const status = toast.getByRole('status');
    // Attached is what counts here, not visible: a screen reader announces a change inside a live
    // region it already knows, and may miss a region inserted together with its text.
    await expect(alert).toBeAttached();
    await expect(alert).toHaveText('');
    await expect(status).toHaveText('');

    // The fault has to be in place before signIn, which sends the login request.
    await setFault('login.php', 'status500');
    await signIn(page, 'member1', 'beacon1');
    await expect(alert).toHaveText('Service Failure..');
    // The other region must stay empty, or the same message could be read out twice with different
    // urgency.
    await expect(status).toHaveText('');

    // Nothing is typed again: the form must still hold the name and password of the failed
    // attempt. This second login has to succeed, since the tile on the next line lies behind it.
    await onTop(page, 'login-button').click();
    await onTop(page, 'tile-Tone Setting').click();
    await onTop(page, 'settings-screen').getByTestId('settings-row-Event').click();
    // The optional space accepts the name as "MP3bell" or "MP3 bell", depending on how the row's
    // pieces are joined. The anchors keep out longer names that merely contain it.
    await onTop(page, 'tones-screen').getByRole('button', { name: /^MP3 ?bell$/ }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(status).toHaveText('Notification Tone Set');
    // A success must also clear the earlier failure text, so the regions never hold two messages
    // at once here.
    await expect(alert).toHaveText('');
  });

  test('the toast, shown or hidden, is never a stop of the keyboard', async ({ page }) => {
    await openApp(page);
    await setFault('login.php', 'status500');
    await signIn(page, 'member1', 'beacon1');
    // Waiting for the text first makes the Tab presses start while the toast is up; later ones may
    // fall after it has gone.
    await expect(page.getByTestId('toast').getByRole('alert')).toHaveText('Service Failure..');
    const landedInToast: boolean[] = [];
    for (let stop = 0; stop < 8; stop += 1) {
      await page.keyboard.press('Tab');
      // closest gives null outside the toast, and the optional chain gives undefined without an
      // active element. The loose comparison counts both as not in the toast.
      landedInToast.push(await page.evaluate(() => document.activeElement?.closest('[data-testid="toast"]') != null));
    }
    // Checked after the loop, so a failure prints all eight answers and shows at which stop the
    // focus went in.
    expect(landedInToast).not.toContain(true);
  });
});

test.describe('dialogs', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the tone question is a modal dialog named by its text, takes the focus, gives it back, and shows both buttons whole at 320 px', async ({ page }, testInfo) => {
    const tones = await toToneList(page);
    const row = tones.getByRole('button', { name: /^MP3 ?bell$/ });
    // The play button is a control of its own, not one inside the row's button.
    await expect(row.getByRole('button')).toHaveCount(0);
    await expect(tones.getByRole('button', { name: 'Play bell' })).toBeVisible();

    // The row is focused and opened by keyboard, so it is the element that must have the focus
    // again after Cancel.
    await row.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Set bell For Notification Tone.' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The focus belongs on the dialog itself, not on one of its buttons, so an Enter pressed once
    // more does not confirm at once.
    await expect(dialog).toBeFocused();
    await shoot(page, testInfo, 'tone-dialog-320');

    const card = await box(page.getByTestId('tone-dialog'));
    // The name finds the button as a screen reader would; the test id recognises the element hit
    // by the point test further down.
    for (const [name, testID] of [
      ['Confirm', 'tone-confirm'],
      ['Cancel', 'tone-cancel'],
    ]) {
      // The horizontal checks compare the button with the card, not with the window, so a button
      // that sticks out of the card fails even if it is still on the screen.
      const button = await box(dialog.getByRole('button', { name }));
      expect(button.x).toBeGreaterThanOrEqual(card.x);
      expect(button.x + button.width).toBeLessThanOrEqual(card.x + card.width);
      // Drawn 35 high, it takes taps over 44: 4 above and below its edge still land on it.
      const hits = await page.evaluate(
        ({ x, top, bottom, id }) =>
          [top - 4, bottom + 4].map((y) => document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`) != null),
        { x: button.x + button.width / 2, top: button.y, bottom: button.y + button.height, id: testID },
      );
      // For a button drawn from y 400 to 435, the points tried are 396 and 439. A point covered by
      // another element, or outside the window, gives false.
      expect(hits).toEqual([true, true]);
    }

    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone from the page, not just hidden, before the focus is checked.
    await expect(dialog).toHaveCount(0);
    await expect(row).toBeFocused();
  });

  test('a question opened from a menu entry takes the focus, and Cancel gives it back to the menu button', async ({ page }) => {
    await openApp(page);
    await signInAs(page, 'member2', 'beacon2');
    // This account picks a station before the tiles appear, unlike member1 in the tests above.
    await page.getByText('Harbor Point Fire Station').click();
    await onTop(page, 'tile-Events').click();
    await onTop(page, 'event-row-1').click();
    const menu = onTop(page, 'event-detail-menu');
    await menu.click();
    // The entry that opens the question belongs to the menu, so the focus is expected back on the
    // menu's button and not on the entry.
    await page.getByTestId('menu-entry-Delete').click();
    const dialog = page.getByRole('dialog', { name: 'Are you Sure you want to delete?' });
    await expect(dialog).toBeFocused();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(menu).toBeFocused();
  });

  test('the picture-source choices are named buttons', async ({ page }) => {
    await openApp(page);
    await signInAs(page, 'member2', 'beacon2');
    await page.getByText('Harbor Point Fire Station').click();
    await onTop(page, 'tile-News').click();
    await onTop(page, 'home-centre-button').click();
    await onTop(page, 'news-form').getByTestId('news-picture').click();
    const dialog = page.getByRole('dialog', { name: 'Select Image Source' });
    await expect(dialog.getByRole('button', { name: 'Gallery' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Camera' })).toBeVisible();
  });
});

test.describe('zoomed to 200%', () => {
  // A 390 × 844 phone at 200% lays the page out in half the CSS pixels.
  test.use({ viewport: { width: 195, height: 422 } });

  test('the date field is one named button, and its picker, a named dialog, keeps OK within reach', async ({ page }, testInfo) => {
    await openApp(page);
    await signInAs(page, 'member2', 'beacon2');
    await page.getByText('Harbor Point Fire Station').click();
    await onTop(page, 'tile-News').click();
    await onTop(page, 'home-centre-button').click();
    const form = onTop(page, 'news-form');
    // A string name matches as a part of the whole name, so this finds the field whether or not a
    // value follows the label.
    const field = form.getByRole('button', { name: 'News Date' });
    // It draws its value: no input, no second control within it.
    await expect(field.locator('input')).toHaveCount(0);
    await field.click();

    const picker = page.getByRole('dialog', { name: 'Select date' });
    await expect(picker).toBeVisible();
    // A date input is filled in year-month-day form, whatever format it displays.
    await picker.getByLabel('Date').fill('2027-02-03');
    const ok = picker.getByRole('button', { name: 'OK' });
    // In a window 422 high OK may start below the fold. Scrolling is allowed here, so only its
    // right edge and its height are checked, not its vertical position.
    await ok.scrollIntoViewIfNeeded();
    const reach = await box(ok);
    expect(reach.x + reach.width).toBeLessThanOrEqual(195);
    expect(reach.height).toBeGreaterThanOrEqual(44);
    await shoot(page, testInfo, 'date-picker-195');
    await ok.click();
    await expect(picker).toHaveCount(0);
    // The chosen value becomes part of the button's name after a comma. The \S demands some text
    // there, so an empty value fails, but the exact wording of the date is left open.
    await expect(form.getByRole('button', { name: /^News Date, \S/ })).toBeVisible();
  });
});

test.describe('zoomed to 200%, a list dialog', () => {
  test.use({ viewport: { width: 195, height: 422 } });

  test('the members dialog gives its list way and keeps Close in the window', async ({ page }, testInfo) => {
    await openApp(page);
    await signIn(page, 'member1', 'beacon1');
    await onTop(page, 'tile-Alerts').click();
    await page.getByText('Crew meeting moved to 7 PM').click();
    // The end of the id differs from alert to alert, hence the prefix match.
    await page.locator('[data-testid^="key-people-"]').first().click();
    const dialog = page.getByRole('dialog', { name: 'Alert Users' });
    // Waits for a member's name, so Close is measured with the list filled. An empty dialog could
    // fit the window without proving anything about a full one.
    await expect(dialog.getByText('Jordan Blake')).toBeVisible();
    const close = dialog.getByRole('button', { name: 'Close', exact: true });
    const drawn = await box(close);
    // Unlike OK in the date picker, Close is not scrolled to first: it must lie within the 422
    // pixels as drawn.
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(422);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(195);
    await shoot(page, testInfo, 'members-dialog-195');
    await close.click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('text fields', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("a tap on the field's box beside its input line focuses the input", async ({ page }) => {
    await openApp(page);
    const input = page.getByTestId('login-username');
    await expect(input).toBeVisible();
    // The mouse click below goes to bare coordinates, with no check of what lies there. For an
    // input at x 60, y 300 and 40 high it lands at 45, 320, outside the input itself.
    const line = await box(input);
    // On the box's leading icon, left of the input line.
    await page.mouse.click(line.x - 15, line.y + line.height / 2);
    await expect(input).toBeFocused();
  });
});

test.describe('a small phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the events weather header keeps a long place name on the screen, wrapped', async ({ page }, testInfo) => {
    const place = 'Harbor Point and the Villages of the Northern Shore';
    // Registered before the app opens, so no weather request can slip past it.
    await page.route('**/weather/data/2.5/weather**', async (route) => {
      // The real reply is fetched and only its name replaced, so the header gets every other field
      // in its usual shape.
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({ response: reply, json: { ...body, name: place } });
    });
    await openApp(page);
    await signIn(page, 'member1', 'beacon1');
    await onTop(page, 'tile-Events').click();
    const header = onTop(page, 'weather-raw');
    await expect(header).toBeVisible();
    const name = header.getByText(place);
    const drawn = await box(name);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(320);
    // Wrapped onto more than one line of its 16-point type.
    expect(drawn.height).toBeGreaterThan(30);
    await shoot(page, testInfo, 'weather-header-320');
  });
});
