// Browser tests in WebKit and Firefox: finds the engines, builds the app, and runs the table of flows
// (tests/engines) in both side by side, each against a local server of its own on a free port.
import { spawnSync } from 'node:child_process';
import { findEngines } from './find-engines.mjs';

function step(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const engines = findEngines();
step('npx', ['vite', 'build', '--logLevel', 'warn']);
step(
  'npx',
  ['vitest', 'run', '--config', 'tests/engines/vitest.config.ts', ...process.argv.slice(2)],
  engines,
);
