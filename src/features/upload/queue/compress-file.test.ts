/*
 * Tests the compression step from chosen file to upload file, and the configs it derives from a
 * preset. The fakes in `deps` answer at once unless a test overrides them, and the file length and
 * limit passed in decide which branch runs. Stopping is tested before, during and after the
 * compressor's work, since a changed task stamp must end the step with a cancel error.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompressConfig, SubConfig } from '../media/compress-config';
import { CustomIntException, UserCancelException } from './compress-exceptions';
import { type CompressStepDeps, compressFile, imageConfigOf, videoConfigOf } from './compress-file';
import { UpStatus } from './up-status';
import { XFileUploadData } from './upload-item';

/**
 * The photo part is bounded by its long side, the video part by its short side; -1 marks the side
 * that is not bounded.
 */
const preset = (
  levelKey: string,
  photo = new SubConfig(2048, -1, '5000000'),
  video = new SubConfig(-1, 720, '90000000'),
) => new CompressConfig(levelKey, levelKey, ['level_10'], video, photo, '');

function deps(length: number, overrides: Partial<CompressStepDeps> = {}): CompressStepDeps {
  return {
    fileLength: async () => length,
    getUserSelectHighestLevelConfig: () => preset('LEVEL_30'),
    compressImage: vi.fn(async () => '/c/out.jpg'),
    probeSize: async () => ({ width: 1920, height: 1080 }),
    compressVideo: vi.fn(async (_p, _c, onComplete) => {
      // Completes before the cancel handle is returned, which works because the step creates its
      // promise before it starts the re-encode.
      onComplete('/c/out.mp4');
      return { cancel: () => undefined };
    }),
    ...overrides,
  };
}

function item(config: CompressConfig | null) {
  return new XFileUploadData({ compressConfig: config, memberTypeKey: 'level_10' });
}

describe('compressFile', () => {
  it('hands back a file within the limit untouched under no compression', async () => {
    const it1 = item(preset('LEVEL_NONE'));
    expect(await compressFile(deps(8_000_000), 1, '/a.jpg', it1, false, 0, 0, 10_000_000)).toBe('/a.jpg');
    // The path is returned before the item is marked as compressing, so its status is untouched.
    expect(it1.uploadStatusInfo).toBeNull();
  });

  it('refuses a file over the limit with code 10 unless it may compress to fit', async () => {
    await expect(
      compressFile(deps(8_000_000), 1, '/a.jpg', item(preset('LEVEL_NONE')), false, 0, 0, 5_000_000),
    ).rejects.toEqual(new CustomIntException(10));
    const fit = deps(8_000_000);
    const it2 = item(preset('LEVEL_NONE'));
    // With automatic compression allowed, 8,000,000 over a limit of 5,000,000 skips both early
    // exits and reaches the compressor, even under no compression.
    expect(await compressFile(fit, 1, '/a.jpg', it2, true, 0, 0, 5_000_000)).toBe('/c/out.jpg');
    expect(it2.status).toBe(UpStatus.compressCompleted);
  });

  it('fails a photo without output with code 6 and drops the result of a stopped item', async () => {
    const none = deps(1, { compressImage: async () => null });
    await expect(compressFile(none, 1, '/a.jpg', item(null), false, 0, 0, 9)).rejects.toEqual(
      new CustomIntException(6),
    );
    const stopped = item(null);
    const slow = deps(1, {
      compressImage: async () => {
        // Stopping changes the item's stamp, so the check after the compressor rejects although an
        // output path was returned.
        stopped.setToStopping();
        return '/c/out.jpg';
      },
    });
    await expect(compressFile(slow, 1, '/a.jpg', stopped, false, 0, 0, 9)).rejects.toBeInstanceOf(
      UserCancelException,
    );
  });

  it('compresses nothing for an item stopped before its task reached the compression', async () => {
    const paused = item(null);
    // Taken before the stop and passed in as the last argument; the default would read the stamp
    // after the stop and see no change.
    const taskStamp = paused.taskStamp;
    paused.setToStopping();
    const step = deps(1);
    await expect(compressFile(step, 1, '/a.jpg', paused, false, 0, 0, 9, taskStamp)).rejects.toBeInstanceOf(
      UserCancelException,
    );
    expect(paused.status).toBe(UpStatus.stop);
    expect(step.compressImage).not.toHaveBeenCalled();
  });

  it('cancels the video re-encode when the item is stopped', async () => {
    const cancel = vi.fn();
    const video = item(null);
    let finish: (path: string | null) => void = () => undefined;
    const step = deps(1, {
      compressVideo: async (_p, _c, onComplete) => {
        finish = onComplete;
        return { cancel };
      },
    });
    const run = compressFile(step, 2, '/v.mp4', video, false, 0, 0, 9);
    // The handle is stored on the item only after `compressVideo` resolves; stopping earlier would
    // find nothing to cancel.
    await vi.waitFor(() => expect(video.compressTask).not.toBeNull());
    video.setToStopping();
    // The step still waits for the completion callback after a cancel, so the fake has to report
    // an end; the stamp check then turns it into the cancel error.
    finish(null);
    await expect(run).rejects.toBeInstanceOf(UserCancelException);
    expect(cancel).toHaveBeenCalled();
  });

  it('logs and answers nothing for other failures', async () => {
    const broken = deps(1, {
      // A plain error, unlike the two exception types that are passed on, is logged and becomes
      // null.
      getUserSelectHighestLevelConfig: () => Promise.reject(new Error('no presets')),
    });
    expect(await compressFile(broken, 1, '/a.jpg', item(null), false, 0, 0, 9)).toBeNull();
  });
});

describe('configs', () => {
  it.each([
    [3000, 4000, { height: 2048 }],
    [4000, 3000, { width: 2048 }],
  ])('a %s × %s photo', (w, h, bound) => {
    expect(imageConfigOf(new SubConfig(2048, -1, '-1'), w, h)).toEqual({
      ...bound,
      jpegQuality: 100,
      maxFileSize: -1,
    });
  });

  // Columns are the preset's short side, source width and height, then expected width, height and
  // rate. The rate scales with the square of the short side: 5000 × (720 / 1080)² rounds to 2222,
  // and 480 gives 988. From 1080 up, or with -1, it stays 5000. The side that follows is given as
  // -2, which is the width for landscape and the height for portrait.
  it.each([
    [720, 1920, 1080, -2, 720, 2222],
    [-1, 1920, 1080, -2, 1080, 5000],
    [720, 1080, 1920, 720, -2, 2222],
    [480, 1920, 1080, -2, 480, 988],
    [1080, 3840, 2160, -2, 1080, 5000],
    [2160, 3840, 2160, -2, 2160, 5000],
  ])('short side %s of a %s × %s video', (shortSide, w, h, ew, eh, rate) => {
    expect(videoConfigOf(new SubConfig(-1, shortSide, '-1'), w, h)).toMatchObject({
      width: ew,
      height: eh,
      bitRate: rate,
      maxSize: -1,
    });
  });
});
