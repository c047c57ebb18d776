/*
 * Connects the capacity controller to the app's services and draws its state. The page builds the
 * controller with the API calls and the payment sheet, then hands loading, error and retry to the
 * load layout. The body shows the capacity summary, the standard price, one card per goods, the
 * total and the agreement row. Taps go back to the controller, whose observable changes redraw the
 * observers that read them.
 */
import { observer } from 'mobx-react-lite';
import { moneyText } from '@/base/format/money';
import { calcFileSize } from '@/base/format/size-format';
import { paymentSheetFor } from '@/features/purchase';
import { currentLanguageTag, tr, useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { openPage } from '@/page/router/page-declaration';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars';
import { button } from '@/ui/buttons';
import { CheckboxExLess } from '@/ui/form';
import { LoadStateLayout } from '@/ui/load-state';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { purchasePages } from '../page-list';
import { VipCard } from '../vip/vip-card';
import { standardPriceNumber } from './capacity-figures';
import { RongLiangController } from './rong-liang-controller';
import { RongLiangWidget } from './rong-liang-widget';
import './rong-liang-page.css';

/**
 * Goods sizes come in gigabytes while calcFileSize takes bytes: 10 becomes 10 × 2^30 and reads "10
 * GB".
 */
const GB = 2 ** 30;

/**
 * Runs from a click, outside rendering, so it takes the texts from tr() and not from the hook.
 * Each line of the notice is its own React key, so the lines have to differ from one another.
 */
function showBuyNotice(): void {
  const t = tr();
  void showBasicBottomSheet(
    <div className="rong-liang-notice">
      {menuTitleView(t.buyNotice.title)}
      {t.buyNotice.list.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>,
    { label: t.buyNotice.title },
  );
}

/** The storage capacity page of the route "rongliang". */
export const RongLiangPage = observer(function RongLiangPage() {
  const services = useServices();
  // The user id is copied when the controller is built, with an empty string if there is none; the
  // controller does not follow a later change of user.
  const controller = useController(
    RongLiangController,
    () =>
      new RongLiangController(undefined, {
        userId: services.appService.userInfo.id ?? '',
        // The API methods are wrapped in arrow functions so that they are called on the api object
        // and keep their "this".
        getUserCapacity: (userId) => services.api.getUserCapacity(userId),
        getPublicParams: (key) => services.api.getPublicParams(key),
        getStoreGoodsList: () => services.api.getStoreGoodsList(),
        storeGoodsOrder: (id) => services.api.storeGoodsOrder(id),
        showChoosePaymentSheet: paymentSheetFor(services),
      }),
  );
  const t = useTranslations();
  return (
    <BasePage controller={controller} className="rong-liang-page">
      {appBarContainerWidget(t.memberCapacity)}
      <div className="rong-liang-body">
        <LoadStateLayout
          state={controller.loadState}
          errorText={controller.errorText}
          retry={() => controller.retry()}
          successView={<RongLiangBody controller={controller} />}
        />
      </div>
    </BasePage>
  );
});

/**
 * An observer of its own, so a new choice or a ticked agreement redraws this body through the
 * fields it reads.
 */
const RongLiangBody = observer(function RongLiangBody({ controller }: { controller: RongLiangController }) {
  const t = useTranslations();
  const { appService } = useServices();
  // Null when nothing is selected: the total then shows the currency sign without an amount, and
  // the bracket with size and days is left out.
  const goods = controller.selectedGoods;
  const user = appService.userInfo;
  // Cards show the monthly price, the total line the actual price of the order. The highlighted
  // card is matched by index, so the index and the selected goods must change together, as select
  // does. The bracket prints the size just as the server sent it, whereas the card title formats
  // the parsed number. Checkbox and text both write the same agreement flag: one sets the given
  // value, the other flips it. The title link opens the notice and leaves the flag alone.
  return (
    <div className="rong-liang-content">
      <div className="rong-liang-banner">{t.paidUsersOnly}</div>
      <RongLiangWidget
        total={controller.totalText}
        remaining={controller.remainText}
        used={controller.usedText}
        bought={controller.buyText}
        progress={{ total: controller.capacity?.maxSize ?? 0, used: controller.capacity?.currentSize ?? 0 }}
        actionLabel={t.manageCapacity}
        onAction={() =>
          openPage(purchasePages.myRongLiang, { userId: user.id ?? '', userName: user.nickname ?? '' })
        }
      />
      <div className="rong-liang-divider" />
      <div className="rong-liang-price" data-testid="capacity-standard-price">
        {t.standardPrice(standardPriceNumber(controller.standardPrice, currentLanguageTag()))}
      </div>
      {controller.goodsList.length > 0 && (
        <div className="rong-liang-goods" data-testid="capacity-goods">
          {controller.goodsList.map((g, index) => (
            <div className="rong-liang-goods-item" key={g.id}>
              <VipCard
                onTap={() => controller.select(index)}
                selected={index === controller.selectedIndex}
                title={calcFileSize(g.capacitySize * GB)}
                unit=""
                referencePrice={g.showPrice}
                available
              />
            </div>
          ))}
        </div>
      )}
      <div className="rong-liang-total">
        <span>
          {t.total}：
          <span className="vip-red" data-testid="capacity-actual-price">
            ￥{goods ? moneyText(goods.actualPrice) : ''}
          </span>
        </span>
        {goods && (
          <span className="rong-liang-grey">
            含：[{String(goods.raw.capacitySize)} GB,{goods.buyDay} 天]
          </span>
        )}
      </div>
      <div className="rong-liang-buy">{button(t.buyNow, () => void controller.buy(), { width: '100%' })}</div>
      <div className="rong-liang-agree">
        <CheckboxExLess
          value={controller.agree}
          onChanged={(value) => controller.setAgree(value)}
          isRound={false}
          label={t.buyNotice.title}
        />
        <button type="button" className="rong-liang-agree-text" onClick={() => controller.toggleAgree()}>
          {t.readAndAccept}
        </button>
        <button type="button" className="vip-agreement-link" onClick={showBuyNotice}>
          《{t.buyNotice.title}》
        </button>
      </div>
    </div>
  );
});
