/*
 * Runs ShareUtils with every dependency replaced, so a share can be followed from the back end's
 * jump answer to what WeChat, the system sheet or a toast receives. The fakes append to one shared
 * event list, which lets the tests check the order of overlay, request, compression and toast as
 * well as the outcome. Each test sets the jump answer, share code, cached pictures or compression
 * result it needs and then starts the share. The pure parts, parsing an answer and building a
 * mini-program path, are tested directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { WeChatUnavailableError } from '@/platform/wechat';
import { FakeWeChatClient } from '@/platform/wechat/wechat.fake';
import { albumMiniProgramPath, ShareOpenClientType, ShareUtils } from './share-utils';

/**
 * The functions handed to configure read these variables when they are called, so a test can still
 * change them after the setup below has run.
 */
let wechat: FakeWeChatClient;
let events: string[];
let jumpAnswer: unknown;
let shareCode: string | null;
let pictures: Map<string, Uint8Array>;
let compressResult: Uint8Array | null;

/**
 * Builds a new record on each call, so a test cannot alter another's album; the cover address is
 * the same each time and can serve as the key into pictures.
 */
function album(): AlburmInfoEntity {
  const a = new AlburmInfoEntity();
  a.id = '2001';
  a.name = '春游';
  a.cover = 'https://cdn.example/cover.jpg';
  a.photoCount = '12';
  a.videoCount = '3';
  a.remark = '好天气';
  return a;
}

beforeEach(() => {
  wechat = new FakeWeChatClient();
  events = [];
  jumpAnswer = '';
  shareCode = 'SC1';
  pictures = new Map();
  compressResult = new Uint8Array(100);
  // configure merges into dependencies that live as long as the module. Naming every one of them
  // here also undoes a partial change made by the test before.
  ShareUtils.configure({
    getJumpMethod: async (id, type) => {
      events.push(`jump ${id} ${type}`);
      return jumpAnswer;
    },
    getShareCode: async () => shareCode,
    cachedPicture: async (url) => pictures.get(url) ?? null,
    compressToSize: async (bytes, max, options) => {
      events.push(`compress ${bytes.length} to ${max} ${JSON.stringify(options)}`);
      return compressResult;
    },
    wechat: () => wechat,
    shareSheet: {
      shareLink: async (url) => {
        events.push(`sheet ${url}`);
      },
    },
    showLoading: () => events.push('loading'),
    hideLoading: async () => {
      events.push('hide');
    },
    toast: (text) => events.push(`toast ${text}`),
  });
});

describe('jump answers', () => {
  // The target is the third part, so "a@b" has none. "httpx:nothing" begins with "http" but parses
  // to another protocol and is therefore neither kind.
  it.each([
    ['a@b@gh_abc', 'gh_abc', true, false],
    ['a@b@https://x.example/p', 'https://x.example/p', false, true],
    ['a@b@httpx:nothing', 'httpx:nothing', false, false],
    ['a@b', '', false, false],
    ['', '', false, false],
    [null, '', false, false],
  ])('%j has the target %j', (answer, target, mini, web) => {
    const parsed = ShareOpenClientType.parse(answer);
    expect([parsed.target, parsed.isMiniProgram, parsed.isWebPage]).toEqual([target, mini, web]);
  });
});

describe('mini-program path of an album', () => {
  // The face id and its address travel only as a pair, and a sort type other than DESC or ASC is
  // left out. In the search-word row, "&" and "=" become %26 and %3D, so the album id in the path
  // stays 2001.
  it.each([
    ['no view', {}, 'packageAlbumC/photos/photos?isShare=1&id=2001&shareAlbumId=SC1'],
    [
      'a face id without a face address',
      { faceId: 'f1' },
      'packageAlbumC/photos/photos?isShare=1&id=2001&shareAlbumId=SC1',
    ],
    [
      'a sort order other than DESC or ASC',
      { sortType: 'RANDOM' },
      'packageAlbumC/photos/photos?isShare=1&id=2001&shareAlbumId=SC1',
    ],
    [
      'a face with an address, encoded',
      { faceId: 'f1', faceUrl: 'https://cdn.example/f.jpg?x=1&y=2', sortType: 'ASC' },
      'packageAlbumC/photos/photos?isShare=1&id=2001&faceId=f1&faceUrl=https%3A%2F%2Fcdn.example%2Ff.jpg%3Fx%3D1%26y%3D2&sortType=ASC&shareAlbumId=SC1',
    ],
    [
      'a search word that tries to change the album',
      { searchWord: 'x&id=OTHER', labelId: 'L1', sortFieldType: '3', labelTime: '2024-05-01' },
      'packageAlbumC/photos/photos?isShare=1&id=2001&searchWord=x%26id%3DOTHER&labelId=L1&sortFieldType=3&labelTime=2024-05-01&shareAlbumId=SC1',
    ],
  ])('with %s', (_case, view, path) => {
    expect(albumMiniProgramPath('2001', view, 'SC1')).toBe(path);
  });
});

describe('sharing an album', () => {
  it('to the mini program with the cover as thumbnail', async () => {
    jumpAnswer = 'x@y@gh_abc';
    // 102,400 bytes are under the mini-program limit of 131,072, so the cover goes out unchanged
    // and no compression appears among the events.
    pictures.set(album().cover, new Uint8Array(100 * 1024));
    await ShareUtils.shareAlbum(album(), { toWechat: true });
    // The overlay is shown twice: once around the jump request, where 7 is the album-to-WeChat
    // channel, and once around fetching the share code.
    expect(events).toEqual(['loading', 'jump 2001 7', 'hide', 'loading', 'hide']);
    expect(wechat.miniPrograms).toMatchObject([{ userName: 'gh_abc', title: '春游', edition: 'release' }]);
    expect(wechat.miniPrograms[0].thumbnail?.length).toBe(100 * 1024);
  });

  it('compresses a 200 KB cover before a mini-program share', async () => {
    jumpAnswer = 'x@y@gh_abc';
    pictures.set(album().cover, new Uint8Array(200 * 1024));
    await ShareUtils.shareAlbum(album(), { toWechat: true });
    // 204,800 bytes exceed the limit, which triggers the compression with a width of 210 and
    // quality 100. The fake returns 100 bytes, and those must be what WeChat gets.
    expect(events).toContain(`compress ${200 * 1024} to 131072 {"width":210,"quality":100}`);
    expect(wechat.miniPrograms[0].thumbnail?.length).toBe(100);
  });

  it('stops with "获取图片失败" after the overlay is gone when the cover cannot be made small enough', async () => {
    jumpAnswer = 'x@y@gh_abc';
    // A null result means no attempt got below the limit. The share then ends before WeChat is
    // called, so no mini program is recorded.
    compressResult = null;
    pictures.set(album().cover, new Uint8Array(200 * 1024));
    await ShareUtils.shareAlbum(album(), { toWechat: true });
    expect(events.slice(-2)).toEqual(['hide', 'toast 获取图片失败']);
    expect(wechat.miniPrograms).toEqual([]);
  });

  it('as a web page to WeChat, without a thumbnail when the cover cannot be had', async () => {
    // No picture is registered for the cover, so the lookup gives null; the share goes ahead and
    // passes undefined as the thumbnail.
    jumpAnswer = 'x@y@https://jump.example/a';
    await ShareUtils.shareAlbum(album(), { toWechat: true });
    expect(wechat.webPages).toEqual([
      {
        url: 'https://jump.example/a',
        title: '春游',
        description: '照片:12 视频:3\n好天气',
        thumbnail: undefined,
      },
    ]);
  });

  it('through the system sheet as a link', async () => {
    jumpAnswer = 'x@y@https://jump.example/a';
    // Without a view the share is not meant for WeChat, so channel 5 is asked for. A link needs no
    // share code, hence the single loading and hide pair.
    await ShareUtils.shareAlbum(album());
    expect(events).toEqual(['loading', 'jump 2001 5', 'hide', 'sheet https://jump.example/a']);
  });

  // The first two rows end in the last branch of shareAlbum, as no way of sharing fits the target.
  // The third has a valid target and fails later, when the share code turns out to be null.
  it.each([
    ['no target', '', true, 'SC1'],
    ['a mini-program target outside WeChat', 'x@y@gh_abc', false, 'SC1'],
    ['no share code', 'x@y@gh_abc', true, null],
  ])('shows "操作失败" after the overlay is gone for %s', async (_case, answer, toWechat, code) => {
    jumpAnswer = answer;
    shareCode = code;
    await ShareUtils.shareAlbum(album(), { toWechat });
    expect(events.slice(-2)).toEqual(['hide', 'toast 操作失败']);
  });

  it.each([
    [
      'a web page, WeChat missing',
      'x@y@https://jump.example/a',
      new WeChatUnavailableError(),
      '未检测到微信',
    ],
    ['a mini program, WeChat missing', 'x@y@gh_abc', new WeChatUnavailableError(), '未检测到微信'],
    ['a web page WeChat refuses', 'x@y@https://jump.example/a', new Error('refused'), '操作失败'],
  ])('tells the user when a share of %s cannot happen', async (_case, answer, failure, text) => {
    // The error is caught inside the share functions, so shareAlbum itself resolves. Its type
    // picks the text: WeChatUnavailableError has its own message, any other error the general one.
    jumpAnswer = answer;
    wechat.fail = failure;
    await ShareUtils.shareAlbum(album(), { toWechat: true });
    // Comparing the full list of toasts also proves that the user is told once, not twice.
    expect(events.filter((e) => e.startsWith('toast'))).toEqual([`toast ${text}`]);
  });

  it('tells the user when the system share sheet fails', async () => {
    jumpAnswer = 'x@y@https://jump.example/a';
    // Only the sheet is replaced; the other fakes from the setup stay in place through the merge.
    ShareUtils.configure({
      shareSheet: {
        shareLink: async () => {
          throw new Error('no clipboard');
        },
      },
    });
    await ShareUtils.shareAlbum(album(), { toWechat: false });
    expect(events.filter((e) => e.startsWith('toast'))).toEqual(['toast 操作失败']);
  });
});

describe('sharing a user home', () => {
  it.each([
    ['the mini program', 'a@b@gh_u', true, 'packageAlbumA/home/space?userId=1001'],
    ['a web page', 'a@b@https://jump.example/u', true, 'https://jump.example/u'],
  ])('to %s', async (_case, answer, toWechat, where) => {
    jumpAnswer = answer;
    const user = new UserDetailInfoEntity();
    user.id = '1001';
    user.nickname = '小王';
    await ShareUtils.shareUserHome(user, { toWechat });
    // Entry 0 is the loading overlay, so the request comes second; 8 is the channel for a user
    // home sent to WeChat.
    expect(events[1]).toBe('jump 1001 8');
    // The expected value tells the two rows apart: a web address begins with "http", a
    // mini-program path with its package name. The user has no album count set here, which gives
    // the 0 in the description.
    if (where.startsWith('http')) {
      expect(wechat.webPages).toMatchObject([{ url: where, title: '小王', description: '相册: 0' }]);
    } else {
      expect(wechat.miniPrograms).toMatchObject([{ userName: 'gh_u', path: where, title: '小王的主页' }]);
    }
  });
});
