/*
 * Runs the browser tests against a server that Playwright starts itself and waits for until its
 * root URL answers.
 */
import { defineConfig } from '@playwright/test';

/**
 * Feeds both the tests' base URL and the server's PORT, so the two cannot drift apart.
 */
const port = Number(process.env.E2E_PORT ?? 4173);

/**
 * PORT comes after the spread environment, so an inherited PORT loses; with reuse off, a server
 * already answering there fails the run.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: process.env.E2E_OUT ?? 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : 6,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 1024, height: 748 },
    hasTouch: false,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://localhost:${port}/`,
    env: {
      ...(process.env as Record<string, string>),
      PORT: String(port),
      REQUEST_LOG: process.env.REQUEST_LOG ?? `${process.env.E2E_OUT ?? 'test-results'}/requests.jsonl`,
    },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
