// Browser tests: builds the app, finds a Chromium, and runs Playwright against the local server.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

function step(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const chromium = await findChromium();
console.log(`Chromium: ${chromium}`);
step('npx', ['vite', 'build', '--logLevel', 'warn']);
step('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
