// Makes sure Debian's ffmpeg and ffprobe are there before the unit tests that run them: installs
// the package when it is missing and we are root on Debian; otherwise the tests that need it fail
// with instructions (they never skip).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function version(tool) {
  const run = spawnSync(tool, ['-version'], { encoding: 'utf8' });
  return run.status === 0 ? run.stdout.split('\n')[0] : undefined;
}

function installOnDebian() {
  console.log('ffmpeg is missing; installing Debian\'s "ffmpeg" package with apt-get…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'ffmpeg']]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.error || run.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed (${run.error?.message ?? `exit ${run.status}`}).`);
      return false;
    }
  }
  return true;
}

if (!version('ffmpeg') || !version('ffprobe')) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (isRoot && isDebian) installOnDebian();
  else
    console.error(
      'Not root on Debian, so ffmpeg cannot be installed here; install it with "apt-get install -y ffmpeg".',
    );
}
const found = version('ffmpeg');
if (found && version('ffprobe')) console.log(`ffmpeg: ${found}`);
else console.error('ffmpeg or ffprobe is still missing: the media tests will fail.');
