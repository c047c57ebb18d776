// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { FileUtils } from '@/services/file-utils';
import { disposeQueues, fileItem, makeQueue } from '../queue/queue-test-kit';
import { UpStatus } from '../queue/up-status';
import { UploadParam } from '../queue/upload-param';
import { progressOf, UploadItemView } from './uploading-sheet';

afterEach(() => {
  cleanup();
  disposeQueues();
  FileUtils.resetForTests();
});

describe('UploadItemView', () => {
  // The id 'al' must agree in the queue map, the album and the param, because the panel's items
  // and the retry assertion both depend on it.
  it('shows each item’s progress and error, pauses a running one and retries a failed one', async () => {
    const q = makeQueue();
    const running = await fileItem(q.fs);
    const failed = await fileItem(
      q.fs,
      {},
      { status: UpStatus.sysAlbumFailed, errorCode: 13, ossUrl: 'http://o/1' },
    );
    q.manage.albumUploadMap.set('al', [running, failed]);
    // Stubbed so that the retry click is only recorded; the assertion needs the album id it
    // passes, not a real retry.
    const dealException = vi.spyOn(q.manage, 'dealException').mockResolvedValue();
    const album = Object.assign(new AlburmInfoEntity(), { id: 'al' });
    render(<UploadItemView param={new UploadParam('al', album)} manage={q.manage} onAdd={vi.fn()} />);
    // 30 of 120 gives the 25% expected below. The change comes from outside a React event, so act
    // flushes the redraw before the text is read.
    act(() => running.setToUploading(30, 120));
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByText('上传失败')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('pause'));
    expect(running.status).toBe(UpStatus.stop);
    // Several controls can carry this label, so the click picks the second in document order;
    // reordering them would send it elsewhere.
    fireEvent.click(screen.getAllByLabelText('retry')[1]);
    expect(dealException).toHaveBeenCalledWith('al');
  });

  it.each([
    [{ status: UpStatus.compressing, compressProgress: 0.5 }, 50],
    [{ status: UpStatus.preSysAlbum }, 100],
    [{ status: UpStatus.uploadFailed }, 0],
  ])('progress of %o is %s', async (status, expected) => {
    const q = makeQueue();
    const item = await fileItem(q.fs, {}, status as { status: UpStatus });
    // Only the compressing row has a fraction, which must sit on the item's status info to be
    // read: 0.5 becomes 50.
    if ('compressProgress' in status && item.uploadStatusInfo)
      item.uploadStatusInfo.compressProgress = status.compressProgress;
    expect(progressOf(item)).toBe(expected);
  });
});
