import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { viewerPages } from '@/features/viewer/page-list';
import { allRoutes } from './route-table';
import { type StartAlbumRecord, startInPlace, startRouteOf } from './start-route';

describe('the page a start address opens', () => {
  it.each([
    [
      'an album page keeps its query and takes the id from it',
      '/bphotoDetail/2001?extraTitle=%E7%9B%B8%E5%86%8C&extraId=2001&extraTag=5',
      {
        name: 'bphotoDetail',
        options: {
          pathId: '2001',
          query: { extraTitle: '相册', extraId: '2001', extraTag: '5', extraPopUpload: false },
        },
      },
    ],
    [
      'a typed album address without a query takes the path id',
      '/bphotoDetail/2001',
      {
        name: 'bphotoDetail',
        options: { pathId: '2001', query: { extraId: '2001', extraPopUpload: false } },
      },
    ],
    [
      'a malformed id still opens the album page, which shows its error',
      '/bphotoDetail/abc%3Cx',
      {
        name: 'bphotoDetail',
        options: { pathId: 'abc<x', query: { extraId: 'abc<x', extraPopUpload: false } },
      },
    ],
    [
      'a broken escape stays as typed',
      '/bphotoDetail/%E0%A4%A',
      {
        name: 'bphotoDetail',
        options: { pathId: '%E0%A4%A', query: { extraId: '%E0%A4%A', extraPopUpload: false } },
      },
    ],
    [
      'a reload never asks for the upload sheet again',
      '/bphotoDetail/7?extraId=7&extraPopUpload=true',
      { name: 'bphotoDetail', options: { pathId: '7', query: { extraId: '7', extraPopUpload: false } } },
    ],
    [
      'the viewer opens its album, its photo list being in memory only',
      '/aimageDetail123?extraStartIndex=3&extraAlbumId=2002',
      {
        name: 'bphotoDetail',
        options: { pathId: '2002', query: { extraId: '2002', extraPopUpload: false } },
      },
    ],
    [
      'a user home page, letter case aside',
      '/UserHomePage?userId=1004&timeTag=1',
      { name: 'userHomePage', options: { query: { userId: '1004', timeTag: '1' } } },
    ],
    ['a settings page', '/languageSetting', { name: 'languageSetting', options: { query: {} } }],
    ['the search page', '/searchPage', { name: 'searchPage', options: { query: {} } }],
    [
      'the balance page',
      '/moneyList?needPop=true',
      { name: 'moneyList', options: { query: { needPop: 'true' } } },
    ],
    [
      'album settings, over their album',
      '/albumSettingPage?extraAlbumId=2001&extraIsBabyAlbum=false',
      {
        name: 'albumSettingPage',
        options: { query: { extraAlbumId: '2001', extraIsBabyAlbum: 'false' } },
        under: {
          name: 'bphotoDetail',
          options: { pathId: '2001', query: { extraId: '2001', extraPopUpload: false } },
        },
      },
    ],
    [
      'a growth album’s settings, over its page',
      '/albumSettingPage?extraAlbumId=2003&extraIsBabyAlbum=true',
      {
        name: 'albumSettingPage',
        options: { query: { extraAlbumId: '2003', extraIsBabyAlbum: 'true' } },
        under: { name: 'babyAlbumPage', options: { query: { albumId: '2003' } } },
      },
    ],
    [
      'the fund password with its next route',
      '/setTiXianPwd?extraNextPageRoute=withdrawalMethodPage',
      { name: 'setTiXianPwd', options: { query: { extraNextPageRoute: 'withdrawalMethodPage' } } },
    ],
  ])('%s', (_case, location, expected) => {
    // toEqual treats a property that is undefined like an absent one, so rows without "under" pass
    // whether the result omits it or holds undefined. It does tell strings from booleans: values
    // taken from the address stay strings, such as 'false' for extraIsBabyAlbum, while
    // extraPopUpload is the boolean false even when the address says true.
    expect(startRouteOf(location)).toEqual(expected);
  });

  it.each(['webview', 'webviewForWindows'])('the help page in /%s, at the app’s own help address', (name) => {
    const query = { title: '帮助', url: settings.helpArticleUrl, hasProgress: 'true', useWebTitle: 'true' };
    // URLSearchParams percent-encodes the title and the address when joined into the string, so
    // the same query object coming back shows that they were decoded again. The url has to be the
    // one in settings: a /webview address with another url opens home alone, as a later case
    // checks.
    expect(startRouteOf(`/${name}?${new URLSearchParams(query)}`)).toEqual({ name, options: { query } });
  });

  it.each([
    ['the cart', '/shoppingCard', 'shoppingCard'],
    ['the photo orders', '/photoOrder', 'photoOrder'],
    ['the order history', '/historyOrderPage', 'historyOrderPage'],
    ['the points', '/myJiFen', 'myJiFen'],
    ['the points rule', '/jiFenRule', 'jiFenRule'],
    ['the points earned', '/jiFenList', 'jiFenList'],
    ['the points spent', '/jiFenUseList', 'jiFenUseList'],
    ['the AI points', '/aiPoint', 'aiPoint'],
    ['a user’s likers', '/likeUserListPage?userId=1001&userName=x', 'likeUserListPage'],
    [
      'a single picture',
      '/singleImagePage?extraImageUrl=https%3A%2F%2Fcdn%2Fa.jpg&extraType=cover',
      'singleImagePage',
    ],
  ])('%s, which takes no argument from memory, opens again', (_case, location, name) => {
    // Only the name is compared here, so these rows say nothing of the options. With no start page
    // the name is undefined and the comparison fails.
    expect(startRouteOf(location)?.name).toBe(name);
  });

  it('opens again every page that declares itself rebuilt from its address, and only those', () => {
    for (const def of allRoutes) {
      // Only a path with an ":id" parameter changes here, so "/bphotoDetail/:id" would become
      // "/bphotoDetail/7". No query is added, which means a page declared as rebuilt has to give a
      // start page from its bare path.
      const start = startRouteOf(def.path.replace(':id', '7'));
      // The second argument of expect is the message shown on failure, here the route's name,
      // since one test runs through the whole table. The viewer is exempt from the second check
      // because its address, given an album id, starts the album page under another name.
      if (def.rebuiltFromAddress) expect(start?.name, def.name).toBe(def.name);
      else if (def.name !== viewerPages.aimageDetail123.name) expect(start, def.name).toBeUndefined();
    }
  });

  it.each([
    ['no address', undefined],
    ['home', '/home'],
    ['the welcome page', '/welcome'],
    ['an unknown path', '/nowhere/else'],
    ['a page that needs records from memory', '/imageListPage?extraStartIndex=0'],
    ['a viewer address without its album', '/aimageDetail123?extraStartIndex=3'],
    ['a withdrawal, whose account is in memory only', '/withdrawalPage'],
    ['a jump page, which the ways in read', '/jump.html?type=album&id=2001'],
    ['another web page in the in-app host', '/webview?title=x&url=https%3A%2F%2Felsewhere.example%2Fhelp'],
  ])('%s opens home alone', (_case, location) => {
    // Both jumpToStartPage and goWhereAReloadWould read undefined as "stop after putting home in
    // place".
    expect(startRouteOf(location)).toBeUndefined();
  });
});

describe('an album address of a growth album', () => {
  const albumStart = (location: string) => {
    const start = startRouteOf(location);
    // Throwing narrows the type for the callers and names the address, where a bare undefined
    // would fail later and less clearly.
    if (!start) throw new Error(`no start page for ${location}`);
    return start;
  };
  // A function, so that the rejected promise is made only when the reader is called; one made
  // while the file loads could be reported as an unhandled rejection.
  const refused = () => Promise.reject(new Error('该相册仅创建者可见'));

  it('opens the growth album’s own page, named as its record is, with the share code of the address', async () => {
    const read = async () => ({ templateId: '7', name: '宝宝成长记' });
    const start = albumStart('/bphotoDetail/2003?extraShareCode=s9');
    // The three sources meet here: albumId and shareCode come from the address, where the latter
    // is called extraShareCode, albumName from the record, and userId from the third argument. In
    // openAboveHome that argument is the logged-in user's id, or an empty string without a login.
    expect(await startInPlace(start, read, '1002')).toEqual({
      name: 'babyAlbumPage',
      options: {
        query: { albumId: '2003', albumName: '宝宝成长记', shareCode: 's9' },
        extra: { userId: '1002' },
      },
    });
  });

  it.each<[string, StartAlbumRecord]>([
    ['a general album', async () => ({ templateId: '1', name: '西湖马拉松 2024' })],
    ['an album whose record gives no answer', async () => null],
    ['an album whose record is refused', refused],
  ])('leaves %s to the album page', async (_case, read) => {
    const start = albumStart('/bphotoDetail/2001');
    // toBe asks for the very object passed in, not a copy, so the album page opens with the
    // options startRouteOf gave it. A refused record must not reject here, or openAboveHome would
    // fail before pushing the page.
    expect(await startInPlace(start, read, '1001')).toBe(start);
  });

  // openAboveHome sends every start page through startInPlace, so one that is no album has to come
  // back unchanged.
  it('asks for no album record for a page other than an album', async () => {
    const start = albumStart('/searchPage');
    expect(await startInPlace(start, refused, '1001')).toBe(start);
  });
});
