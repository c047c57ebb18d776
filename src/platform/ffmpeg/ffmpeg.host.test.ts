/*
 * Checks how `HostOrFallbackFfmpegRunner` routes work, using two fakes that record what they were
 * asked. The availability answer is fixed per test, so the counts show which runner was used.
 */
import { describe, expect, it } from 'vitest';
import { FakeFfmpegRunner } from './ffmpeg.fake';
import { HostOrFallbackFfmpegRunner } from './ffmpeg.host';

describe('HostOrFallbackFfmpegRunner', () => {
  it.each([
    [true, 'host'],
    [false, 'fallback'],
  ])('with the host answering %s, runs and probes in the %s', async (answers, where) => {
    const host = new FakeFfmpegRunner();
    const fallback = new FakeFfmpegRunner();
    const runner = new HostOrFallbackFfmpegRunner(host, fallback, async () => answers);
    expect((await runner.run(['-version']).done).returnCode).toBe(0);
    await runner.probe('/temp/a.mp4');
    const used = where === 'host' ? host : fallback;
    const unused = where === 'host' ? fallback : host;
    // Checking both fakes also proves that the work was not done twice.
    expect([used.runs, used.probeCount]).toEqual([[['-version']], 1]);
    expect([unused.runs, unused.probeCount]).toEqual([[], 0]);
  });

  it('passes a cancel on to the job it started', async () => {
    const host = new FakeFfmpegRunner();
    // Holds the fake run open, so it cannot end with 0 before the cancel.
    host.hold = true;
    const runner = new HostOrFallbackFfmpegRunner(host, new FakeFfmpegRunner(), async () => true);
    const session = runner.run(['-version']);
    // The runner is picked asynchronously. A cancel before the host's run begins would give null
    // without reaching the host, so the test waits for it.
    await expect.poll(() => host.runs.length).toBe(1);
    session.cancel();
    expect((await session.done).returnCode).toBeNull();
  });
});
