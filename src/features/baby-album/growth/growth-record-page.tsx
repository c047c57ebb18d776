/*
 * Shows an album's growth records under three tabs: the list at index 0, the height chart at 1 and
 * the weight chart at 2. The page hands one controller to whichever view is open, so switching
 * tabs draws from records already held. Adding or tapping a record opens the growth sheet, which
 * returns nothing to this page; its changes reach the controller as signals. The views that read
 * the controller are MobX observers and redraw when its list or state changes.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { AppTabBar, appBarContainerWidget, TabController } from '@/ui/bars';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { PagedRefresh } from '@/ui/paged-list';
import { BabyAlbumNet } from '../baby-album-net';
import { parseBabyDate } from '../profile/baby-age';
import { localDateOfText } from '../profile/wall-clock';
import { showGrowthSheet } from '../sheet/growth-sheet';
import type { GrowthRecord } from './growth-record';
import { GrowthRecordPageController } from './growth-record-page-controller';
import { _RecordChart } from './record-chart';
import './growth-record-page.css';

/** The tab titles, the same Chinese texts in every language. */
const TABS = ['记录列表', '身高曲线', '体重曲线'];

type Props = { controller: GrowthRecordPageController; net: BabyAlbumNet };

/**
 * Serves both the add button, which passes no record, and a tapped item, which passes its own. The
 * sheet takes the birthday as a date, so the controller's text is converted first.
 */
function openSheet({ controller, net }: Props, data?: GrowthRecord): void {
  showGrowthSheet(controller.albumId, localDateOfText(controller.birthday), net, { data });
}

/**
 * Needs no observer of its own: the controller swaps in a new record object on a change, and the
 * observing list passes it down. A missing height or weight leaves a blank before its unit,
 * whereas the charts draw it at 0.
 */
function RecordItem({
  record,
  birthday,
  onTap,
}: {
  record: GrowthRecord;
  birthday: string;
  onTap: () => void;
}) {
  const t = tr();
  return (
    <button type="button" className="growth-item" data-testid="growth-item" onClick={onTap}>
      <span className="growth-item-head">
        <span>{record.date ?? ''}</span>
        <span>{parseBabyDate(record.date ?? '', birthday)}</span>
      </span>
      <span className="growth-item-values">
        <span>
          {t.height}: <em>{record.height ?? ''}</em>cm
        </span>
        <span>
          {t.weight}: <em>{record.weight ?? ''}</em>kg
        </span>
      </span>
    </button>
  );
}

/**
 * The add button stands outside the load state layout, so a record can be added while the list is
 * empty or failed to load. Records without an id use their position as key, prefixed with # to
 * keep it apart from a plain id.
 */
const _RecordListPage = observer(function _RecordListPage(props: Props) {
  const { controller } = props;
  return (
    <div className="growth-list-tab">
      <LoadStateLayout
        state={controller.loadState}
        errorText={controller.errorText}
        retry={() => void controller.refresh()}
        successView={
          <PagedRefresh list={controller}>
            <div className="growth-list" data-testid="growth-list">
              {controller.recordList.map((record, i) => (
                <RecordItem
                  key={record.id ?? `#${i}`}
                  record={record}
                  birthday={controller.birthday}
                  onTap={() => openSheet(props, record)}
                />
              ))}
              <div style={{ height: 'calc(200 * var(--du))' }} />
            </div>
          </PagedRefresh>
        }
      />
      <button
        type="button"
        className="growth-add"
        aria-label={tr().babyAlbum.addGrowthRecord}
        onClick={() => openSheet(props)}
      >
        +
      </button>
    </div>
  );
});

/**
 * Rendered only for the tabs after the list, so anything other than tab 1 is the weight chart.
 */
const Charts = observer(function Charts({
  controller,
  tab,
}: {
  controller: GrowthRecordPageController;
  tab: number;
}) {
  // Reading the computed series during render is what makes this observer redraw after a change.
  // Both lines place a record at the same x, so one label function serves both.
  const { heights, weights } = controller.series;
  // Keeps the same function between renders for as long as the controller is the same.
  const label = useCallback((x: number) => controller.getIndexOfDate(x), [controller]);
  return tab === 1 ? (
    <_RecordChart points={heights} label={label} unit="cm" testId="height-chart" />
  ) : (
    <_RecordChart points={weights} label={label} unit="kg" testId="weight-chart" />
  );
});

/** The album's growth records: the list, and the height and weight charts over the baby's age. */
export const GrowthRecordPage = observer(function GrowthRecordPage({
  albumId,
  birthday,
}: {
  albumId: string;
  birthday: string;
}) {
  const app = useServices();
  // The initializer runs on the first render only, so later renders reuse the same net; the tab
  // controller below likewise keeps its selected index.
  const [net] = useState(() => new BabyAlbumNet(app.http));
  const [tabs] = useState(() => new TabController(TABS.length));
  const controller = useController(
    GrowthRecordPageController,
    () => new GrowthRecordPageController(albumId, birthday, undefined, net),
    { tag: albumId },
  );
  return (
    <div className="growth-page" data-testid="growth-record-page">
      {appBarContainerWidget(tr().babyAlbum.growthRecord)}
      <AppTabBar controller={tabs} tabs={TABS} />
      <div className="growth-tab-body">
        {tabs.index === 0 ? (
          <_RecordListPage controller={controller} net={net} />
        ) : (
          <Charts controller={controller} tab={tabs.index} />
        )}
      </div>
    </div>
  );
});
