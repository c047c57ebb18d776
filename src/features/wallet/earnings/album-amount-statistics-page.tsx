/*
 * Draws an album's statistics: three panels of figure tiles, then the visitor counts.
 * `AmountStatisticsController` holds the figures and starts the requests; the observers here read
 * it, so tiles begin as "-" and fill in when the answers arrive. Taps go back through the
 * controller to the functions wired up in the page component, which open a sheet or push one of
 * the payer lists above the page.
 */
import { observer } from 'mobx-react-lite';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { type Translations, useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { nav } from '@/page/router/nav';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars';
import { AlbumAmountStatisticsNet } from './album-amount-statistics-net';
import { AmountListPage } from './amount-list-page';
import { AmountStatisticsController, type BaseData } from './amount-statistics-controller';
import '../wallet.css';
import './earnings.css';

/**
 * The controller changes `tile.value` in place, and this render is where it is read, so without
 * `observer` the tile would stay at "-". A tile without `onTap`, such as the photo count, is still
 * a button but does nothing when pressed.
 */
const CountTile = observer(function CountTile({ tile }: { tile: BaseData }) {
  return (
    <button type="button" className="earnings-tile" onClick={tile.onTap} data-testid={`tile-${tile.key}`}>
      <span className="earnings-tile-label">{tile.title}</span>
      <span className="earnings-tile-value">{tile.value}</span>
    </button>
  );
});

/**
 * Here the button is the value line, not the whole tile. The value is already formatted when it
 * arrives, so 3.14159 shows as 3.14, followed by the unit; before the answer the unit stands after
 * "-".
 */
const PaidTile = observer(function PaidTile({ tile }: { tile: BaseData }) {
  return (
    <div className="earnings-tile">
      <span className="earnings-tile-label">{tile.title}</span>
      <button
        type="button"
        className="earnings-paid-line"
        onClick={tile.onTap}
        data-testid={`tile-${tile.key}`}
      >
        <span className="earnings-tile-value">{tile.value}</span>
        <span className="earnings-unit">元</span>
        <span className="earnings-chevron" aria-hidden="true" />
      </button>
    </div>
  );
});

const Panel = observer(function Panel({
  heading,
  tiles,
  paid = false,
  children,
}: {
  heading: string;
  tiles: BaseData[];
  /**
   * Chooses the tile kind for the whole panel, not tile by tile.
   */
  paid?: boolean;
  children?: React.ReactNode;
}) {
  return (
    <section className="earnings-panel">
      <h2 className="earnings-heading">{heading}</h2>
      {children}
      <div className="earnings-tiles">
        {tiles.map((tile) =>
          paid ? <PaidTile key={tile.key} tile={tile} /> : <CountTile key={tile.key} tile={tile} />,
        )}
      </div>
    </section>
  );
});

/** The visitor lines; a count not (yet) answered shows "-". */
function visitorLines(t: Translations, controller: AmountStatisticsController): [string, string][] {
  // Undefined until the counts are answered, and it stays so for a permission level of 20 or
  // below, since the controller then does not ask.
  const b = controller.browser;
  // The counts are texts, so "0" is shown as a real zero; undefined and the empty text become "-".
  const n = (value: string | undefined) => (value === undefined || value === '' ? '-' : value);
  // The total of browses comes from the album record, so it can show a number while the other
  // counts are still "-". The first text of each pair serves as the React key of its column, so
  // the three must differ.
  return [
    [
      `${t.todayVisitors}${n(b?.dailyBrowserCount)}${t.person}`,
      `${t.todayBrowses}${n(b?.dailyBrowseCount)}${t.times}`,
    ],
    [
      `${t.totalVisitors}${n(b?.totalUserCount)}${t.person}`,
      `${t.totalBrowses}${n(controller.albumInfo.browseCount)}${t.times}`,
    ],
    [`${t.newUsers}${n(b?.newUserCount)}${t.person}`, `${t.oldUsers}${n(b?.oldUserCount)}${t.person}`],
  ];
}

/**
 * `visitorLines` is a plain function called during this render, so its reads of
 * `controller.browser` are tracked here and the arriving counts redraw this panel alone.
 */
const BrowseData = observer(function BrowseData({ controller }: { controller: AmountStatisticsController }) {
  const t = useTranslations();
  return (
    <section className="earnings-panel">
      <h2 className="earnings-heading">{t.browseData}</h2>
      <button
        type="button"
        className="earnings-visitors"
        data-testid="earnings-visitors"
        onClick={() => controller.showBrowsingHistory()}
      >
        {visitorLines(t, controller).map(([first, second]) => (
          <span className="earnings-visitor-column" key={first}>
            <span>{first}</span>
            <span>{second}</span>
          </span>
        ))}
      </button>
    </section>
  );
});

/** The album's figures of the route "albumStatisticsPage", for those who run the album. */
export const AlbumAmountStatisticsPage = observer(function AlbumAmountStatisticsPage({
  albumId,
  albumInfo,
}: {
  /**
   * The figures and lists are asked for with this id, the visitor counts with `albumInfo.id`, so
   * both must mean the same album.
   */
  albumId: string;
  /**
   * The creation time and total browses are shown from this record as the opener passed it; the
   * page does not fetch it again.
   */
  albumInfo: AlburmInfoEntity;
}) {
  const services = useServices();
  const t = useTranslations();
  const controller = useController(AmountStatisticsController, () => {
    // Shared by the controller and the lists pushed from it.
    const net = new AlbumAmountStatisticsNet(services.http);
    const sheets = services.ports.wallet.albumSheets;
    return new AmountStatisticsController(undefined, albumId, albumInfo, {
      net,
      service: services.api,
      showSheYinShiList: sheets.showSheYinShiList,
      showBrowsingHistorySheet: sheets.showBrowsingHistorySheet,
      // Only the family's name is passed on; the list page finds the matching controller by it.
      // `close` removes the pushed layer, which makes it the list's back action.
      openAmountList: (family, id) =>
        void nav.pushTransparent((close) => (
          <AmountListPage family={family.name} albumId={id} net={net} onBack={() => close()} />
        )),
    });
  });
  return (
    <BasePage controller={controller} className="wallet-page earnings-page">
      {appBarContainerWidget(t.operationStats)}
      <div className="earnings-scroll">
        <Panel heading={t.dataOverview} tiles={controller.overviewTiles}>
          <p className="earnings-create-time">
            {t.createTime} {albumInfo.createTime}
          </p>
        </Panel>
        <Panel heading={t.interactionData} tiles={controller.likeTiles} />
        <Panel heading={t.paidData} tiles={controller.paidTiles} paid />
        <BrowseData controller={controller} />
      </div>
    </BasePage>
  );
});
