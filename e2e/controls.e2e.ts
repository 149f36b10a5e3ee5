import type { Locator, Page } from '@playwright/test';

import { expect, onTop, signInAs, signInTo, test } from './helpers';

// What a keyboard, a screen reader and a finger meet in the web build, where roles, names and
// the reach of a tap come from the page itself.

test.use({ viewport: { width: 390, height: 844 } });

/** Whether a tap at (x, y) of the window lands on the control (its own box or its extension). */
async function takesTapAt(control: Locator, x: number, y: number): Promise<boolean> {
  return control.evaluate((element, [px, py]) => {
    const hit = document.elementFromPoint(px, py);
    return hit !== null && element.contains(hit);
  }, [x, y] as const);
}

/** The control's drawn box, and whether it takes taps over the 44×44 square about its centre. */
async function reach(control: Locator): Promise<{ width: number; height: number; square: boolean }> {
  const box = await control.boundingBox();
  if (!box) throw new Error('not on screen');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const corners = [-21.5, 21.5].flatMap((dx) => [-21.5, 21.5].map((dy) => [cx + dx, cy + dy] as const));
  const hits = await Promise.all(corners.map(([x, y]) => takesTapAt(control, x, y)));
  return { width: Math.round(box.width), height: Math.round(box.height), square: hits.every(Boolean) };
}

/** A captain of two branches, who may manage alerts, at Harbor Point's alerts. */
async function openAlerts(page: Page): Promise<Locator> {
  await signInAs(page, 'member2', 'beacon2');
  await onTop(page, 'branch-row-101').click();
  await expect(onTop(page, 'dashboard')).toBeVisible();
  await onTop(page, 'tile-Alerts').click();
  const screen = onTop(page, 'alerts-screen');
  await expect(screen).toBeVisible();
  return screen;
}

test('a row menu is a button of its own beside the row, drawn 27×28 and taking taps over 44×44', async ({ page }) => {
  const screen = await openAlerts(page);
  const row = screen.getByRole('button', { name: /^Check your pager batteries/ });
  const menu = screen.getByRole('button', { name: 'Options for Check your pager batteries' });
  await expect(row).toBeVisible();
  // Not inside the row's button.
  await expect(row.getByRole('button')).toHaveCount(0);
  expect(await reach(menu)).toEqual({ width: 27, height: 28, square: true });
  // The heading's icons: each reaches 44 wide away from the other, so neither takes the other's taps.
  for (const name of ['Refresh', 'Filter']) expect(await reach(screen.getByRole('button', { name }))).toMatchObject({ width: 38, height: 28 });
  const refresh = await screen.getByRole('button', { name: 'Refresh' }).boundingBox();
  const filter = screen.getByRole('button', { name: 'Filter' });
  if (!refresh) throw new Error('no refresh');
  expect(await takesTapAt(filter, refresh.x + refresh.width - 1, refresh.y + refresh.height / 2)).toBe(false);
  expect(await takesTapAt(filter, refresh.x + refresh.width + 38 + 5, refresh.y - 7)).toBe(true);
  // 44 high too: the list begins some 5 under them, so they reach up further than down.
  const refreshButton = screen.getByRole('button', { name: 'Refresh' });
  for (const y of [refresh.y - 11.5, refresh.y + refresh.height + 3.5]) expect(await takesTapAt(refreshButton, refresh.x - 7, y)).toBe(true);

  // A tap just above the drawn icon opens the menu.
  const box = await menu.boundingBox();
  if (!box) throw new Error('no menu button');
  await page.mouse.click(box.x + box.width / 2, box.y - 6);
  await expect(page.getByRole('menu', { name: 'Options for Check your pager batteries' })).toBeVisible();
});

test('a menu takes the focus when it opens, closes on Esc and gives the focus back to its button', async ({ page }) => {
  const screen = await openAlerts(page);
  const menuButton = screen.getByRole('button', { name: 'Options for Check your pager batteries' });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Options for Check your pager batteries' });
  await expect(menu.getByRole('menuitem')).toHaveText(['Edit', 'Delete']);
  await expect(menu.getByRole('menuitem', { name: 'Edit' })).toBeFocused();
  await expect(menuButton).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(menuButton).toBeFocused();
  // One Esc closes one thing: the screen under the menu stays.
  await expect(screen).toBeVisible();
});

test('the bottom bar is a tab list with its tab marked, and the apparatus dot says its status', async ({ page }) => {
  await openAlerts(page);
  const tabs = page.getByRole('tablist').locator('visible=true');
  await expect(tabs.getByRole('tab')).toHaveText([/Incident$/, /Events$/, /News$/, /Profile$/]);
  await expect(tabs.getByRole('tab', { name: 'News' })).toHaveAttribute('aria-selected', 'true');

  await page.goBack();
  await onTop(page, 'tile-Apparatus').click();
  const row = onTop(page, 'apparatus-row-1');
  await expect(row.getByRole('img', { name: 'In service' })).toBeVisible();
  await expect(row.getByRole('button', { name: 'Options for E1' })).toBeVisible();
});

test('on a phone 320 wide a long screen title ends in an ellipsis inside the bar', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await signInTo(page, 'member1', 'beacon1', 'dashboard');
  await onTop(page, 'tile-Audio Links').click();
  await page.getByRole('button', { name: /^Fireground channel 3/ }).locator('visible=true').click();
  const title = page.getByRole('heading', { name: 'Play Fireground channel 3' }).locator('visible=true');
  await expect(title).toBeVisible();
  const fits = await title.evaluate((element) => ({
    clipped: element.scrollWidth > element.clientWidth,
    ellipsis: getComputedStyle(element).textOverflow,
    inside: element.getBoundingClientRect().right <= window.innerWidth,
  }));
  expect(fits).toEqual({ clipped: true, ellipsis: 'ellipsis', inside: true });
});
