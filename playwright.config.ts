import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Journeys run against the production build served by the stand-in, on a fresh database per run.
const port = Number(process.env['E2E_PORT'] ?? 8180);
const dist = process.env['E2E_DIST'] ?? 'dist/kovara/browser';
process.env['E2E_DATA_DIR'] ??= mkdtempSync(path.join(tmpdir(), 'kovara-e2e-'));

function chromiumPath(): string {
  const configured = process.env['CHROME_BIN'];
  if (configured) return configured;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // One folder per port, so runs side by side never clear each other's traces.
  outputDir: `test-results/${port}`,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: process.env['CI'] ? 4 : 3,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A finger swipe from the screen's edge is the app's own gesture here, not the browser's "back".
        '--disable-features=OverscrollHistoryNavigation',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/gateway/brands`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      KOVARA_DATA_DIR: process.env['E2E_DATA_DIR'],
      KOVARA_DIST: path.resolve(dist),
      // Every journey signs in from this one address; the limit itself is tested on the stand-in.
      KOVARA_LOGINS_PER_MINUTE: '10000',
      KOVARA_PASSWORD_CHANGES_PER_ADDRESS_PER_MINUTE: '10000',
    },
  },
});
