// Installs Debian packages for the browser tests when run as root on Debian; quiet unless it fails.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Whether packages can be installed here without asking: root on Debian (or a derivative). */
export function isDebianRoot() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version');
}

function quietly(command, args) {
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/**
 * `apt-get install -y <packages>`, once more after `apt-get update` when the lists are stale. True when
 * installed; otherwise prints the last lines apt-get wrote and gives false.
 */
export function aptInstall(packages) {
  const install = () => quietly('apt-get', ['install', '-y', '-qq', ...packages]);
  let result = install();
  if (!result.ok && quietly('apt-get', ['update', '-qq']).ok) result = install();
  if (!result.ok) console.error(result.output.trim().split('\n').slice(-5).join('\n'));
  return result.ok;
}
