import { settings } from '@/config/settings';
import { tr } from '@/i18n';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { AlbumParam } from './album-param';
import type { OpenParamMap } from './open-param-map';
import type { ShareNet } from './share-net';

export interface ShareAlbumPresets {
  faceId?: string;
  faceUrl?: string;
  labelId?: string;
  labelTime?: string;
  searchText?: string;
  sortFieldType?: number;
  sortType?: string;
}

/** The jump page used when the back end names none. */
export function defaultJumpPage(): string {
  return `${settings.jumpHost}jump.html`;
}

/** Builds the app's own links into an album. */
export const AppUrlGenerator = {
  /**
   * The share link of an album, or undefined (after one toast) when no share code was given. The
   * code is asked for through the caller's client: the app has one, and this builds none. The jump
   * pages are the ones the back end named (`jumpUrls`, read as the link is built).
   */
  async shareAlbum(
    album: { id?: string | null },
    presets: ShareAlbumPresets,
    shareNet: ShareNet,
    jumpUrls: ReadonlyMap<string, string>,
  ): Promise<string | undefined> {
    const albumId = album.id ?? '';
    ToastUtil.showLoading();
    let code: string | undefined;
    try {
      code = await shareNet.getShareCode(albumId);
    } finally {
      await ToastUtil.hideLoading();
    }
    if (code === undefined) {
      ToastUtil.showSuccess(tr().toast.operationFail);
      return undefined;
    }
    const param = new AlbumParam({ albumId, ...presets, shareAlbumId: code });
    return AppUrlGenerator._generator(param.toUrlParam(), jumpBase(jumpUrls));
  },

  /** The link of a parameter map: the jump page with "path" = "album" and every non-empty value. */
  _generator(params: OpenParamMap, base: string): string {
    const url = new URL(base);
    const query = new URLSearchParams({ path: 'album' });
    for (const [key, value] of Object.entries(params)) {
      if (value !== '') query.set(key, value);
    }
    url.search = query.toString();
    return url.toString();
  },
};

function jumpBase(jumpUrls: ReadonlyMap<string, string>): string {
  const normal = jumpUrls.get('normal');
  return normal !== undefined && normal !== '' ? normal : defaultJumpPage();
}
