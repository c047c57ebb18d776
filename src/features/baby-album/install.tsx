/*
 * Binds the growth album's routes to their pages. The pages are lazy components over one shared
 * dynamic import, so their code is loaded when the first of them is rendered. Records in the route
 * arguments are typed as unknown and checked at run time; a route that lacks a record it needs
 * shows an error face in place of its page. The table is filled once, and later calls change
 * nothing.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import { RouteNames } from '@/app/page-config/route-names';
import { setRoutePage } from '@/app/page-config/route-table';
import { appLogger } from '@/base/app-logger';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { appBarContainerWidget } from '@/ui/bars';
import { LoadState } from '@/ui/load-state/load-state';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { pageBack } from '@/ui/overlay/back-handler';
import { BabyAlbumFieldExt, tryBabyAlbumFieldExt } from './profile/baby-album-field-ext';

/**
 * The lazy pages share this import; the module system keeps the loaded module, so opening a second
 * page does not fetch the chunk again.
 */
const pages = () => import('./pages');
/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one; the
 * pages below do the same.
 */
const BabyAlbumPage = lazy(() => pages().then((m) => ({ default: m.BabyAlbumPage })));
const TimeRangeTimelinePage = lazy(() => pages().then((m) => ({ default: m.TimeRangeTimelinePage })));
const TimeRangeCollapseTimelinePage = lazy(() =>
  pages().then((m) => ({ default: m.TimeRangeCollapseTimelinePage })),
);
const TagFilterPage = lazy(() => pages().then((m) => ({ default: m.TagFilterPage })));
const MemberRecordPage = lazy(() => pages().then((m) => ({ default: m.MemberRecordPage })));
const BabyInfoEditPage = lazy(() => pages().then((m) => ({ default: m.BabyInfoEditPage })));
const GrowthRecordPage = lazy(() => pages().then((m) => ({ default: m.GrowthRecordPage })));

/**
 * A lazy page suspends until its chunk has arrived and needs this boundary above it; until then
 * nothing is drawn.
 */
const suspended = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** A page opened without the records it shows: its error face, whose retry leaves. */
function MissingRecord({ route }: { route: string }) {
  // The route's name goes into the message, so the log tells which route was opened without its
  // record.
  appLogger.error(new Error(`${route} opened without its album record`), 'baby album route');
  return (
    <div className="baby-list-page" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      {appBarContainerWidget('')}
      <LoadStateLayout
        state={LoadState.State_Error}
        successView={null}
        retry={() => pageBack({ force: true })}
      />
    </div>
  );
}

/** The album record of the route, or nothing. */
function albumOf(value: unknown): AlburmInfoEntity | undefined {
  // Tests the class, not the shape: a plain object with the same fields, such as a parsed JSON
  // copy, does not pass.
  return value instanceof AlburmInfoEntity ? value : undefined;
}

/** The decoded profile of the route; a map is read, anything else is an empty profile. */
function profileOf(value: unknown): BabyAlbumFieldExt {
  // A profile instance is handed on as the same object, not copied; the decoder is tried on other
  // values, and an empty profile stands in when it yields nothing.
  return value instanceof BabyAlbumFieldExt
    ? value
    : (tryBabyAlbumFieldExt(value) ?? new BabyAlbumFieldExt());
}

/**
 * The type argument given to the route table is not checked at run time, so the two records stay
 * unknown here and have to pass through albumOf and profileOf before a page gets them.
 */
type PeriodRoute = {
  startTime: string;
  endTime: string;
  albumId: string;
  fieldExt: unknown;
  albumInfo: unknown;
};

/**
 * Belongs to the module, so it holds for callers anywhere in the app.
 */
let installed = false;

/** Plugs the growth album's pages into their routes, as their own chunk. */
export function installBabyAlbum(): void {
  if (installed) return;
  installed = true;
  // This route carries texts alone, so there is no record to check before the page is drawn.
  setRoutePage<{ albumId: string; albumName: string; shareCode: string }>(RouteNames.babyAlbumPage, (args) =>
    suspended(<BabyAlbumPage albumId={args.albumId} albumName={args.albumName} shareCode={args.shareCode} />),
  );
  // Both timeline pages take the same props, so one builder serves them. The const assertion keeps
  // each entry a pair of name and component; without it both members would have the union type.
  for (const [name, Page] of [
    [RouteNames.timeRangeTimelinePage, TimeRangeTimelinePage],
    [RouteNames.collapseTimelinePage, TimeRangeCollapseTimelinePage],
  ] as const) {
    setRoutePage<PeriodRoute>(name, (args) => {
      const albumInfo = albumOf(args.albumInfo);
      if (!albumInfo) return <MissingRecord route={name} />;
      return suspended(
        <Page
          startTime={args.startTime}
          endTime={args.endTime}
          albumId={args.albumId}
          albumInfo={albumInfo}
          fieldExt={profileOf(args.fieldExt)}
        />,
      );
    });
  }
  setRoutePage<{ albumInfo: unknown; tagContent: string }>(RouteNames.tagFilterPage, (args) => {
    const albumInfo = albumOf(args.albumInfo);
    if (!albumInfo) return <MissingRecord route={RouteNames.tagFilterPage} />;
    return suspended(<TagFilterPage albumInfo={albumInfo} tagContent={args.tagContent} />);
  });
  setRoutePage<{ albumInfo: unknown; fieldExt: unknown }>(RouteNames.babyAlbumInfoEditPage, (args) => {
    const albumInfo = albumOf(args.albumInfo);
    // Stricter than the timeline routes: a map is not decoded and no empty profile is put in, so
    // anything but a profile instance leads to the error face.
    if (!albumInfo || !(args.fieldExt instanceof BabyAlbumFieldExt)) {
      return <MissingRecord route={RouteNames.babyAlbumInfoEditPage} />;
    }
    return suspended(<BabyInfoEditPage albumInfo={albumInfo} fieldExt={args.fieldExt} />);
  });
  setRoutePage<{ albumId: string; birthday: string }>(RouteNames.growthRecord, (args) =>
    suspended(<GrowthRecordPage albumId={args.albumId} birthday={args.birthday} />),
  );
  setRoutePage<{ albumInfo: unknown }>(RouteNames.babyAlbumMemberPage, (args) => {
    const albumInfo = albumOf(args.albumInfo);
    if (!albumInfo) return <MissingRecord route={RouteNames.babyAlbumMemberPage} />;
    return suspended(<MemberRecordPage albumInfo={albumInfo} />);
  });
}
