/*
 * Drives `OpenAppHandler` with fake sources and recording dependencies, then compares the calls it
 * made, in order. `setUp` builds a fresh handler for each case, with options for the login state,
 * the page on top and the album record. Some tests call a handler method directly, others run
 * `initialize` and push events through the fake sources. The pending flag is static and so
 * outlives each handler, which is why it is cleared after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { FakeWaysInSources } from '@/platform/ways-in/ways-in-sources.fake';
import { AlbumForIp } from './album-for-ip';
import { ACTION_CREATE_ALBUM, type OpenAppDeps, OpenAppHandler } from './open-app-handler';

/**
 * The template id decides the page: '1' opens the general album, '7' the baby album, and another
 * value such as '3' opens none.
 */
function album(templateId: string, name = '春游', tip: string | null = null): AlburmInfoEntity {
  const record = new AlburmInfoEntity();
  record.templateId = templateId;
  record.name = name;
  record.tip = tip;
  return record;
}

function setUp(options: { login?: boolean; top?: string; record?: AlburmInfoEntity | null | Error } = {}) {
  const calls: unknown[][] = [];
  // Records the name and then exactly the arguments passed, so a call without arguments leaves
  // just `['shareUpload']`.
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const sources = new FakeWaysInSources();
  const deps: OpenAppDeps = {
    sources,
    isLogin: () => options.login ?? true,
    userId: () => 'me',
    topLocation: () => options.top ?? '/home',
    closeTop: rec('closeTop'),
    openLoginSheet: rec('login'),
    openShareUpload: rec('shareUpload'),
    getAlbumInfo: async (id, share) => {
      calls.push(['getAlbumInfo', id, share]);
      // Left out and null differ here: left out gives a general album, null plays a back end with
      // no record, and an Error is thrown like a refused access.
      const record = options.record === undefined ? album('1') : options.record;
      if (record instanceof Error) throw record;
      return record;
    },
    openAlbum: rec('album'),
    openBabyAlbum: rec('baby'),
    openUserHome: rec('user'),
    showOnlyConfirm: rec('confirm'),
    toast: rec('toast'),
    albumInfoFailText: () => '获取相册信息失败',
    quickActionTitle: () => '上传照片',
    // Resolves at once, so the tests see the 500 ms asked for without waiting for it.
    delay: async (ms) => {
      calls.push(['delay', ms]);
    },
  };
  return { handler: new OpenAppHandler(deps), calls, sources };
}

afterEach(() => {
  OpenAppHandler.externalOpenPending = false;
});

describe('_appUriQueryParse', () => {
  // `path` wins over `type`, and the ids decide only when both are undefined, album before user.
  // An empty `path` is not undefined, so `{ path: '', albumId: 'a1' }` opens nothing even with a
  // good id. '../admin' and 'u/1?x=1' are refused by the id check.
  it.each([
    [{ albumId: 'a1', userId: 'u1' }, [['album', 'a1', '春游']]],
    [{ path: 'user', albumId: 'a1', userId: 'u1' }, [['user', 'u1']]],
    [{ path: 'user', albumId: 'a1' }, []],
    [{ path: '', albumId: 'a1' }, []],
    [{ type: 'user', userId: 'u2' }, [['user', 'u2']]],
    [{ userId: 'u3' }, [['user', 'u3']]],
    [{ path: 'other', albumId: 'a1' }, []],
    [{ albumId: '../admin' }, []],
    [{ userId: 'u/1?x=1' }, []],
    [{ albumId: '' }, []],
  ])('%j opens %j', async (map, expected) => {
    const { handler, calls } = setUp();
    await handler._appUriQueryParse(map);
    // Cuts each call to its name, id and title, which leaves out the album options; another test
    // checks those.
    expect(calls.filter(([name]) => name === 'album' || name === 'user').map((c) => c.slice(0, 3))).toEqual(
      expected,
    );
  });

  it('opens a general album with its presets after the wait', async () => {
    const { handler, calls } = setUp();
    await handler._appUriQueryParse({
      albumId: 'a1',
      shareAlbumId: 'S1',
      searchText: encodeURIComponent('海 边'),
      sortFieldType: '2',
      resourceId: 'v9',
      resourceType: '1',
    });
    // The order matters: the record is fetched first, then comes the wait, then the page. Resource
    // type '1' turns 'v9' into the video id, and the search text arrives decoded.
    expect(calls).toEqual([
      ['getAlbumInfo', 'a1', 'S1'],
      ['delay', 500],
      [
        'album',
        'a1',
        '春游',
        expect.objectContaining({ searchText: '海 边', sortFieldType: '2', videoId: 'v9', shareCode: 'S1' }),
      ],
    ]);
    // The handler passes `photoId` as a key holding undefined, which `expect.anything()` does not
    // match; the check is for the absence of a value, not of the key.
    expect((calls[2] as unknown[])[3]).not.toHaveProperty('photoId', expect.anything());
  });

  // 'bad code!' has not the form of a share code, so the baby album gets undefined in its place. A
  // tip is shown without ending the flow; nothing follows it here because template '3' has no
  // page.
  it.each([
    ['baby album', album('7', '宝宝'), [['baby', 'a1', '宝宝', 'me', undefined]]],
    ['other template', album('3'), []],
    ['no record', null, [['toast', '获取相册信息失败']]],
    ['access refused', new Error('code 2'), [['album', 'a1', '']]],
    ['tip', album('3', 'x', '注意'), [['confirm', '注意']]],
  ])('%s', async (_name, record, expected) => {
    const { handler, calls } = setUp({ record });
    await handler._appUriQueryParse({ albumId: 'a1', shareAlbumId: 'bad code!' });
    expect(calls.filter(([name]) => name !== 'getAlbumInfo' && name !== 'delay')).toEqual(expected);
  });

  // The error is caught inside `_appUriQueryParse`, so the awaited promise still resolves.
  it('logs a bad resource type and opens nothing', async () => {
    const { handler, calls } = setUp();
    await handler._appUriQueryParse({ albumId: 'a1', resourceId: 'r', resourceType: 'x' });
    expect(calls.some(([name]) => name === 'album')).toBe(false);
  });
});

describe('ways in', () => {
  // `onShared` runs at every start and sets the flag before it looks for files, so a plain start
  // sets it too.
  it('a start without a share sets the pending flag and opens nothing', async () => {
    const { handler, calls } = setUp();
    await handler.initialize();
    expect(OpenAppHandler.externalOpenPending).toBe(true);
    expect(calls).toEqual([]);
  });

  // The PDF is dropped and the other two keep their order. A share page already on top is closed
  // before the new one opens, and a logged-out user gets the login sheet without the files.
  it.each([
    [true, '/home', [['shareUpload', ['a.jpg', 'b.mp4']]]],
    [true, '/shareUploadPage', [['closeTop'], ['shareUpload', ['a.jpg', 'b.mp4']]]],
    [false, '/home', [['login']]],
  ])('shared files, logged in %s on %s', (login, top, expected) => {
    const { handler, calls } = setUp({ login, top });
    handler.onShared([
      { kind: 'image', path: 'a.jpg' },
      { kind: 'other', path: 'c.pdf' },
      { kind: 'video', path: 'b.mp4' },
    ]);
    expect(calls).toEqual(expected);
  });

  it('only a PDF opens nothing', () => {
    const { handler, calls } = setUp();
    handler.onShared([{ kind: 'other', path: 'c.pdf' }]);
    expect(calls).toEqual([]);
    expect(OpenAppHandler.externalOpenPending).toBe(true);
  });

  it('the start link and later links open their maps', async () => {
    const { handler, calls, sources } = setUp();
    sources.startLink = 'https://jump.example/jump.html?path=user&userId=u7';
    await handler.initialize();
    // The handler does not await the opening of a link, so `initialize` may resolve before the
    // user page is asked for.
    await vi.waitFor(() => expect(calls).toContainEqual(['user', 'u7']));
    sources.links.next('scheme://userId=u8');
    await vi.waitFor(() => expect(calls).toContainEqual(['user', 'u8']));
  });

  it.each([
    [true, [['shareUpload']]],
    [false, [['login']]],
  ])('the quick action, logged in %s', async (login, expected) => {
    const { handler, calls, sources } = setUp({ login });
    await handler.initialize();
    // `initialize` does not wait for the quick action to be installed.
    await vi.waitFor(() => expect(sources.installed).toHaveLength(1));
    expect(sources.installed[0]).toEqual({ type: ACTION_CREATE_ALBUM, title: '上传照片', icon: 'push' });
    // The share check during `initialize` has already set the flag; clearing it shows what each
    // quick action does by itself.
    OpenAppHandler.externalOpenPending = false;
    sources.quickActions.next('other');
    expect(OpenAppHandler.externalOpenPending).toBe(false);
    sources.quickActions.next(ACTION_CREATE_ALBUM);
    expect(OpenAppHandler.externalOpenPending).toBe(true);
    expect(calls).toEqual(expected);
  });

  // The flag is set before the text is parsed, so even 'not json' and the numeric album id set it,
  // though both open nothing. A good message opens its page directly, without fetching the album
  // record first.
  it.each([
    ['not json', []],
    ['{"userId":"u5"}', [['user', 'u5']]],
    [
      '{"albumId":"a5","albumName":"%E6%98%A5","shareAlbumId":"s"}',
      [['album', 'a5', '春', { shareCode: 's' }]],
    ],
    ['{"albumId":5}', []],
  ])('WeChat launch message %s', (text, expected) => {
    const { handler, calls } = setUp();
    handler.onWechatMessage(text);
    expect(OpenAppHandler.externalOpenPending).toBe(true);
    expect(calls).toEqual(expected);
  });

  // The second record has no album id and is skipped. The first has no name, so its title is the
  // empty text.
  it('an album-by-address record opens its album without a share code', () => {
    const { handler, calls } = setUp();
    handler.openWithAlbumForIp(new AlbumForIp({ albumId: 'a3' }));
    handler.openWithAlbumForIp(new AlbumForIp({ albumName: 'x' }));
    expect(calls).toEqual([['album', 'a3', '']]);
  });
});
