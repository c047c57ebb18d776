/*
 * Shows the user's points, the memberships they can be exchanged for and the latest entries of
 * both ledgers. The page builds one `MyJiFenController` with the services, the login state, the
 * payment and a confirm dialog, and the observers below read its lists. A tap on a card starts the
 * exchange in the controller, which calls back into the dialog given here. The balance in the
 * header comes from the app service instead, the same state the exchange lowers.
 */
import { observer } from 'mobx-react-lite';
import { isDesktopVariant } from '@/base/platform-variant';
import type { JifenIntegalrecordRecords } from '@/data/records/wallet/wallet-records';
import { integralPayFor } from '@/features/purchase';
import { useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { openPage } from '@/page/router/page-declaration';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars';
import { showBasicDialog } from '@/ui/dialogs';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { LoadStateLayout } from '@/ui/load-state';
import { LoadState } from '@/ui/load-state/load-state';
import { walletPages } from '../page-list';
import { present } from '../present';
import { MyJiFenController } from './my-ji-fen-controller';
import { pointsAccountOf } from './points-account';
import { PointsRow } from './points-row';
import '../wallet.css';

/** The standard dialog; true when "确定" closed it. */
function confirmExchange(text: string): Promise<boolean> {
  // Starts as false, so closing the dialog in any way other than the confirm button resolves to
  // false and the exchange stops before an order is created.
  let confirmed = false;
  return showBasicDialog(<p className="points-dialog-text">{text}</p>, {
    confirm: {
      // Only records the answer; the promise reads the flag after the dialog's own promise has
      // settled.
      onTap: () => {
        confirmed = true;
      },
    },
    autoDismiss: true,
  }).then(() => confirmed);
}

/**
 * Reads the app service rather than the controller, so the number follows the points the exchange
 * lowers through the account adapter. A balance of 0 shows as 0; "-" stands for points not loaded
 * yet.
 */
const Header = observer(function Header() {
  const t = useTranslations();
  const integral = useServices().appService.userMoney?.integral;
  return (
    <div className="points-header">
      <span data-testid="points-value">
        {t.points}:{integral ?? '-'}
      </span>
      <button
        type="button"
        className="points-rule-button"
        onClick={() => openPage(walletPages.jiFenRule, {})}
      >
        {t.pointsRule.title}
        <GlyphIcon glyph={AssetGlyphs.help} color="#9E9E9E" size="calc(var(--du) * 40)" />
      </button>
    </div>
  );
});

/**
 * Draws one card for each redeemable type. The button is enabled whatever the balance or level,
 * because the controller makes that decision on tap and answers with a toast, a dialog or nothing.
 */
const VipGrid = observer(function VipGrid({ controller }: { controller: MyJiFenController }) {
  const t = useTranslations();
  // The cells are 300 design units at least, 300 pixels on the desktop.
  const minCell = isDesktopVariant() ? '300px' : 'calc(300 * var(--du))';
  // As many columns as fit at the minimum width, stretched to fill the row: leaving gaps aside,
  // 1000 pixels on the desktop hold three columns of about 333 pixels.
  return (
    <div
      className="points-grid"
      style={{ gridTemplateColumns: `repeat(auto-fill, minmax(${minCell}, 1fr))` }}
    >
      {controller.vipList.map((type, index) => (
        <div className="points-card" data-testid="points-card" key={present(() => type.id) ?? `at-${index}`}>
          <span className="points-card-name">{present(() => type.name) ?? ''}</span>
          <span className="points-card-price">{controller.returnVipListPrice(type)}</span>
          <button
            type="button"
            className="points-card-button"
            onClick={() => void controller.integralExchangeMember(type)}
          >
            {t.redeem}
          </button>
        </div>
      ))}
    </div>
  );
});

/**
 * One ledger's preview: a header that opens the full list, then the rows or the empty view. It is
 * a plain component, not an observer, so it redraws when its parent passes a new array.
 */
function RecordBlock({
  title,
  records,
  earned,
  testId,
  onMore,
  onEmptyTap,
}: {
  title: string;
  records: JifenIntegalrecordRecords[];
  earned: boolean;
  testId: string;
  onMore: () => void;
  /**
   * Without it the empty view is a disabled button, so an empty block can't be tapped.
   */
  onEmptyTap?: () => void;
}) {
  const t = useTranslations();
  return (
    <section className="points-block" data-testid={testId}>
      <button type="button" className="points-block-header" onClick={onMore}>
        <span>{title}</span>
        <span className="points-more">
          {t.more}
          <span className="points-arrow" aria-hidden="true" />
        </span>
      </button>
      {records.length === 0 ? (
        <button type="button" className="points-block-empty" onClick={onEmptyTap} disabled={!onEmptyTap}>
          <LoadStateLayout state={LoadState.State_Empty} retry={() => onEmptyTap?.()} successView={null} />
        </button>
      ) : (
        <div className="points-block-rows">
          {records.map((record, index) => (
            <PointsRow
              key={present(() => record.id) ?? `at-${index}`}
              record={record}
              earned={earned}
              showDivider={false}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The list fields are read here, inside the observer, which works because `setRecords` replaces
 * the whole array. Pushing into the existing array would not redraw the blocks. Only the consumed
 * block passes a reload for its empty state.
 */
const Records = observer(function Records({ controller }: { controller: MyJiFenController }) {
  const t = useTranslations();
  return (
    <>
      <RecordBlock
        title={t.earnRecords}
        records={controller.earnedList}
        earned
        testId="points-earned"
        onMore={() => openPage(walletPages.jiFenList, {})}
      />
      <RecordBlock
        title={t.spendRecords}
        records={controller.consumedList}
        earned={false}
        testId="points-consumed"
        onMore={() => openPage(walletPages.jiFenUseList, {})}
        onEmptyTap={() => void controller.requestIntegralRecord(false)}
      />
    </>
  );
});

/** The points page of the route "myJiFen": the points, the memberships they redeem, the latest entries. */
export const MyJiFenPage = observer(function MyJiFenPage() {
  const services = useServices();
  const t = useTranslations();
  // Everything the controller reaches outside itself goes in here, which is what lets the tests
  // run it with a fake service, account, payment and dialog.
  const controller = useController(
    MyJiFenController,
    () =>
      new MyJiFenController(undefined, {
        service: services.api,
        account: pointsAccountOf(services.appService),
        integralPay: integralPayFor(services),
        confirm: confirmExchange,
      }),
  );
  // The load state belongs to the membership types alone. A failed ledger request leaves the page
  // standing with the entries it had, and the retry asks for the types again but not for the
  // ledgers.
  return (
    <BasePage controller={controller} className="wallet-page">
      {appBarContainerWidget(t.myPoints, { hasLine: false })}
      <div className="points-scroll">
        <LoadStateLayout
          state={controller.loadState}
          errorText={controller.errorText}
          retry={() => void controller.requestData()}
          successView={
            <div className="points-body">
              <Header />
              <VipGrid controller={controller} />
              <Records controller={controller} />
            </div>
          }
        />
      </div>
    </BasePage>
  );
});
