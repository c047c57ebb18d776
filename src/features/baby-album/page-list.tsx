import type { PagesOpenedWith } from '@/page/router/declared-pages';
import { declarePage } from '@/page/router/page-declaration';
import { extraText, extraValue } from '@/page/router/route-args';
import type { PeriodArgs } from './page-routes';

// The growth album's pages load together as one chunk; their arguments travel in memory.
const pages = () => import('./pages');

interface BabyAlbumArgs {
  albumId: string;
  albumName: string;
  /** Handed over with the page, which does not read it back. */
  userId?: string;
  shareCode?: string;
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
  babyAlbumPage: declarePage<BabyAlbumArgs>({
    name: 'babyAlbumPage',
    pageName: 'BabyAlbumPage',
    toAddress: (args) => ({
      extra: {
        albumId: args.albumId,
        albumName: args.albumName,
        userId: args.userId,
        shareCode: args.shareCode,
      },
    }),
    fromAddress: (state) => ({
      albumId: extraText(state, 'albumId'),
      albumName: extraText(state, 'albumName'),
      shareCode: extraText(state, 'shareCode'),
    }),
    chunk: () =>
      pages().then(({ BabyAlbumPage }) => (args: BabyAlbumArgs) => (
        <BabyAlbumPage albumId={args.albumId} albumName={args.albumName} shareCode={args.shareCode ?? ''} />
      )),
    rebuildsFromAddress: false,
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
