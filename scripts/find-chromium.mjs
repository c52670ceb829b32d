// Finds a Chromium for the browser tests: $CHROMIUM_PATH, then the PATH, then Playwright's own
// browsers; failing that it installs one (apt-get as root on Debian, else Playwright's download, both
// quiet), and says clearly how to get one when it can't.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { aptInstall, isDebianRoot } from './apt-install.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

async function playwrightOwn() {
  try {
    const { chromium } = await import('@playwright/test');
    const path = chromium.executablePath();
    return path && existsSync(path) ? path : undefined;
  } catch {
    return undefined;
  }
}

/** Playwright's own download, silenced: where its host is out of reach it only prints stack traces. */
function playwrightDownload() {
  return spawnSync('npx', ['playwright', 'install', 'chromium'], { stdio: 'ignore' }).status === 0;
}

/** The path of a Chromium executable; exits with instructions when none can be had. */
export async function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (executable(fromEnv)) return fromEnv;
    console.error(`CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file.`);
    process.exit(1);
  }
  const found = onPath() ?? (await playwrightOwn());
  if (found) return found;

  if (isDebianRoot()) {
    console.log('Chromium: not found; installing chromium with apt-get …');
    const installed = aptInstall(['chromium']) ? onPath() : undefined;
    if (installed) return installed;
  } else {
    console.log("Chromium: not found; downloading Playwright's build …");
    const installed = playwrightDownload() ? await playwrightOwn() : undefined;
    if (installed) return installed;
  }
  console.error(
    [
      '',
      'Chromium: missing. The browser tests need Chromium, and none could be found or installed.',
      'Get one in any of these ways, then run npm test again:',
      '  - Debian/Ubuntu:  sudo apt-get install chromium   (or chromium-browser)',
      '  - any system:     npx playwright install chromium',
      '  - or point CHROMIUM_PATH at a Chromium or Chrome executable.',
    ].join('\n'),
  );
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const path = await findChromium();
  console.log(path);
  execFileSync(path, ['--version'], { stdio: 'inherit' });
}
