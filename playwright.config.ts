/*
 * Sets up the browser tests: one worker runs the e2e files against two servers that Playwright
 * starts first, the development service in test mode and one given the web export folder. The
 * ports feed both the server commands and the URLs polled for readiness, so each pair moves
 * together. The browser is looked up while this config loads, so a missing one ends the run before
 * any test.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Ports and the export folder can be moved so two checkouts can run their browser tests side by side.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 18787);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18081);
const E2E_DIST = process.env.E2E_DIST ?? 'dist/e2e-web';

// Debian's chromium, never a downloaded browser: CHROMIUM_PATH, else the one on PATH.
function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  // A given path wins, and a wrong one throws instead of falling through to PATH; an empty value
  // counts as unset.
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH=${given} does not exist`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits non-zero for an unknown name, so execFileSync throws and the loop goes on;
      // trim drops the newline that would spoil the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: `apt-get install -y chromium`) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node_modules/.bin/tsx devserver/main.ts --port ${E2E_API_PORT} --test-mode`,
      url: `http://127.0.0.1:${E2E_API_PORT}/api/jsonfile/meta`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-web.mjs ${E2E_DIST} ${E2E_WEB_PORT}`,
      url: `http://127.0.0.1:${E2E_WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
