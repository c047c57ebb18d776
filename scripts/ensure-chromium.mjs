// Makes sure chromium is there before the browser tests: installs Debian's package when it is
// missing and we are root on Debian; otherwise stops with instructions. It never skips silently.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium, INSTALL_HINT } from './chromium.mjs';

function report(path) {
  const version = spawnSync(path, ['--version'], { encoding: 'utf8' });
  const text = version.status === 0 ? version.stdout.trim() : 'version unknown';
  console.log(`chromium: ${path} (${text})`);
}

function installOnDebian() {
  console.log(
    'chromium is missing; installing Debian\'s "chromium" package (and a CJK font for screenshots) with apt-get…',
  );
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium', 'fonts-wqy-microhei']]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.error || run.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed (${run.error?.message ?? `exit ${run.status}`}).`);
      return false;
    }
  }
  return true;
}

let found = findChromium();
if (!found.path && !process.env.CHROMIUM_PATH) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (isRoot && isDebian && installOnDebian()) found = findChromium();
  else if (!isRoot || !isDebian) console.error('Not root on Debian, so chromium cannot be installed here.');
}
if (!found.path) {
  console.error(`${found.error}\n${INSTALL_HINT}`);
  process.exit(1);
}
report(found.path);
