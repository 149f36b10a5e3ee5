import { test as base, expect, type Page, type TestInfo } from '@playwright/test';

import { backendOrigin } from './ports';

export type FaultKind = 'status500' | 'notJson' | 'slow' | 'drop' | 'refused' | 'served';

async function controlBackend(command: Record<string, unknown>): Promise<unknown> {
  const reply = await fetch(`${backendOrigin}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(command),
  });
  const text = await reply.text();
  if (reply.status !== 200) throw new Error(`back end control ${JSON.stringify(command)}: ${reply.status} ${text}`);
  return JSON.parse(text) as unknown;
}

/** One call of a script as the back end received it. */
export interface ReceivedRequest {
  fields: Record<string, string>;
  files: { field: string; filename: string; bytes: number }[];
}

/** Every call of `script` since the last reset, oldest first (faulted ones too). */
export async function requestsTo(script: string): Promise<ReceivedRequest[]> {
  const reply = (await controlBackend({ action: 'requests', script })) as { data: ReceivedRequest[] };
  return reply.data;
}

/** Changes seeded records between two calls, as the back end's staff would (e.g. a member's rights). */
export async function editRecords(fixture: string, where: Record<string, string>, set: Record<string, string>): Promise<void> {
  await controlBackend({ action: 'edit', fixture, where, set });
}

/** Seeded data again, uploads and faults forgotten. */
async function resetBackend(): Promise<void> {
  await controlBackend({ action: 'reset' });
}

/** The next `count` calls of `script` (e.g. "alerts.php") answer with `fault`. */
export async function setFault(script: string, fault: FaultKind, count = 1, delayMs?: number): Promise<void> {
  await controlBackend({ action: 'fault', script, fault, count, delayMs });
}

/**
 * The next call of the file `path` under app-api/ answers status 200 with this content type, and
 * `body` or else the file's own bytes.
 */
export async function setServed(path: string, contentType: string, body?: string): Promise<void> {
  await controlBackend({ action: 'fault', script: path, fault: 'served', contentType, body });
}

/** The next `count` calls of `script` are refused: status 200, "result" "failure" and this "msg". */
export async function setRefusal(script: string, msg: string, count = 1): Promise<void> {
  await controlBackend({ action: 'fault', script, fault: 'refused', count, msg });
}

/** The push registrations the back end's logout took off an account, oldest first. */
export async function backendLogouts(): Promise<{ user_id: string; device_token: string }[]> {
  const reply = (await controlBackend({ action: 'logouts' })) as { data: { user_id: string; device_token: string }[] };
  return reply.data;
}

/** The app's stored preferences in this browser, by key: texts as texts, flags as booleans. */
export async function storedPrefs(page: Page): Promise<Record<string, string | boolean>> {
  return page.evaluate(() => {
    const values: Record<string, string | boolean> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      const raw = localStorage.getItem(key) ?? '';
      // The store tags each value with its kind ("s:" text, "b:" flag).
      if (raw.startsWith('s:')) values[key] = raw.slice(2);
      else if (raw === 'b:1' || raw === 'b:0') values[key] = raw === 'b:1';
    }
    return values;
  });
}

export interface E2EOptions {
  /** Console errors a test expects (e.g. failed loads while a fault is set); any other fails it. */
  allowedConsoleErrors: RegExp[];
}

export interface E2EFixtures {
  /** Uncaught page errors and console errors seen so far; checked again when the test ends. */
  pageErrors: string[];
}

/**
 * Every test starts on a reset back end and fails on any uncaught page error or unexpected
 * console error.
 */
export const test = base.extend<E2EOptions & E2EFixtures>({
  allowedConsoleErrors: [[], { option: true }],
  pageErrors: [
    async ({ page, allowedConsoleErrors }, use) => {
      await resetBackend();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (!allowedConsoleErrors.some((pattern) => pattern.test(text))) errors.push(`console: ${text}`);
      });
      await use(errors);
      expect(errors, 'page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits until its root has mounted. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('app-root')).toBeVisible();
}

/** From a fresh start: the login screen and the sign-in; then the dashboard, or the branch choice of a member of several. */
export async function signInAs(page: Page, loginId: string, password: string): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('login-username').fill(loginId);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('dashboard').or(page.getByTestId('branch-screen'))).toBeVisible();
}

/** Types the sign-in and presses the button on the login screen. */
export async function signIn(page: Page, userName: string, password: string): Promise<void> {
  await page.getByTestId('login-username').fill(userName);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** A fresh start up to the login screen. */
export async function startAtLogin(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
}

/** Signs in from a fresh start and waits for the dashboard the account lands on. */
export async function signInTo(page: Page, loginId: string, password: string, dashboard: 'dashboard' | 'admin-dashboard'): Promise<void> {
  await startAtLogin(page);
  await signIn(page, loginId, password);
  await expect(onTop(page, dashboard)).toBeVisible();
}

/** A screenshot in the test's output folder, for a look at the screen as a member sees it. */
export async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** A call of a back-end script straight from the test, with its JSON reply. */
export async function callScript(script: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const reply = await fetch(`${backendOrigin}/app-api/${script}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** The element of the screen on top: the navigator keeps the screens below in the page, hidden. */
export const onTop = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');
