import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

let checked = false;

/** Fails with a clear message when Debian's ffmpeg and ffprobe are not installed. */
export function requireFfmpeg(): void {
  if (checked) return;
  for (const tool of ['ffmpeg', 'ffprobe']) {
    const result = spawnSync(tool, ['-version'], { stdio: 'ignore' });
    if (result.error || result.status !== 0) {
      throw new Error(
        `${tool} is not installed: these tests run the real tool. Install it with "apt-get install -y ffmpeg" (npm run test:unit does so when it runs as root on Debian).`,
      );
    }
  }
  checked = true;
}

export interface ClipOptions {
  seconds: number;
  width: number;
  height: number;
  audio?: boolean;
  /** Display rotation written into the file, degrees. */
  rotate?: number;
  fps?: number;
  /** Video bit rate, e.g. "4M". */
  bitRate?: string;
}

/** Generates a test clip at the disk path with ffmpeg's own sources. */
export function makeClip(diskPath: string, options: ClipOptions): void {
  requireFfmpeg();
  const fps = options.fps ?? 25;
  const args = [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `testsrc2=size=${options.width}x${options.height}:rate=${fps}:duration=${options.seconds}`,
  ];
  if (options.audio) args.push('-f', 'lavfi', '-i', `sine=frequency=440:duration=${options.seconds}`);
  args.push('-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p');
  if (options.bitRate) args.push('-b:v', options.bitRate);
  if (options.audio) args.push('-c:a', 'aac', '-b:a', '128k');
  const encoded = options.rotate === undefined ? diskPath : `${diskPath}.unrotated.mp4`;
  args.push(encoded);
  const result = spawnSync('ffmpeg', args, { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`could not make a clip: ${result.stderr}`);
  if (options.rotate === undefined) return;
  // The muxer writes the display matrix only when the stream is copied.
  const rotate = [
    '-v',
    'error',
    '-y',
    '-i',
    encoded,
    '-c',
    'copy',
    '-metadata:s:v:0',
    `rotate=${options.rotate}`,
    diskPath,
  ];
  const rotated = spawnSync('ffmpeg', rotate, { encoding: 'utf8' });
  rmSync(encoded, { force: true });
  if (rotated.status !== 0) throw new Error(`could not rotate a clip: ${rotated.stderr}`);
}

/** Generates a still picture (PNG or JPEG by extension) at the disk path. */
export function makePicture(diskPath: string, width: number, height: number): void {
  requireFfmpeg();
  const result = spawnSync(
    'ffmpeg',
    [
      '-v',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      `testsrc2=size=${width}x${height}`,
      '-frames:v',
      '1',
      diskPath,
    ],
    { encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`could not make a picture: ${result.stderr}`);
}
