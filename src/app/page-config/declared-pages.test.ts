/*
 * Checks that the pages the features declare can be opened by name. The feature lists are gathered
 * in one object and compared with the declared names at type level, then with the app's joined
 * list at run time. The other tests watch `navigator.push` to see which address a name leads to
 * and that an unknown name gets nowhere. The registry of pages is shared by the tests, and those
 * that empty it rely on the step after each test to fill it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountPageList } from '@/features/account/page-list';
import { adminPages } from '@/features/admin/page-list';
import { albumPages } from '@/features/album/page-list';
import { albumHomePages } from '@/features/album-home/page-list';
import { albumSettingPages } from '@/features/album-settings/page-list';
import { babyAlbumPages } from '@/features/baby-album/page-list';
import { purchasePages } from '@/features/purchase/page-list';
import { qrCodePages } from '@/features/qr-code-scanner/page-list';
import { shareUploadPages } from '@/features/share-upload/page-list';
import { singleImagePages } from '@/features/single-image/page-list';
import { uploadPages } from '@/features/upload/page-list';
import { viewerPages } from '@/features/viewer/page-list';
import { walletPages } from '@/features/wallet/page-list';
import { webViewPages } from '@/features/webview/page-list';
import {
  type DeclaredPages,
  openDeclared,
  pushDeclared,
  registerDeclaredPages,
} from '@/page/router/declared-pages';
import { navigator } from '@/page/router/navigator';
import { declaredPages } from './route-table';

/**
 * A new feature's list has to be added here by hand, since both the type check and the join test
 * read from this object.
 */
const lists = {
  accountPageList,
  adminPages,
  albumPages,
  albumHomePages,
  albumSettingPages,
  babyAlbumPages,
  purchasePages,
  qrCodePages,
  shareUploadPages,
  singleImagePages,
  uploadPages,
  viewerPages,
  walletPages,
  webViewPages,
};

// Every page a feature adds to `DeclaredPages` is in one of these lists (the type check fails otherwise).
type Listed = { [L in keyof typeof lists]: keyof (typeof lists)[L] }[keyof typeof lists];
/**
 * One declared name found in none of the lists turns the type into `never`, to which `true` cannot
 * be assigned, so the type check fails.
 */
const everyDeclaredPageListed: [keyof DeclaredPages] extends [Listed] ? true : never = true;

afterEach(() => registerDeclaredPages(declaredPages));

describe('pages opened by route name', () => {
  it.each(Object.entries(lists))(
    '%s keys each page by its route name, which the names are typed by',
    (_, list) => {
      for (const [key, declaration] of Object.entries(list)) expect(declaration.name).toBe(key);
    },
  );

  it('the app joins every listed page, so that each declared name opens', () => {
    expect(everyDeclaredPageListed).toBe(true);
    // Membership goes by object identity: another declaration with the same name would still be
    // reported as missing.
    const joined = new Set(declaredPages);
    const missing = Object.values(lists)
      .flatMap((list) => Object.values(list))
      .filter((declaration) => !joined.has(declaration))
      .map((declaration) => declaration.name);
    expect(missing).toEqual([]);
  });

  it('opens the joined declaration of the name with its own address', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue('/cropped.jpg');
    openDeclared('qrCodeLogin', { token: 'abc' });
    const cropped = await pushDeclared<string>('cropImagePage', { imagePath: '/a.jpg', aspectRatio: 2 });
    // The expected addresses come from each declaration's own `toAddress`, so a change of address
    // format does not break this test.
    expect(push.mock.calls).toEqual([
      ['qrCodeLogin', qrCodePages.qrCodeLogin.toAddress({ token: 'abc' })],
      ['cropImagePage', uploadPages.cropImagePage.toAddress({ imagePath: '/a.jpg', aspectRatio: 2 })],
    ]);
    expect(cropped).toBe('/cropped.jpg');
  });

  it('refuses a name the app has not joined', async () => {
    const push = vi.spyOn(navigator, 'push');
    // With nothing registered, even a real name is unknown; the promise is rejected with that name
    // before the navigator is reached.
    registerDeclaredPages([]);
    await expect(pushDeclared('qrCodeLogin', { token: 'abc' })).rejects.toThrow('qrCodeLogin');
    expect(push).not.toHaveBeenCalled();
  });

  it('does not compile a wrong name or wrong arguments', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    registerDeclaredPages([]);
    // @ts-expect-error no page is declared by that name
    void pushDeclared('qrCodeLogn', { token: 'abc' }).catch(() => undefined);
    // @ts-expect-error the login page is opened with a token text
    void pushDeclared('qrCodeLogin', { token: 7 }).catch(() => undefined);
    // @ts-expect-error the album page needs its title
    void pushDeclared('bphotoDetail', { albumId: '1' }).catch(() => undefined);
    expect(push).not.toHaveBeenCalled();
  });
});
