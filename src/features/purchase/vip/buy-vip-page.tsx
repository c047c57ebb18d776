/*
 * Draws the membership page and connects BuyVipController to the app's services. BuyVipPage
 * creates the controller and lets LoadStateLayout choose what to show from its loadState;
 * BuyVipContent is the view for a successful load. The content reads its state from the controller
 * and sends taps, swipes, the agreement tick and the purchase back to its methods, so no page
 * state is kept in the components. Below the carousel come the permissions of the level being
 * shown, then those of the free level for comparison.
 */
import { ChevronRight, CircleHelp } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { paymentSheetFor } from '@/features/purchase';
import { useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { nav } from '@/page/router/nav';
import { openPage } from '@/page/router/page-declaration';
import { useServices } from '@/page/services-context';
import { MemberUtil } from '@/services/member-util';
import { appBarContainerWidget } from '@/ui/bars';
import { button } from '@/ui/buttons';
import { UtilTool } from '@/ui/display';
import { CheckboxExLess } from '@/ui/form';
import { GlyphIcon } from '@/ui/icon/glyph';
import { LoadStateLayout } from '@/ui/load-state';
import { Assets } from '@/ui/theme/asset-catalogue';
import { du } from '@/ui/theme/units';
import { purchasePages } from '../page-list';
import { BuyVipController } from './buy-vip-controller';
import { PermissionGrid } from './permission-grid';
import { VipCard } from './vip-card';
import { VipCarousel } from './vip-carousel';
import { productField } from './vip-product';
import './buy-vip-page.css';

/**
 * An empty vipLevel opens the carousel on its first page. isUpgrade matters only together with a
 * level that is found among the products: it then asks for the page after that level's.
 */
export interface BuyVipPageProps {
  vipLevel: string;
  isUpgrade: boolean;
}

/** The membership page of the route "buyVip". */
export const BuyVipPage = observer(function BuyVipPage({ vipLevel, isUpgrade }: BuyVipPageProps) {
  const services = useServices();
  // The controller sees the outside world only through this object, which is what lets it run
  // without React or real services. vipLevel and isUpgrade are handed over at construction and are
  // read-only there, so the controller does not follow later changes of these props.
  const controller = useController(
    BuyVipController,
    () =>
      new BuyVipController(
        undefined,
        {
          // The arrow functions call each method on its own service object, so `this` stays bound;
          // passing the bare method reference would lose it.
          refreshUserInfo: () => services.appService.refreshUserInfo(),
          getAllUserMemberPermission: () => services.api.getAllUserMemberPermission(),
          getVipPageList: (channel) => services.api.getVipPageList(channel),
          createVipMemberOrder: (id) => services.api.createVipMemberOrder(id),
          // Called during each load that finds a member type, not just after a purchase, so the
          // upload queue also learns a level that changed elsewhere.
          setRetryWhenUpgradeVip: (key) => services.ports.purchase.upload.setRetryWhenUpgradeVip(key),
          showChoosePaymentSheet: paymentSheetFor(services),
        },
        vipLevel,
        isUpgrade,
      ),
  );
  const t = useTranslations();
  // The retry runs the same requestData as the first load. Its promise is dropped on purpose,
  // since the outcome reaches the view through loadState.
  return (
    <BasePage controller={controller} className="buy-vip-page">
      {appBarContainerWidget(t.buyVip)}
      <div className="buy-vip-body">
        <LoadStateLayout
          state={controller.loadState}
          errorText={controller.errorText}
          retry={() => void controller.requestData()}
          successView={<BuyVipContent controller={controller} />}
        />
      </div>
    </BasePage>
  );
});

/**
 * An observer of its own, because it reads the controller's observables in its own render; the
 * observer around BuyVipPage tracks only what that component reads itself.
 */
const BuyVipContent = observer(function BuyVipContent({ controller }: { controller: BuyVipController }) {
  const t = useTranslations();
  const { ports } = useServices();
  // Reading the counter subscribes this render to update(). The isSelected flags change in place
  // on records that are tracked only as a list, so without this read a tap between two products
  // with equal figures could leave the old card highlighted.
  void controller.updateCount;
  const memberType = controller.user?.userMemberType;
  // An empty end time hides the expiry sentence altogether. Otherwise MemberUtil.isVip on the
  // member's level key chooses between the "will expire" and the "has expired" wording.
  const endTime = memberType?.endTime ?? '';
  // Undefined when the permissions hold no level_10 entry; the last panel then shows its title
  // without a grid.
  const free = controller.permissionsOfAll.find((p) => p.memberTypeKey === 'level_10');
  // One row per carousel page, keyed by its joined product ids, such as "p1,p2,p3", so a row whose
  // products change gets a new key. Unavailable cards still pass their tap on, and clickVipBtn
  // ignores it. The card shows currentPrice while the total below uses actualPrice: a product with
  // 92 and 90 reads 92 on its card and 90 in the total. A null price makes VipCard show the
  // reference price alone.
  const pages = controller.getGroupedRecords().map((group) => (
    <div className="vip-carousel-row" key={group.map((r) => productField(() => r.id, '')).join()}>
      {group.map((r) => (
        <VipCard
          key={productField(() => r.id, '')}
          onTap={() => controller.clickVipBtn(r)}
          selected={productField(() => r.isSelected, false)}
          title={productField(() => r.name, '')}
          price={productField<number | null>(() => r.currentPrice, null)}
          unit={
            UtilTool.showValidPeriodUnit({
              validPeriodUnit: productField<string | null>(() => r.validPeriodUnit, null),
              validPeriod: productField<string | null>(() => r.validPeriod, null),
            }) ?? ''
          }
          referencePrice={productField(() => r.originalPrice, 0)}
          available={productField(() => r.availableFlag, false)}
        />
      ))}
    </div>
  ));
  // When buyHidden is set, an empty strip replaces the figures, the buy button and the agreement
  // line together. The tick itself lives in the controller, so it is unchanged when a page with an
  // available product brings them back.
  return (
    <div className="buy-vip-content">
      <section className="vip-panel">
        <div className="vip-you-are">
          {t.youAre}{' '}
          <span className="vip-accent" data-testid="vip-level-name">
            {memberType?.memberTypeName ?? t.freeUser2}
          </span>
        </div>
        <div className="vip-end-line">
          {endTime !== '' && (
            <span>
              {MemberUtil.isVip(memberType?.memberTypeKey ?? '') ? (
                <>
                  {t.willOn} <span className="vip-accent">{endTime}</span> {t.expiresSuffix}
                </>
              ) : (
                <>
                  {t.alreadyOn} {endTime} {t.expiredSuffix}
                </>
              )}
            </span>
          )}
          <button
            type="button"
            className="vip-capacity-link"
            onClick={() => openPage(purchasePages.rongliang, {})}
          >
            {t.memberCapacity}
            <GlyphIcon glyph={ChevronRight} size={du(40)} />
          </button>
        </div>
        <VipCarousel
          pages={pages}
          page={controller.pageIndex}
          onPageChanged={(i) => controller.onPageChanged(i)}
        />
        {controller.buyHidden ? (
          <div className="vip-buy-strip" />
        ) : (
          <>
            <div className="vip-figures">
              <div>
                <div>
                  {t.total}：
                  <span className="vip-red" data-testid="vip-total">
                    ￥ {controller.totalText}
                  </span>
                </div>
                <div className="vip-deduction">
                  {t.memberDeduction}：￥ {controller.deductionText}
                </div>
              </div>
              <div className="vip-valid">
                {t.validUntil}
                <span className="vip-valid-date">{controller.validText}</span>
                <button
                  type="button"
                  className="vip-help"
                  aria-label={t.hint}
                  onClick={() => ports.purchase.sheets.showVipHelpBottomSheet()}
                >
                  <GlyphIcon glyph={CircleHelp} size={du(44)} />
                </button>
              </div>
            </div>
            <div className="vip-buy">
              {button(t.buyNow, () => void controller.buy(), {
                width: '100%',
                colors: ['#FD8A10', '#FE5801'],
              })}
            </div>
            {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the whole line flips the tick; the box itself is the keyboard control */}
            <div className="vip-agree" onClick={() => controller.vipPageIsAgreeProtocol()}>
              {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the box's own tap from flipping the tick twice */}
              <span onClick={(e) => e.stopPropagation()}>
                <CheckboxExLess
                  value={controller.agree}
                  onChanged={() => controller.vipPageIsAgreeProtocol()}
                  label={t.memberAgreement}
                />
              </span>
              <span>{t.readAndAccept}</span>
              <button
                type="button"
                className="vip-agreement-link"
                onClick={(e) => {
                  // The link sits inside the line whose click flips the tick, so without this,
                  // opening the agreement would also tick or untick it.
                  e.stopPropagation();
                  void nav.openAgreement(Assets.member, t.memberAgreement);
                }}
              >
                《{t.memberAgreement}》
              </button>
            </div>
          </>
        )}
      </section>
      <section className="vip-panel">
        <div className="vip-panel-title">{controller.shownPermission.name ?? ''}</div>
        <PermissionGrid level={controller.shownPermission} />
      </section>
      <section className="vip-panel">
        <div className="vip-panel-title">{t.freeUserRights}</div>
        {free && <PermissionGrid level={free} />}
      </section>
    </div>
  );
});
