// Finds WebKit (WebKitWebDriver, MiniBrowser, xvfb-run) and Firefox for the per-engine browser tests;
// as root on Debian it installs what is missing, otherwise it stops and says how to get it. One line
// per engine: found, installing, or how to get it.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { aptInstall, isDebianRoot } from './apt-install.mjs';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** MiniBrowser lives in WebKitGTK's library folder, e.g. /usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/. */
function miniBrowser() {
  for (const lib of ['/usr/lib', '/usr/libexec', '/usr/lib64']) {
    let dirs = [];
    try {
      dirs = readdirSync(lib);
    } catch {
      continue;
    }
    for (const dir of ['', ...dirs]) {
      for (const folder of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        const candidate = join(lib, dir, folder, 'MiniBrowser');
        if (executable(candidate)) return candidate;
      }
    }
  }
  return undefined;
}

/** Each engine: its Debian packages, how to find its pieces, and what the tests are told. */
const ENGINES = [
  {
    name: 'WebKit',
    packages: ['webkit2gtk-driver', 'xvfb'],
    find() {
      const driver = process.env.WEBKIT_DRIVER ?? onPath(['WebKitWebDriver']);
      const browser = process.env.WEBKIT_BROWSER ?? miniBrowser();
      const xvfbRun = onPath(['xvfb-run']);
      if (!driver || !browser || !xvfbRun) return undefined;
      return { WEBKIT_DRIVER: driver, WEBKIT_BROWSER: browser, XVFB_RUN: xvfbRun };
    },
    found: (env) => `MiniBrowser ${env.WEBKIT_BROWSER} through ${env.WEBKIT_DRIVER}, under xvfb-run`,
    howTo:
      "sudo apt-get install webkit2gtk-driver xvfb (WebKitGTK's WebDriver, MiniBrowser, a virtual display)",
  },
  {
    name: 'Firefox',
    packages: ['firefox-esr'],
    find() {
      const path = process.env.FIREFOX_PATH ?? onPath(['firefox-esr', 'firefox']);
      return path && executable(path) ? { FIREFOX_PATH: path } : undefined;
    },
    found: (env) => execFileSync(env.FIREFOX_PATH, ['--version'], { encoding: 'utf8' }).trim(),
    howTo: 'sudo apt-get install firefox-esr, or point FIREFOX_PATH at a Firefox executable',
  },
];

/** The environment that tells the tests where each engine is; exits with instructions when one is missing. */
export function findEngines() {
  const env = {};
  const missing = [];
  for (const engine of ENGINES) {
    let found = engine.find();
    if (!found && isDebianRoot()) {
      console.log(`${engine.name}: not found; installing ${engine.packages.join(' ')} with apt-get …`);
      if (aptInstall(engine.packages)) found = engine.find();
    }
    if (found) {
      console.log(`${engine.name}: ${engine.found(found)}`);
      Object.assign(env, found);
    } else {
      console.error(`${engine.name}: missing. Get it with: ${engine.howTo}`);
      missing.push(engine.name);
    }
  }
  if (missing.length > 0) {
    console.error(
      `\nThe browser tests run in every engine and skip none: install ${missing.join(' and ')}, then run npm test again.`,
    );
    process.exit(1);
  }
  return env;
}

if (import.meta.url === `file://${process.argv[1]}`) findEngines();
