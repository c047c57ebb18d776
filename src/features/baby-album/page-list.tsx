import type { PagesOpenedWith } from '@/page/router/declared-pages';
import { declarePage } from '@/page/router/page-declaration';
import { extraText, extraValue, queryOptText, type RouterState } from '@/page/router/route-args';
import type { PeriodArgs } from './page-routes';

// The growth album's pages load together as one chunk; their arguments travel in memory, the
// album page's in its address.
const pages = () => import('./pages');

interface BabyAlbumArgs {
  albumId: string;
  albumName: string;
  /** Handed over with the page, which does not read it back. */
  userId?: string;
  shareCode?: string;
}

/** A value of the address's query; a page pushed by name with only an extra map reads it there. */
function addressText(state: RouterState, key: string): string {
  return queryOptText(state, key) ?? extraText(state, key);
}

const periodCodec = {
  toAddress: (args: PeriodArgs) => ({ extra: { ...args } }),
  fromAddress: (state: Parameters<typeof extraText>[0]): PeriodArgs => ({
    startTime: extraText(state, 'startTime'),
    endTime: extraText(state, 'endTime'),
    albumId: extraText(state, 'albumId'),
    fieldExt: extraValue(state, 'fieldExt'),
    albumInfo: extraValue(state, 'albumInfo'),
  }),
  rebuildsFromAddress: false,
};

/** The growth album and its timeline, tag, member, profile and growth pages. */
export const babyAlbumPages = {
  /** The album of its address, which a reload or a bookmark opens again. */
  babyAlbumPage: declarePage<BabyAlbumArgs>({
    name: 'babyAlbumPage',
    pageName: 'BabyAlbumPage',
    toAddress: (args) => ({
      query: { albumId: args.albumId, albumName: args.albumName, shareCode: args.shareCode },
      extra: { userId: args.userId },
    }),
    fromAddress: (state) => ({
      albumId: addressText(state, 'albumId'),
      albumName: addressText(state, 'albumName'),
      shareCode: addressText(state, 'shareCode'),
    }),
    chunk: () =>
      pages().then(({ BabyAlbumPage }) => (args: BabyAlbumArgs) => (
        <BabyAlbumPage albumId={args.albumId} albumName={args.albumName} shareCode={args.shareCode ?? ''} />
      )),
    rebuildsFromAddress: true,
  }),
  growthRecord: declarePage<{ albumId: string; birthday: string }>({
    name: 'growthRecord',
    pageName: 'GrowthRecordPage',
    toAddress: ({ albumId, birthday }) => ({ extra: { albumId, birthday } }),
    fromAddress: (state) => ({
      albumId: extraText(state, 'albumId'),
      birthday: extraText(state, 'birthday'),
    }),
    chunk: () => pages().then((m) => m.GrowthRoute),
    rebuildsFromAddress: false,
  }),
  tagFilterPage: declarePage<{ albumInfo: unknown; tagContent: string }>({
    name: 'tagFilterPage',
    pageName: 'TagFilterPage',
    toAddress: ({ albumInfo, tagContent }) => ({ extra: { albumInfo, tagContent } }),
    fromAddress: (state) => ({
      albumInfo: extraValue(state, 'albumInfo'),
      tagContent: extraText(state, 'tagContent'),
    }),
    chunk: () => pages().then((m) => m.TagFilterRoute),
    rebuildsFromAddress: false,
  }),
  babyAlbumMemberPage: declarePage<{ albumInfo: unknown }>({
    name: 'babyAlbumMemberPage',
    pageName: 'MemberRecordPage',
    toAddress: ({ albumInfo }) => ({ extra: { albumInfo } }),
    fromAddress: (state) => ({ albumInfo: extraValue(state, 'albumInfo') }),
    chunk: () => pages().then((m) => m.MemberRoute),
    rebuildsFromAddress: false,
  }),
  babyAlbumInfoEditPage: declarePage<{ albumInfo: unknown; fieldExt: unknown }>({
    name: 'babyAlbumInfoEditPage',
    pageName: 'BabyInfoEditPage',
    toAddress: ({ albumInfo, fieldExt }) => ({ extra: { fieldExt, albumInfo } }),
    fromAddress: (state) => ({
      fieldExt: extraValue(state, 'fieldExt'),
      albumInfo: extraValue(state, 'albumInfo'),
    }),
    chunk: () => pages().then((m) => m.InfoEditRoute),
    rebuildsFromAddress: false,
  }),
  timeRangeTimelinePage: declarePage<PeriodArgs>({
    name: 'timeRangeTimelinePage',
    pageName: 'TimeRangeTimelinePage',
    ...periodCodec,
    chunk: () => pages().then((m) => m.TimeRangeRoute),
  }),
  collapseTimelinePage: declarePage<PeriodArgs>({
    name: 'collapseTimelinePage',
    pageName: 'TimeRangeCollapseTimelinePage',
    ...periodCodec,
    chunk: () => pages().then((m) => m.CollapseTimelineRoute),
  }),
};

// Other features open these pages by route name (`openDeclared`), without importing this one.
declare module '@/page/router/declared-pages' {
  interface DeclaredPages extends PagesOpenedWith<typeof babyAlbumPages> {}
}
