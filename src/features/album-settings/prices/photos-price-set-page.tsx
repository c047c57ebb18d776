/*
 * Renders the price chooser above the album's photo grid, with one PhotosSetPriceController
 * holding the chosen price, the loaded photos and the state of each update. A preset or a typed
 * amount goes into the controller, and a tap on a photo or on the apply-all button sends that
 * choice out. The components are observers, so tags, rings and presets follow the controller
 * without local state. The exported sheet function is the way in from the menu: it turns the app's
 * api and toasts into the controller's deps and opens the page in a bottom sheet.
 */
import { observer } from 'mobx-react-lite';
import { appLogger } from '@/base/app-logger';
import { realNumberText } from '@/base/format/money';
import { formatNumber } from '@/base/format/size-format';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { button } from '@/ui/buttons';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image/cache-image';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { EasyRefresh2 } from '@/ui/refresh';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { isLargeScreen } from '@/ui/theme/screen';
import { du } from '@/ui/theme/units';
import { allowedPrice } from '../price-pattern';
import {
  PHOTO_PRICE_PRESETS,
  PhotosSetPriceController,
  type PhotosSetPriceDeps,
} from './photos-set-price-controller';
import './photos-price-set-page.css';
import type { ViewServices } from '@/page/services-context';

const log = appLogger.scoped('album-settings');

/**
 * A whole price shows without decimals, "￥ 5", whereas the limits below show one, "1.0".
 */
const yuan = (price: number) => `￥ ${formatNumber(2, price)}`;
/**
 * A missing limit reads as 0, the same value the controller's range check gives it.
 */
const limitText = (limit: number | null) => realNumberText(limit ?? 0);

const PriceChooser = observer(function PriceChooser({ c }: { c: PhotosSetPriceController }) {
  const album = c.album;
  const t = tr();
  // Takes the focus off the amount field when a preset is tapped, as that tap also empties the
  // field. The check is needed because activeElement may be null or an element that is not an
  // HTMLElement.
  const blur = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <div className="pp-chooser">
      <div className={isLargeScreen() ? 'pp-presets pp-presets-wide' : 'pp-presets'}>
        {PHOTO_PRICE_PRESETS.map((preset) => {
          // Being above the limit wins over being selected: with a limit of 20, a typed 50 equals
          // the preset 50 but still shows it greyed. A greyed preset is not disabled, so its tap
          // reaches the controller, which answers with a toast.
          const look =
            preset > c.presetLimit ? 'pp-preset-off' : preset === c.selectedPrice ? 'pp-preset-on' : '';
          return (
            <button
              key={preset}
              type="button"
              className={`pp-preset ${look}`}
              aria-pressed={preset === c.selectedPrice}
              onClick={() => {
                blur();
                c.onTapPreset(preset);
              }}
            >
              {yuan(preset)}
            </button>
          );
        })}
      </div>
      <div className="pp-row">
        <input
          className="pp-custom"
          aria-label={t.otherAmount}
          placeholder={t.otherAmount}
          inputMode="decimal"
          value={c.customPrice}
          onChange={(event) => c.onCustomPrice(allowedPrice(event.target.value, c.customPrice))}
        />
        <span className="pp-ranges">
          {`${t.photoPrice}: ￥ ${limitText(album.minPhotoPrice)} ~ ${limitText(album.maxPhotoPrice)}`}
          <br />
          {`${t.videoPrice}: ￥ ${limitText(album.minVideoPrice)} ~ ${limitText(album.maxVideoPrice)}`}
        </span>
        {button(t.applyAll, () => {
          // A null answer is handled inside the controller; only a thrown error arrives here, and
          // it is logged so the promise does not reject unhandled.
          c.applyAll().catch((error: unknown) => log.error(error, 'apply one price to all'));
        })}
      </div>
    </div>
  );
});

const PriceCell = observer(function PriceCell({
  c,
  record,
  index,
}: {
  c: PhotosSetPriceController;
  record: PhotoDetailPageRecords;
  /**
   * The position in the controller's items, which is what onTapPhoto looks the record up by; the
   * label adds 1 for the reader.
   */
  index: number;
}) {
  // Reading the observable set during render subscribes this cell, so its tag turns red or back as
  // soon as the id is added or removed.
  const failed = c.priceUpdateFailed.has(record.id);
  return (
    <li className="pp-cell" data-testid="price-cell">
      <button
        type="button"
        className="pp-photo"
        aria-label={`${tr().setPrice} ${index + 1}`}
        onClick={() => c.onTapPhoto(index)}
      >
        <CacheImage url={record.getImageUrl({ photoSizeEnum: PhotoSizeEnum.min })} fit="cover" />
        {record.hotResourceType !== 0 && (
          <span className="pp-video">
            <GlyphIcon glyph={AssetGlyphs.item_video} color="#fff" size={du(60)} />
          </span>
        )}
        {c.priceUpdating.has(record.id) && <span className="pp-ring" role="progressbar" />}
      </button>
      {/* The tag answers a tap of its own, so that a tap on it does not price the photo. */}
      <button
        type="button"
        className={failed ? 'pp-tag pp-tag-failed' : 'pp-tag'}
        onClick={() => log.debug(record.getImageUrl({ photoSizeEnum: PhotoSizeEnum.min }))}
      >
        {yuan(record.price ?? 0)}
      </button>
    </li>
  );
});

/** The price chooser over the album's photo grid; a tapped photo takes the chosen price. */
export const PhotosPriceSetPage = observer(function PhotosPriceSetPage({
  album,
  deps,
}: {
  album: AlburmInfoEntity;
  deps: PhotosSetPriceDeps;
}) {
  // The tag ties the controller to one album, so that pages of different albums do not share a
  // list or a chosen price.
  const c = useController(PhotosSetPriceController, () => new PhotosSetPriceController(album, deps), {
    tag: album.id,
  });
  return (
    <div className="pp-page" data-testid="photos-price-set">
      <LoadStateLayout
        state={c.loadState}
        errorText={c.errorText}
        height={window.innerHeight / 2}
        keepHeightOnSuccess={false}
        retry={() => c.refresh({ init: true })}
        successView={
          <>
            <PriceChooser c={c} />
            <EasyRefresh2
              controller={c.refreshController}
              onRefresh={() => c.refresh({ init: true })}
              onLoad={() => c.loadMore()}
              canLoad={c.hasMore}
            >
              <ul className={isLargeScreen() ? 'pp-grid pp-grid-wide' : 'pp-grid'}>
                {c.items.map((record, index) => (
                  <PriceCell key={record.id} c={c} record={record} index={index} />
                ))}
              </ul>
            </EasyRefresh2>
          </>
        }
      />
    </div>
  );
});

/**
 * Narrows the app's services to the few calls the controller makes, the same shape the tests fake.
 * The promise of hideLoading is passed on because the controller waits for it before it reports a
 * failure or reloads.
 */
function appPriceDeps(root: Pick<ViewServices, 'api'>): PhotosSetPriceDeps {
  return {
    api: root.api,
    toast: (text) => ToastUtil.showSuccess(text),
    showLoading: () => ToastUtil.showLoading({}),
    hideLoading: () => ToastUtil.hideLoading(),
  };
}

/** The "设置价格" sheet of single photo prices, for the album menu. */
export function showSetPhotoPriceSheet(root: Pick<ViewServices, 'api'>, album: AlburmInfoEntity): void {
  // Read once, so the heading inside the sheet and the sheet's own label are the same text.
  const title = tr().setPrice;
  // The result is dropped on purpose: the caller goes on at once and does not wait for the sheet
  // to close.
  void showBasicBottomSheet(
    <div>
      {menuTitleView(title)}
      <PhotosPriceSetPage album={album} deps={appPriceDeps(root)} />
    </div>,
    { label: title, maxHeight: 0.9 },
  );
}
