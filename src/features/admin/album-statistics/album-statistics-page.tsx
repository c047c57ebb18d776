/*
 * Draws the album management page: a title bar with the search button, the filter tools and the
 * paged list of albums. The tools write their choices into AlbumStatisticsController and send no
 * request themselves; the search button applies the name and reloads. The load state decides what
 * the list area shows, and the rows come from the controller's observable list. Tools, rows and
 * filter buttons are observers of their own, so a change redraws the parts that read it and not
 * the whole page.
 */
import { Check, Image, Search, Settings, Video, X } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { DateUtil } from '@/base/format/date-util';
import { BasePage, useController } from '@/page/base-state';
import { openDeclared } from '@/page/router/declared-pages';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars/app-bar';
import { buttonEx } from '@/ui/buttons/standard-buttons';
import { FilterButton } from '@/ui/filter/filter-button';
import { CacheImage } from '@/ui/image/cache-image';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { PagedRefresh } from '@/ui/paged-list';
import { showDateRangePickerDialog } from '@/ui/pickers/date-picker-dialog';
import { showSingleSelectBottomSheet } from '@/ui/pickers/single-select-sheet';
import { du, hu, sp } from '@/ui/theme/units';
import { showTagModifySheet } from '../tag-modify/album-tag-modfiy';
import { TagModifyNet } from '../tag-modify/tag-modify-net';
import { showTagPreviewSheet } from '../tag-modify/tag-preview-widget';
import { AlbumStatisticsController } from './album-statistics-controller';
import { AlbumStatisticsNet } from './album-statistics-net';
import { type AlbumData, SortFieldType, SortType, shortTime } from './album-statistics-records';
import '../admin-tools.css';

function openAlbum(row: AlbumData): void {
  // A missing id or name is passed on as an empty string, so the target page gets strings in both
  // fields.
  openDeclared('bphotoDetail', { albumId: row.id ?? '', title: row.albumName ?? '' });
}

const Counters = ({ row }: { row: AlbumData }) => {
  // Label, count for the period, overall count. A null count is shown as "-", which keeps "no
  // value" apart from a real "0".
  const lines: [string, string | null, string | null][] = [
    ['浏览量', row.browseCount, row.totalBrowseCount],
    ['新用户数', row.newUserCount, row.totalNewUserCount],
    ['用户数', row.userCount, row.totalUserCount],
  ];
  // Every line gives four cells in the order of the heading: label, current, slash, total. A
  // current count of 12 without a total reads "12 / -". The key suffixes tell the four cells of a
  // line apart.
  return (
    <div className="admin-counters" style={{ fontSize: sp(32), rowGap: hu(10) }}>
      <span />
      <span className="admin-grey">(当前)</span>
      <span />
      <span className="admin-grey">(总计)</span>
      {lines.map(([label, current, total]) => [
        <span key={`${label}-l`}>{label}</span>,
        <b key={`${label}-c`}>{current ?? '-'}</b>,
        <span key={`${label}-s`}>/</span>,
        <b key={`${label}-t`}>{total ?? '-'}</b>,
      ])}
    </div>
  );
};

/**
 * One album's card. It has to be an observer because its tag label is looked up in the dictionary,
 * which may arrive after the row is drawn.
 */
const AlbumItem = observer(function AlbumItem({
  controller,
  row,
}: {
  controller: AlbumStatisticsController;
  row: AlbumData;
}) {
  const services = useServices();
  // Opens the tag sheet with the row's present codes; null ids and tags are replaced by empty
  // values for it.
  const editTags = () =>
    showTagModifySheet(services, row.id ?? '', row.tags ?? [], row.userId ?? '', [], {
      // The callback passes row.id as it is, without the empty-string fallback, because
      // afterTagApply finds the row by strict comparison with the stored id.
      afterApply: (tags, success, albumChanged) =>
        controller.afterTagApply(row.id, tags, success, albumChanged),
    });
  return (
    <div className="admin-card" style={{ marginTop: hu(20), padding: du(30) }} data-testid="statistics-row">
      <div className="admin-row" style={{ gap: du(20), fontSize: sp(36) }}>
        <button
          type="button"
          className="admin-tag-chip selected"
          data-testid="row-tag-label"
          style={{ minWidth: 48, minHeight: 48, borderRadius: du(8), padding: `0 ${du(16)}` }}
          onClick={editTags}
        >
          {controller.tagLabel(row)}
        </button>
        <button
          type="button"
          className="admin-link"
          style={{ maxWidth: du(300) }}
          onClick={() => openAlbum(row)}
        >
          {row.albumName ?? ''}
        </button>
        <button
          type="button"
          className="admin-link"
          onClick={() => openDeclared('userHomePage', { userId: row.userId ?? '', topAlbumId: row.id ?? '' })}
        >
          {row.userId ?? ''}
        </button>
      </div>
      <div className="admin-row" style={{ gap: du(20), marginTop: hu(20) }}>
        <button
          type="button"
          className="admin-cover"
          aria-label={row.albumName ?? ''}
          style={{ width: du(230), height: du(230), borderRadius: du(10) }}
          onClick={() => openAlbum(row)}
        >
          <CacheImage url={row.cover ?? ''} fit="cover" />
          <span className="admin-cover-strip" style={{ height: hu(50), fontSize: sp(28) }}>
            <Image size={12} aria-hidden="true" /> {row.photoCount ?? '0'}
            <Video size={12} aria-hidden="true" /> {row.videoCount ?? '0'}
          </span>
        </button>
        <Counters row={row} />
      </div>
      <div className="admin-row admin-grey" style={{ marginTop: hu(20), fontSize: sp(30) }}>
        <span style={{ flex: 1 }}>
          创建/上传: {shortTime(row.createTime)} / {shortTime(row.lastUploadTime)}
        </span>
        <button
          type="button"
          className="admin-icon"
          aria-label="相册设置"
          onClick={() => openDeclared('albumSettingPage', { albumId: row.id ?? '', isBabyAlbum: false })}
        >
          <Settings size={18} />
        </button>
      </div>
    </div>
  );
});

/**
 * One button serves both filters; the include flag picks the list, the setter, the badge and the
 * test id, so the two sides cannot mix.
 */
const TagFilterButton = observer(function TagFilterButton({
  controller,
  include,
}: {
  controller: AlbumStatisticsController;
  include: boolean;
}) {
  // This is the controller's live list, not a copy. Reading it while drawing is what makes the
  // button follow a new choice.
  const codes = include ? controller.includeTags : controller.excludeTags;
  const services = useServices();
  // The list is copied at the moment of the tap, so the sheet starts from the current codes and
  // cannot alter the filter through a shared array. Picking stores the codes without reloading the
  // list.
  const pick = () =>
    showTagPreviewSheet(
      services.http,
      (picked) => (include ? controller.setIncludeTags(picked) : controller.setExcludeTags(picked)),
      [...codes],
    );
  return (
    <span className="admin-filter-button" data-testid={include ? 'include-tags' : 'exclude-tags'}>
      {buttonEx(
        <span className="admin-filter-text" style={{ fontSize: sp(32) }}>
          {controller.filterText(codes, include)}
        </span>,
        pick,
        { width: du(codes.length > 0 ? 640 : 400), height: hu(90) },
      )}
      <span className="admin-badge" style={{ background: include ? '#19be6b' : '#fa3534' }}>
        {include ? <Check size={12} aria-hidden="true" /> : <X size={12} aria-hidden="true" />}
      </span>
    </span>
  );
});

/**
 * The filter bar reads nameText here and not in the page component, so typing a name redraws this
 * bar and leaves the album cards alone.
 */
const Tools = observer(function Tools({ controller }: { controller: AlbumStatisticsController }) {
  const { from, to } = controller.timeRange;
  // The year is left out, so the default range on 1 January reads "12-31 - 01-01".
  const day = (date: Date) => DateUtil.formatDate(date, { format: 'MM-dd' });
  return (
    <div
      className="admin-form"
      style={{
        height: hu(300),
        background: '#fff',
        padding: `${hu(20)} ${du(30)}`,
        justifyContent: 'space-around',
      }}
    >
      <div className="admin-form-row admin-tools-line" style={{ gap: du(20), fontSize: sp(36) }}>
        <button
          type="button"
          className="admin-icon"
          data-testid="time-range"
          onClick={() =>
            void showDateRangePickerDialog(controller.timeRange).then((r) => controller.setTimeRange(r))
          }
        >
          {`${day(from)} - ${day(to)}`}
        </button>
        <FilterButton<SortFieldType>
          initialValue={controller.sortField}
          options={SortFieldType.choices}
          labelOf={(field) => field.label}
          onPick={async (_current, options) => {
            // The controller keeps its old field until a choice arrives, as the setter runs after
            // the await.
            const picked = await showSingleSelectBottomSheet(options, (f) => f.label);
            controller.setSortField(picked);
            // The choice goes two ways: the controller needs it for the next request, and the
            // return value hands it to the button, which was given the field as an initial value.
            return picked;
          }}
        />
        <FilterButton<SortType>
          initialValue={controller.sortType}
          options={SortType.choices}
          labelOf={(type) => type.label}
          onPick={async (_current, options) => {
            const picked = await showSingleSelectBottomSheet(options, (t) => t.label);
            // Like the field, the direction is just stored; the rows on screen keep their order
            // until they are loaded again.
            controller.setSortType(picked);
            return picked;
          }}
        />
      </div>
      <div className="admin-form-row admin-tools-line" style={{ gap: du(20), paddingTop: 8 }}>
        <input
          className="admin-input"
          style={{ width: du(300), height: hu(90), padding: `0 ${du(20)}`, fontSize: sp(35) }}
          placeholder="相册名称"
          aria-label="相册名称"
          maxLength={30}
          value={controller.nameText}
          onChange={(e) => controller.setNameText(e.target.value)}
        />
        <TagFilterButton controller={controller} include />
        <TagFilterButton controller={controller} include={false} />
      </div>
    </div>
  );
});

/**
 * Reads the row list in a component of its own, so that added pages or a replaced row redraw the
 * list without redrawing the page around it.
 */
const Rows = observer(function Rows({ controller }: { controller: AlbumStatisticsController }) {
  // The controller itself is the paged list that PagedRefresh drives. Rows are keyed by album id,
  // which lets a card keep its identity when its row object is replaced; an album without an id
  // falls back to its position.
  return (
    <PagedRefresh list={controller}>
      {controller.rows.map((row, index) => (
        <AlbumItem key={row.id ?? `row-${index}`} controller={controller} row={row} />
      ))}
    </PagedRefresh>
  );
});

/** "相册管理": albums with their counters for a period, narrowed by name and tags. */
export const AlbumStatisticsPage = observer(function AlbumStatisticsPage() {
  const { http, preferences } = useServices();
  // Both request classes get the same HTTP client, and the clock is left out, so the controller
  // uses the system time.
  const controller = useController(
    AlbumStatisticsController,
    () =>
      new AlbumStatisticsController({
        net: new AlbumStatisticsNet(http),
        tagNet: new TagModifyNet(http),
        prefs: preferences,
      }),
  );
  // The time in the title is that of the previous opening, in hours and minutes without the date.
  // On a first opening it is the present time.
  const title = `相册管理(${DateUtil.formatDate(controller.previousOpenedAt, { format: 'HH:mm' })})`;
  // Retry calls callRefresh and not search(), so a name that was typed but not yet searched for
  // stays out of the repeated request.
  return (
    <BasePage controller={controller} className="admin-page">
      {appBarContainerWidget(title, {
        actions: (
          <button
            type="button"
            className="admin-icon"
            aria-label="搜索"
            style={{ padding: `0 ${du(30)}` }}
            onClick={() => controller.search()}
          >
            <Search size={22} />
          </button>
        ),
      })}
      <Tools controller={controller} />
      <div className="admin-list" data-testid="statistics-list">
        <LoadStateLayout
          state={controller.loadState}
          errorText={controller.errorText}
          retry={() => controller.callRefresh()}
          successView={<Rows controller={controller} />}
        />
      </div>
    </BasePage>
  );
});
