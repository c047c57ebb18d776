/*
 * Draws the visitors sheet of an album: a row of statistics for viewers whose level allows it,
 * above a paged list of visitors. `showBrowsingHistorySheet` opens the view, which obtains one
 * `BrowsingHistoryController` and passes it to both parts. The parts fill independently, as the
 * statistics row reads the controller's `statistics` while the list follows its items. The
 * statistics row therefore shows placeholders whenever its own answer is absent, however the list
 * fares.
 */
import { CircleUserRound } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlbumBrowserRecords } from '@/data/records/auxiliary/album-browser-list-entity';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { openDeclared } from '@/page/router/declared-pages';
import { nav } from '@/page/router/nav';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image/cache-image';
import { PagedRefresh } from '@/ui/paged-list';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { du } from '@/ui/theme/units';
import {
  BrowsingHistoryController,
  type BrowsingHistoryDeps,
  showsStatistics,
} from './browsing-history-controller';
import './browsing-history-sheet.css';

/** A statistic's value; "-" until it has arrived, and when it never does. */
const shown = (value: string | null | undefined) =>
  value === null || value === undefined || value === '' ? '-' : value;

function StatLine({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <div className="visitors-stat">
      {label} <span className="visitors-stat-value">{value}</span>
      {unit}
    </div>
  );
}

const StatisticsRow = observer(function StatisticsRow({
  controller,
}: {
  controller: BrowsingHistoryController;
}) {
  const t = tr();
  // Null until the request has been answered, and after an answer of null. The optional chaining
  // below turns that into undefined values, which `shown` draws as "-".
  const s = controller.statistics;
  // Three columns of two lines, each line a label, a value and a unit. Total views come from the
  // album record and not from the statistics, so that line can have its number while the other
  // five still show "-".
  const columns: [string, string | null | undefined, string][][] = [
    [
      [t.todayVisitors, s?.dailyBrowserCount, t.person],
      [t.todayBrowses, s?.dailyBrowseCount, t.times],
    ],
    [
      [t.totalVisitors, s?.totalUserCount, t.person],
      [t.totalBrowses, controller.album.browseCount, t.times],
    ],
    [
      [t.newUsers, s?.newUserCount, t.person],
      [t.oldUsers, s?.oldUserCount, t.person],
    ],
  ];
  return (
    <div className="visitors-stats" data-testid="visitor-statistics">
      {columns.map((lines) => (
        <div key={lines[0][0]} className="visitors-stats-column">
          {lines.map(([label, value, unit]) => (
            <StatLine key={label} label={label} value={shown(value)} unit={unit} />
          ))}
        </div>
      ))}
    </div>
  );
});

/**
 * One visitor as a button. A missing avatar gives the placeholder glyph, and a missing name or
 * count gives empty text, so an incomplete record still makes a row.
 */
function VisitorRow({ visitor }: { visitor: AlbumBrowserRecords }) {
  const t = tr();
  const size = du(100);
  const open = () => {
    // Without a user id there is no home page to open, so the tap does nothing and the sheet stays
    // up.
    if (!visitor.userId) return;
    // Sheets lie above every page: the sheet goes first, then the home page opens.
    nav.back();
    openDeclared('userHomePage', { userId: visitor.userId });
  };
  return (
    <button type="button" className="visitors-row" data-testid="visitor-row" onClick={open}>
      <span className="visitors-avatar" style={{ width: size, height: size }}>
        {visitor.avatar ? (
          <CacheImage url={visitor.avatar} fit="cover" />
        ) : (
          <GlyphIcon glyph={CircleUserRound} size={size} color="#bbb" className="visitors-no-avatar" />
        )}
      </span>
      <span className="visitors-text">
        <bdi>{visitor.nickname ?? ''}</bdi>
        <span className="visitors-count">
          {t.browsed}
          {visitor.browseCount ?? ''}
          {t.timesSuffix}
        </span>
      </span>
    </button>
  );
}

const BrowsingHistoryView = observer(function BrowsingHistoryView({
  album,
  deps,
}: {
  album: AlburmInfoEntity;
  deps: BrowsingHistoryDeps;
}) {
  // The tag contains the album's id, so the sheets of two albums ask for differently tagged
  // controllers and do not name the same visitor list.
  const controller = useController(
    BrowsingHistoryController,
    () => new BrowsingHistoryController(album, deps),
    {
      tag: `visitors-${album.id}`,
    },
  );
  return (
    <div className="visitors-sheet" data-testid="visitors-sheet">
      {menuTitleView(tr().visitorList)}
      {showsStatistics(album) && <StatisticsRow controller={controller} />}
      <div className="visitors-list">
        <PagedRefresh list={controller}>
          {controller.items.map((visitor, index) => (
            <VisitorRow key={visitor.id ?? index} visitor={visitor} />
          ))}
        </PagedRefresh>
      </div>
    </div>
  );
});

/** Who visited the album: statistics for its creator and super administrators, then the visitors. */
export function showBrowsingHistorySheet(album: AlburmInfoEntity, deps: BrowsingHistoryDeps): void {
  void showBasicBottomSheet(<BrowsingHistoryView album={album} deps={deps} />, { label: tr().visitorList });
}
