/*
 * Checks which calls a tap on a queue item makes, and in which order, for each status and error
 * code. `recorder` supplies dependencies that append a short label to one shared `calls` array
 * instead of doing anything, so a whole flow can be compared as a list. `tap` derives the flags
 * from gridStateOf before calling handleItemTap, so these tests also depend on the grid's mapping
 * from status to flag. The item is real, which lets tests read its status after the tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { BadRequestException } from '@/net/http/http-exception';
import { UploadStatusInfo, UpStatus } from '../../queue/up-status';
import { XFileUploadData } from '../../queue/upload-item';
import { gridStateOf } from './item-states';
import { type FileSizeSheetRequest, handleItemTap, type ItemTapDeps } from './item-tap';

/**
 * No status means no status record at all; the error code is then ignored.
 */
function item(status?: UpStatus, errorCode = 0): XFileUploadData {
  const made = new XFileUploadData({ albumId: 'al', myMd5: Math.random().toString(), filePath: '/a/b.jpg' });
  if (status !== undefined)
    made.uploadStatusInfo = Object.assign(new UploadStatusInfo(), { status, errorCode });
  return made;
}

/** A fake world that records what a tap did, in order. */
function recorder(overrides: Partial<ItemTapDeps> = {}) {
  const calls: string[] = [];
  // Holds the last size sheet request, so a test can press the sheet's buttons later through its
  // callbacks.
  let sheet: FileSizeSheetRequest | null = null;
  const deps: ItemTapDeps = {
    manage: {
      // `void` drops the number that `push` returns, so the arrow fits a callback without a
      // result.
      dealException: async (albumId) => void calls.push(`dealException ${albumId}`),
      publicPhoto: async () => void calls.push('publicPhoto'),
      updateUploadData: () => void calls.push('save'),
      updateMemberInfo: () => void calls.push('updateMemberInfo'),
    },
    toast: (text) => void calls.push(`toast ${text}`),
    fileExistsText: () => '文件已存在',
    // Accepts at once, as if the user had typed the password, so storing it and the retry are
    // recorded within the same tap.
    showAlbumUploadPwd: (_albumId, onAccepted) => {
      calls.push('pwd sheet');
      onAccepted('123456');
    },
    updateAlbumUploadPwd: (_albumId, pwd) => void calls.push(`store pwd ${pwd}`),
    getAlbumPwd: () => '',
    showLoading: () => void calls.push('loading'),
    hideLoading: () => void calls.push('loaded'),
    getAlbumInfo: async () => Object.assign(new AlburmInfoEntity(), { id: 'al' }),
    jumpToPhotoDetail: () => void calls.push('album page'),
    showFileSizeWarningSheet: (request) => {
      calls.push('size sheet');
      sheet = request;
    },
    openPreview: (_list, index) => void calls.push(`preview ${index}`),
    ...overrides,
  };
  // `sheet` is a getter because the request is assigned only after the recorder has been returned;
  // a plain property would stay null.
  return { deps, calls, sheet: () => sheet };
}

/**
 * Builds the same three flags as a grid cell does. The default `list` holds just the tapped item,
 * so its index is 0.
 */
async function tap(deps: ItemTapDeps, one: XFileUploadData, list = [one]) {
  const state = gridStateOf(one);
  await handleItemTap(deps, one, list.indexOf(one), list, {
    isFailed: state.flag === 'failed',
    isStopped: state.flag === 'stopped',
    inProgress: state.flag === 'inProgress',
  });
}

describe('a tap on a queue item', () => {
  // Each expected list is complete and ordered. Code 22 must store the password before
  // dealException runs, and a plain retry must save the reset item before publicPhoto starts the
  // queue.
  it.each<[string, XFileUploadData, string[]]>([
    ['refused as already there', item(UpStatus.sysAlbumFailed, 12), ['toast 文件已存在']],
    ['refused as a video already there', item(UpStatus.sysAlbumFailed, 11), ['toast 文件已存在']],
    [
      'refused for the password',
      item(UpStatus.sysAlbumFailed, 22),
      ['pwd sheet', 'store pwd 123456', 'dealException al'],
    ],
    ['refused otherwise', item(UpStatus.sysAlbumFailed, 13), ['dealException al']],
    ['failed to store', item(UpStatus.uploadFailed, 7), ['dealException al']],
    ['failed for the clock', item(UpStatus.uploadFailed, 19), ['dealException al']],
    ['failed otherwise', item(UpStatus.uploadFailed, 5), ['save', 'publicPhoto']],
    // The retry finds the file gone again and asks for it to be chosen again.
    ['lost its file', item(UpStatus.uploadFailed, 1), ['save', 'publicPhoto']],
    ['stopped', item(UpStatus.stop), ['save', 'publicPhoto']],
    ['registered', item(UpStatus.sysAlbumSuccess), ['preview 0']],
  ])('%s', async (_case, one, expected) => {
    const { deps, calls } = recorder();
    await tap(deps, one);
    expect(calls).toEqual(expected);
  });

  it('pauses an item in progress, an upload success too', async () => {
    const { deps } = recorder();
    for (const one of [item(), item(UpStatus.uploadSuccess)]) {
      await tap(deps, one);
      expect(one.status).toBe(UpStatus.stop);
    }
  });

  it('resets a plain failure before it starts again', async () => {
    const { deps } = recorder();
    const one = item(UpStatus.uploadFailed, 5);
    await tap(deps, one);
    // The status goes back to undefined, the same as an item that was never started.
    expect(one.status).toBeUndefined();
  });

  it('a file too large: reloads the album, then the sheet, whose compress marks every such item', async () => {
    const { deps, calls, sheet } = recorder();
    const big = item(UpStatus.uploadFailed, 10);
    const other = item(UpStatus.uploadFailed, 10);
    const fine = item(UpStatus.uploadFailed, 7);
    await tap(deps, big, [big, other, fine]);
    // The loading indicator is gone before the sheet opens, since the reload hides it in its
    // `finally`.
    expect(calls).toEqual(['loading', 'updateMemberInfo', 'loaded', 'size sheet']);
    // Items are picked by error code 10 across the whole list, so `other` is marked without being
    // tapped and `fine`, with code 7, is left alone.
    sheet()?.onCompress(1000);
    expect([big, other, fine].map((each) => each.autoCompressSize)).toEqual([true, true, false]);
    expect(calls.at(-1)).toBe('dealException al');
    // The other way out of the sheet resets the tapped item alone and restarts the queue.
    sheet()?.noDealCallBack();
    expect(big.status).toBeUndefined();
    expect(calls.at(-1)).toBe('publicPhoto');
  });

  it.each([
    [
      'a wrong album password opens the album page',
      new BadRequestException({ customCode: 2 }),
      ['loading', 'album page', 'loaded'],
    ],
    ['another failure still shows the sheet', new Error('offline'), ['loading', 'loaded', 'size sheet']],
  ])('%s', async (_case, error, expected) => {
    // The override replaces only getAlbumInfo. Code 10 is needed to reach the reload at all. In
    // both cases 'loaded' is recorded, because the indicator is hidden on failure too; only the
    // wrong password keeps the sheet from opening.
    const { deps, calls } = recorder({ getAlbumInfo: vi.fn().mockRejectedValue(error) });
    await tap(deps, item(UpStatus.uploadFailed, 10));
    expect(calls).toEqual(expected);
  });
});
