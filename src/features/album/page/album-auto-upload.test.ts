/*
 * Tests the new-photo watch of `AlbumAutoUpload` through its config event handler, with a stub
 * owner and a fake check in place of the real ports. One test drives the poll with a fake clock to
 * prove that checks never overlap; the other covers which settings survive a second event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { AutoUploadConfigChangeEvent, ImageAutoUploadInfo } from '@/features/upload';
import { fakePorts } from '@/test/fake-ports.test-support';
import type { AlbumPorts } from '../ports';
import { AlbumAutoUpload } from './album-auto-upload';

// Puts the real clock back even when a test fails midway, so fake timers do not leak into the next
// one.
afterEach(() => vi.useRealTimers());

function watched(checkNewPhotos: AlbumPorts['upload']['checkNewPhotos']) {
  const owner = {
    albumId: 'A',
    record: { albumInfo: AlburmInfoEntity.fromJson({ id: 'A' }) },
    isFirstTabSelected: () => true,
    hasUserLogin: () => true,
    now: () => 7_000,
    // The global is looked up at call time, so the fake timers apply once installed.
    setInterval: (callback: () => void, ms: number) => setInterval(callback, ms),
    clearTimer: (handle: ReturnType<typeof setInterval>) => clearInterval(handle),
  };
  return new AlbumAutoUpload(owner, fakePorts<AlbumPorts>({ upload: { checkNewPhotos } }));
}

const label = AlburmInfoLabelList.fromJson({ id: 'l1', name: '起点' });

describe('album new-photo watch', () => {
  it('checks every 5 s one check after another, a slow check delaying the next', async () => {
    vi.useFakeTimers();
    const runs: string[] = [];
    let finishFirst = () => {};
    const check = vi.fn(async () => {
      const n = check.mock.calls.length;
      runs.push(`start ${n}`);
      // Only the first check hangs, until `finishFirst` is called.
      if (n === 1) await new Promise<void>((resolve) => (finishFirst = resolve));
      runs.push(`end ${n}`);
    });
    const upload = watched(check);
    upload.onAutoUploadConfig(
      new AutoUploadConfigChangeEvent('A', new ImageAutoUploadInfo(1, 1), null, false, label, true),
    );
    expect([
      upload.newPhotoRemindOn,
      upload.lastCheckTime,
      upload.uploadLabel,
      upload.autoDeleteSource,
    ]).toEqual([true, 7_000, label, true]);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Ticks at 10 s and 15 s pass here, but both wait in the chain behind the first check.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(runs).toEqual(['start 1']);
    finishFirst();
    // Advancing by 0 ms lets the pending promises settle, so both queued checks run without a new
    // tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3']);
    expect(check).toHaveBeenCalledWith(upload, expect.any(ImageAutoUploadInfo), true);
    upload.stopAutoUpload();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('keeps the watched category when only the mode changed, and forgets the setting for another album', () => {
    const upload = watched(async () => {});
    upload.onAutoUploadConfig(
      new AutoUploadConfigChangeEvent('A', new ImageAutoUploadInfo(2, 1), null, false, label),
    );
    // `onlyConfig` is true here, so the null label of this event is ignored.
    upload.onAutoUploadConfig(
      new AutoUploadConfigChangeEvent('A', new ImageAutoUploadInfo(1, 1), null, true, null),
    );
    expect([upload.uploadLabel, upload.reminderLabel(), upload.autoUploadOn]).toEqual([label, label, false]);
    // An event for another album clears the stored setting but leaves the running watch and its
    // flags alone.
    upload.onAutoUploadConfig(new AutoUploadConfigChangeEvent('B', new ImageAutoUploadInfo(2, 1)));
    expect([upload.imageAutoUploadInfo, upload.newPhotoRemindOn]).toEqual([null, true]);
    // This interval runs on the real clock, so it is cleared before the test ends.
    upload.stopAutoUpload();
  });
});
