/*
 * Sets up the browser tests against two servers that Playwright starts itself: the back end, run
 * through tsx, and a static server over the exported web folder. The commands' ports and the
 * addresses polled and visited come from e2e/ports, so both sides must be changed there together.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium';
import { backendOrigin, E2E_BACKEND_PORT, E2E_DIST, E2E_WEB_PORT, webOrigin } from './e2e/ports';

/**
 * Each server's url must answer within 30 seconds before the first test starts. With
 * reuseExistingServer off, a process already answering at one of these addresses stops the run
 * instead of being tested by mistake.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Tests reset the one shared back end, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  outputDir: 'test-results',
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: webOrigin,
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium', viewport: { width: 414, height: 896 } } }],
  webServer: [
    {
      command: 'npx tsx backend/server.ts',
      url: `${backendOrigin}/`,
      env: { BACKEND_PORT: String(E2E_BACKEND_PORT) },
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node scripts/serve_static.mjs --dir ${E2E_DIST} --port ${E2E_WEB_PORT}`,
      url: `${webOrigin}/`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
