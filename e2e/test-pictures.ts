import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** A one-colour JPEG of `size` ("800x600") written into `dir` by Debian's ffmpeg; its path. */
export function colourPhoto(dir: string, name: string, colour: string, size = '800x600'): string {
  const path = join(dir, name);
  const run = spawnSync(
    'ffmpeg',
    ['-v', 'error', '-y', '-f', 'lavfi', '-i', `color=c=${colour}:size=${size}`, '-frames:v', '1', path],
    { encoding: 'utf8' },
  );
  if (run.error || run.status !== 0)
    throw new Error(`ffmpeg failed (is it installed?): ${run.stderr ?? run.error}`);
  return path;
}
