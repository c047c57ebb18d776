/*
 * Pins down how one queue item's status, sizes and error code turn into its grid text, list text,
 * tap flag and scroll target. Items come from the `item` helper, which sets a status record only
 * when a test passes one, so a bare `item()` stands for an upload that is still waiting. The
 * expected texts are Chinese literals, so the tables hold only while `tr()` yields that language.
 * The scroll tests work on whole lists and carry the returned cursor from call to call themselves.
 */
import { describe, expect, it } from 'vitest';
import { UploadStatusInfo, UpStatus } from '../../queue/up-status';
import { XFileUploadData } from '../../queue/upload-item';
import { getTextUploadInfo, gridStateOf, nextErrorTarget, waitingTarget } from './item-states';

/**
 * The partial is laid over a fresh UploadStatusInfo, so fields a case leaves out keep that class's
 * defaults. The random myMd5 keeps items in one list from sharing an identity.
 */
function item(status?: Partial<UploadStatusInfo>): XFileUploadData {
  const made = new XFileUploadData({ albumId: 'al', myMd5: Math.random().toString(), filePath: '/a/b.jpg' });
  if (status) made.uploadStatusInfo = Object.assign(new UploadStatusInfo(), status);
  return made;
}

describe('state texts of the grid and the list', () => {
  // Columns: case name, status fields, grid text, list text, list progress. Percentages round up,
  // so 0.123 gives ceil(12.3) = 13. The clamp applies to the text alone: 1.004 reads as 100% while
  // the raw 1.004 is still handed on as progress.
  it.each<[string, Partial<UploadStatusInfo> | undefined, string, string, number | null]>([
    ['no status', undefined, '等待上传', '等待上传', null],
    ['compressing, progress unknown', { status: UpStatus.compressing }, '压缩中', '压缩中', null],
    [
      'compressing at 0.123',
      { status: UpStatus.compressing, compressProgress: 0.123 },
      '压缩中 13%',
      '压缩中 13%',
      0.123,
    ],
    [
      'compressing, reported past the end',
      { status: UpStatus.compressing, compressProgress: 1.004 },
      '压缩中 100%',
      '压缩中 100%',
      1.004,
    ],
    [
      'compressing, just started',
      { status: UpStatus.compressing, compressProgress: 0 },
      '压缩中 0%',
      '压缩中 0%',
      0,
    ],
    ['compress done', { status: UpStatus.compressCompleted }, '压缩完成', '压缩完成', 1],
    ['preparing', { status: UpStatus.parseFile }, '准备上传', '准备上传', null],
    [
      'uploading 1/4',
      { status: UpStatus.uploading, uploadedSize: 1, totalSize: 4 },
      '上传中 25%',
      '上传中 25%',
      0.25,
    ],
    [
      'upload success',
      { status: UpStatus.uploadSuccess, uploadedSize: 1, totalSize: 1 },
      '上传中 100%',
      '保存中',
      null,
    ],
    ['stopped', { status: UpStatus.stop }, '', '已暂停', null],
    ['stored', { status: UpStatus.preSysAlbum }, '', '保存中', null],
    ['registered', { status: UpStatus.sysAlbumSuccess }, '', '上传成功', 1],
  ])('%s: grid "%s", list "%s"', (_case, status, gridText, listText, listProgress) => {
    const one = item(status);
    expect(gridStateOf(one).text).toBe(gridText);
    expect(getTextUploadInfo(one).text).toBe(listText);
    expect(getTextUploadInfo(one).progress).toBe(listProgress);
  });

  // Both the status and the code must match: code 10 after sysAlbumFailed gets no hint.
  it.each([
    [UpStatus.uploadFailed, 10, true],
    [UpStatus.uploadFailed, 7, false],
    [UpStatus.sysAlbumFailed, 10, false],
  ])('a failure %s with code %s offers "tap to retry": %s', (status, errorCode, offered) => {
    expect(gridStateOf(item({ status, errorCode })).error?.tapToRetry).toBe(offered);
  });

  // The two views treat a missing error text differently: the grid keeps an empty string, the list
  // falls back to its general word for failure.
  it('a failure without error text: empty red text in the grid, "失败" in the list', () => {
    const failed = item({ status: UpStatus.uploadFailed, errorCode: 99 });
    expect(gridStateOf(failed).error?.text).toBe('');
    expect(getTextUploadInfo(failed)).toEqual({ text: '失败', color: 'red', progress: null });
  });

  it.each([
    [undefined, 'inProgress'],
    [UpStatus.uploadSuccess, 'inProgress'],
    [UpStatus.stop, 'stopped'],
    [UpStatus.sysAlbumFailed, 'failed'],
    [UpStatus.preSysAlbum, 'done'],
    [UpStatus.compressCompleted, null],
  ])('a tap on %s acts as %s', (status, flag) => {
    expect(gridStateOf(item(status === undefined ? undefined : { status })).flag).toBe(flag);
  });
});

describe('scroll targets', () => {
  it('visits three failed items in turn, then the first again', () => {
    const list = [
      item({ status: UpStatus.sysAlbumSuccess }),
      item({ status: UpStatus.uploadFailed }),
      item(),
      item({ status: UpStatus.sysAlbumFailed }),
      item({ status: UpStatus.uploadFailed }),
    ];
    // The cursor counts failed items, not list positions, and -1 means none visited yet. The
    // failed positions are [1, 3, 4], so cursors 0, 1, 2 visit them and the fourth call wraps to
    // 0.
    let cursor = -1;
    const visited: number[] = [];
    for (let i = 0; i < 4; i++) {
      const next = nextErrorTarget(list, cursor);
      if (!next) throw new Error('no failed item');
      cursor = next.cursor;
      visited.push(next.index);
    }
    expect(visited).toEqual([1, 3, 4, 1]);
    expect(nextErrorTarget([item()], -1)).toBeNull();
  });

  it('finds the first pending item, else the last item without animation', () => {
    const done = item({ status: UpStatus.sysAlbumSuccess });
    const stopped = item({ status: UpStatus.stop });
    expect(waitingTarget([done, stopped, item({ status: UpStatus.uploading })])).toEqual({
      index: 2,
      found: true,
    });
    // With nothing pending, the target is the last position, 2 - 1 = 1.
    expect(waitingTarget([done, stopped])).toEqual({ index: 1, found: false });
    expect(waitingTarget([])).toBeNull();
  });
});
