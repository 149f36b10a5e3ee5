import type { Page, TestInfo } from '@playwright/test';

import { expect, onTop, signInAs, test } from './helpers';

// Things found by walking the web build as its users do, that only the browser shows.

test.use({ viewport: { width: 390, height: 844 } });

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test('an incident card asks the map service for the incident\'s own centre', async ({ page }, testInfo) => {
  const maps: URL[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/maps/staticmap')) maps.push(new URL(request.url()));
  });
  await signInAs(page, 'member1', 'beacon1');
  await page.getByTestId('tile-Incidents').click();
  await expect(onTop(page, 'incident-row-1-map-picture')).toBeVisible();
  await expect.poll(() => maps.length).toBeGreaterThan(0);
  // The centre is its own parameter, not run into the parameter's name.
  for (const url of maps) expect(url.searchParams.get('center')).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
  await shoot(page, testInfo, 'incident-maps');
});
