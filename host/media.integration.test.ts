/*
 * Runs FFmpeg jobs and probes through a real host process, with the app's files in a temporary
 * folder of their own. The first suite goes mostly through `HostFfmpegRunner` and looks at
 * results, uploads and what stays in the host's folder; the second uploads a list that points
 * outside that folder. The host, the app folder and the clip are shared, and the upload-counting
 * test replaces the clip, so later tests see the shorter one.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DeviceHostError } from '../src/platform/device-host/device-host.ts';
import { HostFfmpegRunner } from '../src/platform/ffmpeg/ffmpeg.host.ts';
import { inputFile, outputFile } from '../src/platform/ffmpeg/ffmpeg.ts';
import { makeClip, requireFfmpeg } from '../src/platform/ffmpeg/test-support/media-tools.ts';
import { NodeFileSystem } from '../src/platform/fs/fs.node.ts';
import { appClientOf, type RunningHost, startHostProcess } from './start-host-process.ts';

let host: RunningHost;
let appRoot: string;
/** A file outside the host's data folder that no job may read. */
let secretPath: string;
/**
 * A distinctive text, so finding it in a log would show that the file was read.
 */
const SECRET = 'outside-the-host-folder-0451';
let appFs: NodeFileSystem;
let runner: HostFfmpegRunner;

beforeAll(async () => {
  requireFfmpeg();
  host = await startHostProcess();
  appRoot = mkdtempSync(nodePath.join(tmpdir(), 'app-files-'));
  appFs = new NodeFileSystem(appRoot);
  await appFs.mkdirs('/temp');
  makeClip(appFs.diskPath('/temp/clip.mp4'), { seconds: 2, width: 320, height: 240, audio: false });
  // The short idle time lets the first test see the host's folder become empty without a long
  // wait.
  runner = new HostFfmpegRunner(appClientOf(host), () => appFs, { files: 3, idleMs: 300 });
  secretPath = nodePath.join(appRoot, 'secret.txt');
  writeFileSync(secretPath, SECRET);
  // A concat list naming the secret by its absolute path: a demuxer that followed it would open a
  // file the host was never given.
  await appFs.writeBytes(
    '/temp/list.ffconcat',
    new TextEncoder().encode(`ffconcat version 1.0\nfile ${secretPath}\n`),
  );
});

afterAll(async () => {
  await host.stop();
  rmSync(appRoot, { recursive: true, force: true });
});

/**
 * Reads the disk directly instead of asking the host, and afresh on each call, so it can be
 * polled. File names here are the media ids.
 */
const hostMediaFiles = () => readdirSync(nodePath.join(host.dataFolder, 'media-tmp'));

describe('FFmpeg in the device host', () => {
  it('runs a job on streamed bytes, reports progress and leaves no file in the host', async () => {
    const times: number[] = [];
    // The clip is 320 × 240, so this gives 160 × 120; -2 keeps the proportions and an even height.
    const session = runner.run(
      ['-i', inputFile('/temp/clip.mp4'), '-vf', 'scale=160:-2', '-y', outputFile('/temp/small.mp4')],
      { onStatistics: ({ timeMs }) => times.push(timeMs) },
    );
    expect((await session.done).returnCode).toBe(0);
    expect(times.length).toBeGreaterThan(0);
    const probe = await runner.probe('/temp/small.mp4');
    expect(probe?.streams?.find((stream) => stream.codec_type === 'video')?.width).toBe(160);
    // The output stays for the probe above only until the runner's idle time has passed.
    await expect.poll(hostMediaFiles, { timeout: 20_000 }).toEqual([]);
  });

  it('sends a video once for its probes and its job, and its output not back again', async () => {
    const client = appClientOf(host);
    const sent: number[] = [];
    // Bound before the method is replaced below, so the wrapper can still reach the original with
    // its own `this`.
    const putMediaFile = client.putMediaFile.bind(client);
    client.putMediaFile = (body, extension) => {
      sent.push(body instanceof Blob ? body.size : body.length);
      return putMediaFile(body, extension);
    };
    // Nothing may expire while the test runs, however slowly the machine runs it.
    const counted = new HostFfmpegRunner(client, () => appFs, { files: 3, idleMs: 3_600_000 });
    // Started together, so the second probe asks while the first may still be uploading; both must
    // share one upload.
    const probes = await Promise.all([counted.probe('/temp/clip.mp4'), counted.probe('/temp/clip.mp4')]);
    expect(probes[0]?.format?.duration).toBeDefined();
    expect(await counted.probe('/temp/clip.mp4')).toEqual(probes[0]);
    const session = counted.run([
      '-i',
      inputFile('/temp/clip.mp4'),
      '-vf',
      'scale=96:-2',
      '-y',
      outputFile('/temp/once.mp4'),
    ]);
    expect((await session.done).returnCode).toBe(0);
    const out = await counted.probe('/temp/once.mp4');
    expect(out?.streams?.find((stream) => stream.codec_type === 'video')?.width).toBe(96);
    // One entry of exactly the clip's size covers three probes and the job, and shows that probing
    // the output sent nothing.
    expect(sent).toEqual([(await appFs.stat('/temp/clip.mp4'))?.size]);
    // A changed file is a new version: it goes again, and the old copy leaves the host.
    makeClip(appFs.diskPath('/temp/clip.mp4'), { seconds: 1, width: 160, height: 120, audio: false });
    const changed = await counted.probe('/temp/clip.mp4');
    expect(changed?.streams?.find((stream) => stream.codec_type === 'video')?.width).toBe(160);
    expect(sent).toHaveLength(2);
    // The host deleted the first copy after the job; it keeps the output and the changed clip.
    await expect.poll(hostMediaFiles, { timeout: 20_000 }).toHaveLength(2);
    // With an idle time of an hour the two files would stay, so the test removes them itself.
    await client.deleteMediaFiles(hostMediaFiles());
  });

  it('cancels a running job without an output', async () => {
    const session = runner.run(
      ['-re', '-i', inputFile('/temp/clip.mp4'), '-y', outputFile('/temp/cancelled.mp4')],
      { onStatistics: () => session.cancel() },
    );
    expect((await session.done).returnCode).toBeNull();
    expect(await appFs.exists('/temp/cancelled.mp4')).toBe(false);
  });

  // `checkedJobArgs` wants a marked input after "-i", so a plain string is refused whatever it
  // names. The output is an allowed .mp4, which leaves the input as the reason. The session still
  // settles, with null in place of an exit code.
  it.each([['/etc/passwd'], ['file:secret'], ['concat:a|b']])('refuses the argument %s', async (argument) => {
    const session = runner.run(['-i', argument, '-y', outputFile('/temp/refused.mp4')]);
    expect((await session.done).returnCode).toBeNull();
    expect(await appFs.exists('/temp/refused.mp4')).toBe(false);
  });
});

describe('an uploaded list that names a file outside the host folder', () => {
  // A function, because `host` is set in `beforeAll`, after this suite's body has run.
  const app = () => appClientOf(host);
  // "ffconcat" has 8 letters, the most an extension may have, so the upload itself is accepted.
  const list = async () => app().putMediaFile(await appFs.readBytes('/temp/list.ffconcat'), '.ffconcat');

  // Arguments are built from the id, which exists only after the upload. Both cases fail on their
  // first option: neither "-f" nor "-protocol_whitelist" is in `OPTIONS`, even though the host
  // adds the latter itself.
  it.each<[string, (id: string) => unknown[]]>([
    [
      'as a concat list without its safety check',
      (id) => ['-f', 'concat', '-safe', '0', '-i', { input: id }],
    ],
    ['with a protocol list of its own', (id) => ['-protocol_whitelist', 'file', '-i', { input: id }]],
  ])('is refused %s before FFmpeg starts', async (_case, args) => {
    const id = await list();
    const started = app().startMediaJob([...(args(id) as never[]), '-y', { output: '.bin' }]);
    await expect(started).rejects.toBeInstanceOf(DeviceHostError);
    await expect(started).rejects.toMatchObject({ status: 400 });
    // Inputs are deleted when a job ends; a refused one never starts, so the list has to be
    // removed here.
    await app().deleteMediaFiles([id]);
  });

  it('read as a plain input, fails and copies nothing', async () => {
    await appFs.mkdirs('/out');
    const session = runner.run(['-i', inputFile('/temp/list.ffconcat'), '-y', outputFile('/out/copied.mkv')]);
    const result = await session.done;
    expect(result.returnCode).not.toBe(0);
    expect(result.logTail).not.toContain(SECRET);
    expect(await appFs.exists('/out/copied.mkv')).toBe(false);
  });

  it('gives no description when probed', async () => {
    // The formats allowed for a probe's input include no concat demuxer, so the list is not
    // followed and the answer is null.
    expect(await runner.probe('/temp/list.ffconcat')).toBeNull();
  });
});
