/*
 * Draws the cart from the observable state of `ShoppingCardController` and sends clicks back to
 * it; no component here keeps state of its own. The page creates the controller from the app's
 * services and lets the load state decide whether the card list is shown. The list pairs each cart
 * record, which supplies names and photos, with the group of the same album, which supplies ticks,
 * rule and amount. Each component is an `observer`, so it renders again when observable values it
 * read change.
 */
import { observer } from 'mobx-react-lite';
import { moneyText } from '@/base/format/money';
import { useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { openDeclared } from '@/page/router/declared-pages';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars';
import { showConfirmDialog } from '@/ui/dialogs';
import { CheckboxExLess } from '@/ui/form';
import { LoadStateLayout } from '@/ui/load-state';
import { paymentSheetFor } from '../index';
import { cartImageUrl, type Details, type DiscountItemList, type ShopCart } from './shop-cart-records';
import { type ShopCartGroup, ShoppingCardController } from './shopping-card-controller';
import './shopping-card-page.css';

/** The cart page of the route "shoppingCard": the whole cart, one card per album. */
export const ShoppingCardPage = observer(function ShoppingCardPage() {
  const services = useServices();
  const t = useTranslations();
  const controller = useController(
    ShoppingCardController,
    () =>
      new ShoppingCardController(undefined, {
        shop: services.shop,
        showChoosePaymentSheet: paymentSheetFor(services),
        // Removal runs only inside `onConfirm`, so a dialog that never calls it leaves the cart as
        // it was.
        confirm: (message, onConfirm) => showConfirmDialog(message, onConfirm),
      }),
  );
  // Passing undefined leaves the app bar without the action while nothing is ticked.
  // `removeBySelect` does not check for an empty selection itself, so this condition is what keeps
  // it from being started with one.
  const remove =
    controller.selected.length > 0 ? (
      <button type="button" className="cart-link" onClick={() => controller.removeBySelect()}>
        {t.remove}
      </button>
    ) : undefined;
  return (
    <BasePage controller={controller} className="cart-page">
      {appBarContainerWidget(t.shoppingCart, { actions: remove })}
      <div className="cart-body">
        <LoadStateLayout
          state={controller.loadState}
          errorText={controller.errorText}
          retry={() => void controller.requestData()}
          successView={<CartList controller={controller} />}
        />
      </div>
    </BasePage>
  );
});

/**
 * Reads the records and the total in its own render, so a changed amount does not depend on the
 * page component rendering again.
 */
const CartList = observer(function CartList({ controller }: { controller: ShoppingCardController }) {
  const t = useTranslations();
  return (
    <div className="cart-content">
      <div className="cart-cards">
        {controller.shopCarts.map((cart) => {
          // Groups store a missing album id as the empty text, so the lookup has to use the same
          // fallback. A record without a group gets no card.
          const group = controller.groupOf(cart.albumId ?? '');
          return group ? (
            <AlbumCard key={cart.albumId ?? ''} controller={controller} cart={cart} group={group} />
          ) : null;
        })}
      </div>
      <div className="cart-pay-bar">
        <span className="cart-total" data-testid="cart-total">
          {t.total}￥{moneyText(controller.totalPrice)}
        </span>
        <button type="button" className="cart-pay" onClick={() => void controller.pay()}>
          {t.pay}
        </button>
      </div>
    </div>
  );
});

/**
 * Shows one album, with names and photos from `cart` and the tick, rules and amount from `group`;
 * both must belong to the same album. A rule's chip is highlighted by object identity, so
 * `group.discount` has to be the very object from `discountList` and not an equal copy.
 */
const AlbumCard = observer(function AlbumCard({
  controller,
  cart,
  group,
}: {
  controller: ShoppingCardController;
  cart: ShopCart;
  group: ShopCartGroup;
}) {
  const t = useTranslations();
  const albumId = cart.albumId ?? '';
  // Goes by the selection and not by `group.checked`, which is true only when the whole album is
  // ticked. One ticked photo is thus enough to hide the clear button, while the app bar offers
  // removal of the selection.
  const anyTicked = cart.details?.some((d) => controller.isSelected(d)) ?? false;
  return (
    <section className="cart-card" data-testid="cart-card" aria-label={cart.albumName ?? ''}>
      <div className="cart-card-top">
        <CheckboxExLess
          value={group.checked}
          onChanged={() => controller.checkGroup(albumId)}
          label={cart.albumName ?? ''}
        />
        <button
          type="button"
          className="cart-album-name"
          onClick={() => openDeclared('bphotoDetail', { albumId, title: cart.albumName ?? '' })}
        >
          {cart.albumName ?? ''}
          <span className="cart-arrow" aria-hidden="true">
            ›
          </span>
        </button>
        {!anyTicked && (
          <button type="button" className="cart-link" onClick={() => controller.removeByAlbum(cart.albumId)}>
            {t.clear}
          </button>
        )}
      </div>
      <div className="cart-strip">
        {(cart.details ?? []).map((entry) => (
          <PhotoTile
            key={entry.id ?? entry.resourceId ?? ''}
            controller={controller}
            entry={entry}
            group={group}
          />
        ))}
      </div>
      <div className="cart-album-amount">￥{moneyText(group.albumAmount)}</div>
      <div className="cart-rules">
        <div className="cart-chips">
          {group.discountList.map((rule) => (
            <span
              key={rule.id ?? `${rule.conditionPrice}-${rule.discountPrice}`}
              className={`cart-chip${rule === group.discount ? ' cart-chip-on' : ''}`}
            >
              {ruleText(t, rule)}
            </span>
          ))}
        </div>
        <span className="cart-discounted">
          {t.discounted}
          {Math.trunc(group.discount.discountPrice ?? 0)}
          {t.yuan}
        </span>
      </div>
    </section>
  );
});

/**
 * Cuts both numbers to whole yuan without rounding, so a threshold of 99.9 reads as 99, and a
 * missing number reads as 0. This affects the text only; the rule is chosen with the uncut values.
 */
function ruleText(t: ReturnType<typeof useTranslations>, rule: DiscountItemList): string {
  const whole = (n: number | null) => Math.trunc(n ?? 0);
  return `${t.spendAtLeast}${whole(rule.conditionPrice)} ${t.yuan}${t.getDiscountOf}${whole(rule.discountPrice)} ${t.yuan}`;
}

/**
 * Shows one photo with its tick. The tick is reported under the entry's own album id, which must
 * match the group's, since `photoCheck` ignores an album it cannot find. The price is cut to whole
 * yuan, 9.9 showing as 9, and a null price leaves the bare currency sign.
 */
const PhotoTile = observer(function PhotoTile({
  controller,
  entry,
  group,
}: {
  controller: ShoppingCardController;
  entry: Details;
  group: ShopCartGroup;
}) {
  // `ShopSelectItem` stores a missing id as the empty text, hence the same fallback here. If no
  // item matches, the box shows unticked.
  const item = group.item.find((i) => i.id === (entry.id ?? ''));
  return (
    <div className="cart-tile" data-testid="cart-tile">
      <img className="cart-tile-image" src={cartImageUrl(entry)} alt="" loading="lazy" />
      <span className="cart-price">￥{entry.price === null ? '' : Math.trunc(entry.price)}</span>
      <span className="cart-tile-check">
        <CheckboxExLess
          value={item?.checked ?? false}
          onChanged={(ticked) => controller.photoCheck(entry.albumId ?? '', entry.id ?? '', ticked)}
          label={entry.id ?? ''}
        />
      </span>
      {entry.resourceUserAvatar && (
        <img className="cart-avatar" src={entry.resourceUserAvatar} alt={entry.resourceUserNickname ?? ''} />
      )}
    </div>
  );
});
