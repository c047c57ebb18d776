import type { PagesOpenedWith } from '@/page/router/declared-pages';
import { declarePage } from '@/page/router/page-declaration';
import { queryBool, queryText } from '@/page/router/route-args';

interface AlbumSettingArgs {
  albumId: string;
  isBabyAlbum: boolean;
}

/** The album settings hub, rebuilt from its address on a reload; its own chunk. */
export const albumSettingPages = {
  albumSettingPage: declarePage<AlbumSettingArgs>({
    name: 'albumSettingPage',
    pageName: 'AlbumSettingPage',
    toAddress: ({ albumId, isBabyAlbum }) => ({
      query: { extraAlbumId: albumId, extraIsBabyAlbum: isBabyAlbum },
    }),
    fromAddress: (state) => ({
      albumId: queryText(state, 'extraAlbumId'),
      isBabyAlbum: queryBool(state, 'extraIsBabyAlbum'),
    }),
    chunk: () =>
      import('./album-setting-route').then(
        ({ default: AlbumSettingRoute }) =>
          ({ albumId, isBabyAlbum }: AlbumSettingArgs) => (
            <AlbumSettingRoute albumId={albumId} isBabyAlbum={isBabyAlbum} />
          ),
      ),
    rebuildsFromAddress: true,
  }),
};

// Other features open these pages by route name (`openDeclared`), without importing this one.
declare module '@/page/router/declared-pages' {
  interface DeclaredPages extends PagesOpenedWith<typeof albumSettingPages> {}
}
