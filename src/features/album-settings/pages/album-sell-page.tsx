/*
 * Renders the sale entry of the album settings: permission switches, two price ranges, discount
 * rules and the sale watermark with its sample. The state lives in an AlbumSellController, and the
 * components here turn edits and taps into calls on it. Typed prices are filtered before they
 * reach the controller, which compares the pair and supplies the message shown beside the range.
 * One condition, that at least one permission switch is on, opens the price fields and the
 * discount buttons together; the watermark chips do not depend on it.
 */
import { observer } from 'mobx-react-lite';
import { appLogger } from '@/base/app-logger';
import type { DiscountEntity } from '@/data/records/album/discount-entity';
import { tr } from '@/i18n';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image/cache-image';
import { du } from '@/ui/theme/units';
import type { AlbumSettingController } from '../album-setting-controller';
import { usePageController } from '../page-controller-hook';
import { PRICE_PATTERN } from '../price-pattern';
import { Gap, LineView, SectionTitle, SwitchItemView } from '../setting-rows';
import { showMoneyStrategy } from '../sheets/money-strategy-sheet';
import './album-sell-page.css';
import {
  AlbumSellController,
  CLARITY_TYPES,
  discountText,
  isNoWatermark,
  NO_WATERMARK_TYPE,
  type PriceBound,
  type PriceKind,
  SALE_WATERMARK_TYPES,
} from './album-sell-controller';

const log = appLogger.scoped('album-settings');

/** The field's text after an edit: kept while it matches the price pattern, else emptied. */
export function filteredPrice(edited: string): string {
  // The whole text is dropped, not just the last character: "12.34" is kept, but one more digit
  // leaves an empty field. For the photo minimum, the controller then counts that empty text as 0.
  return PRICE_PATTERN.test(edited) ? edited : '';
}

/** A chip of the sale watermark: filled orange while marked. */
function blurView({ text, marked, onTap }: { text: string; marked: boolean; onTap: () => void }) {
  // Called as a plain function, so it must not use hooks, and the key sits on the button because
  // the chips are built inside a map. The texts within one row must differ, since they serve as
  // the keys.
  return (
    <button
      key={text}
      type="button"
      className={marked ? 'as-sale-chip as-sale-chip-on' : 'as-sale-chip'}
      aria-pressed={marked}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

const PriceField = observer(function PriceField({
  c,
  kind,
  bound,
  label,
}: {
  c: AlbumSellController;
  kind: PriceKind;
  bound: PriceBound;
  label: string;
}) {
  // The text is read here and not in the parents, so a keystroke redraws this field without
  // needing them to pass the value down. Read-only instead of disabled keeps the stored price
  // readable while both switches are off.
  return (
    <input
      className="as-sale-price"
      aria-label={label}
      inputMode="decimal"
      readOnly={!c.priceSectionEnabled}
      value={c.priceTexts[kind][bound]}
      onChange={(event) => c.onPriceChange(kind, bound, filteredPrice(event.target.value).trim())}
    />
  );
});

const PriceRange = observer(function PriceRange({
  c,
  kind,
  title,
}: {
  c: AlbumSellController;
  kind: PriceKind;
  title: string;
}) {
  // The span is an alert just while there is a message. An empty one has no role, so nothing is
  // announced, or found as an alert, for a range that is in order.
  return (
    <>
      <div className="as-sale-range-title">
        {title}
        <span className="as-sale-error" role={c.priceErrors[kind] ? 'alert' : undefined}>
          {c.priceErrors[kind]}
        </span>
      </div>
      <div className="as-sale-range">
        <PriceField c={c} kind={kind} bound="min" label={`${title} min`} />
        <span>~</span>
        <PriceField c={c} kind={kind} bound="max" label={`${title} max`} />
      </div>
    </>
  );
});

const DiscountRow = observer(function DiscountRow({
  c,
  rule,
}: {
  c: AlbumSellController;
  rule: DiscountEntity;
}) {
  // Used for the row and again in the delete button's label, so that the buttons of several rules
  // can be told apart by a screen reader.
  const text = discountText(rule);
  return (
    <li className="as-sale-discount">
      <span className="as-sale-discount-text">{text}</span>
      {c.priceSectionEnabled && (
        <button
          type="button"
          className="as-icon-button"
          aria-label={`${tr().delete} ${text}`}
          onClick={() => {
            // The first tap merely asks for a second one, so the row stays until the controller
            // confirms the deletion and replaces its list. A refusal by the server is toasted
            // there; what arrives here is a rejected promise, which the click handler would
            // otherwise leave unhandled.
            c.deleteDiscount(rule).catch((error: unknown) => log.error(error, 'delete a discount rule'));
          }}
        >
          <GlyphIcon glyph={AssetGlyphs.delete} color="#999" size={du(48)} />
        </button>
      )}
    </li>
  );
});

/** Who may set prices, the photo and video price ranges, the discount rules and the sale watermark. */
export const AlbumSellPage = observer(function AlbumSellPage({ hub }: { hub: AlbumSettingController }) {
  const c = usePageController(hub, 'sell', AlbumSellController);
  const t = tr().albumSetting.sell;
  // Taken by position: the translated list must name the admin first and the uploader second, or
  // the labels would swap switches.
  const [adminLabel, uploaderLabel] = t.setPriceRoleList;
  // The first three texts must stay in the order of the sale watermark codes 10, 20 and 30, and
  // the fourth names the choice that has its own clarity codes.
  const [less, more, blur, none] = t.watermarkTypeList;
  const enabled = c.priceSectionEnabled;
  // This is 0 when the album has no type stored. No chip carries that code, so none is marked.
  const type = c.priceWatermarkType;
  return (
    <div className="as-page">
      <SectionTitle>{t.permission}</SectionTitle>
      <SwitchItemView title={adminLabel} notifier={c.adminSetPrice} />
      <SwitchItemView title={uploaderLabel} notifier={c.uploaderSetPrice} />
      <LineView />
      <div
        className={enabled ? 'as-sale-prices' : 'as-sale-prices as-sale-prices-off'}
        data-testid="sale-prices"
      >
        <PriceRange c={c} kind="photo" title={t.photoPriceRange} />
        <PriceRange c={c} kind="video" title={t.videoPriceRange} />
        <LineView />
        <div className="as-sale-range-title">
          {t.discountPolicy}
          {enabled && (
            <button
              type="button"
              className="as-sale-add"
              aria-label={`${t.discountPolicy} +`}
              onClick={() => showMoneyStrategy(c)}
            >
              <GlyphIcon glyph={AssetGlyphs.add} color="#666" size={du(44)} />
            </button>
          )}
        </div>
        <ul className="as-sale-discounts">
          {c.discounts.map((rule) => (
            <DiscountRow key={rule.id} c={c} rule={rule} />
          ))}
        </ul>
      </div>
      <LineView />
      <SectionTitle>{tr().albumSetting.watermark.watermark}</SectionTitle>
      <div className="as-sale-box">
        <span className="as-sale-label">{tr().albumSetting.baseInfo.type}</span>
        <div className="as-sale-chips">
          {SALE_WATERMARK_TYPES.map((code, index) =>
            blurView({
              text: [less, more, blur][index],
              marked: type === code,
              // The index ties code to text: code 20 is at index 1 and so gets the second label.
              onTap: () => c.setPriceWatermarkType(code),
            }),
          )}
          {blurView({
            text: none,
            marked: isNoWatermark(type),
            // Writes 7 whichever clarity was set before, so tapping this chip at low clarity, 3,
            // moves the album to high. The chip is marked for all three clarity codes, not just
            // its own.
            onTap: () => c.setPriceWatermarkType(NO_WATERMARK_TYPE),
          })}
        </div>
      </div>
      {isNoWatermark(type) && (
        <div className="as-sale-box">
          <span className="as-sale-label">{t.clarity}</span>
          <div className="as-sale-chips">
            {CLARITY_TYPES.map((code, index) =>
              blurView({
                text: t.clarityList[index],
                marked: type === code,
                // Each of these codes still counts as no watermark, so the row stays open and the
                // chip above stays marked while the clarity changes.
                onTap: () => c.setPriceWatermarkType(code),
              }),
            )}
          </div>
        </div>
      )}
      <p className="as-hint">{t.watermarkTypeChangeTip}</p>
      <div className="as-caption-rule">
        <span>{tr().preview}</span>
      </div>
      <div className="as-sale-sample" style={{ width: hub.deps.isDesktop() ? 300 : '100%' }}>
        <CacheImage url={c.blurImage} fit="cover" />
      </div>
      <Gap wide />
    </div>
  );
});
