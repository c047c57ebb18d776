import type { PagesOpenedWith } from '@/page/router/declared-pages';
import { declarePage } from '@/page/router/page-declaration';
import { extraList, extraMap, queryBool, queryInt, queryText } from '@/page/router/route-args';

/** What the viewer is opened with; the photo list and the album record travel in memory. */
export interface ViewerArgs {
  albumId: string;
  startIndex: number;
  childKey: string;
  dataList: unknown[];
  /** An unset id travels as a bare key and comes back empty. */
  findFaceId?: string;
  albumInfo?: unknown;
  isBabyAlbum: boolean;
}

/** The viewer of an album's photos; its own chunk. A reload rebuilds its album, not the viewer. */
export const viewerPages = {
  aimageDetail123: declarePage<ViewerArgs>({
    name: 'aimageDetail123',
    pageName: 'ImageDetailPage',
    toAddress: (args) => {
      const extra: Record<string, unknown> = { extraDataList: args.dataList };
      if (args.albumInfo !== undefined) extra.extraAlbumInfo = args.albumInfo;
      return {
        query: {
          extraStartIndex: args.startIndex,
          extraChildKey: args.childKey,
          extraFindFaceId: args.findFaceId,
          extraAlbumId: args.albumId,
          extraIsBabyAlbum: args.isBabyAlbum,
        },
        extra,
      };
    },
    fromAddress: (state) => {
      const extra = extraMap(state);
      return {
        startIndex: queryInt(state, 'extraStartIndex', 0),
        childKey: queryText(state, 'extraChildKey'),
        findFaceId: queryText(state, 'extraFindFaceId'),
        albumId: queryText(state, 'extraAlbumId'),
        // The viewer reads a JSON map into the album record itself.
        albumInfo: extra && 'extraAlbumInfo' in extra ? extra.extraAlbumInfo : undefined,
        dataList: extra ? extraList(state, 'extraDataList') : [],
        isBabyAlbum: queryBool(state, 'extraIsBabyAlbum'),
      };
    },
    chunk: () =>
      import('./image-detail-page').then(({ ImageDetailPage }) => (args: ViewerArgs) => (
        <ImageDetailPage
          {...args}
          findFaceId={args.findFaceId ?? ''}
          dataList={Array.isArray(args.dataList) ? args.dataList : []}
        />
      )),
    loading: <div style={{ position: 'fixed', inset: 0, background: '#000' }} />,
    rebuildsFromAddress: false,
    // Fades in over the album page, which stays painted.
    fade: true,
    coversWindow: true,
  }),
};

// Other features open these pages by route name (`openDeclared`), without importing this one.
declare module '@/page/router/declared-pages' {
  interface DeclaredPages extends PagesOpenedWith<typeof viewerPages> {}
}
