/*
 * Lets the user choose a preset or type an amount for one photo or video, and saves it.
 * setSinglePriceSheet creates the SinglePriceState and opens the sheet, while the view only turns
 * taps and typing into calls on that state. Confirming runs saveSinglePrice, whose answer decides
 * what follows: undefined keeps the sheet open, a number or null is reported and the sheet is
 * left. Disposing the state and announcing the change wait until the sheet has closed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { PhotoPriceData } from '@/data/records/auxiliary/resource-data';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { reloadMenuData, ShowTypeEvent } from '@/features/album';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { nav } from '@/page/router/nav';
import { button } from '@/ui/buttons';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { du } from '@/ui/theme/units';
import { AmountField } from '../amount-field';
import { PRICE_PRESETS, priceRange, SinglePriceState } from './single-price-state';
import '../sheets.css';

const log = appLogger.scoped('sheets');

export interface SinglePriceDeps {
  /**
   * Only null or undefined counts as a failed save. Any other answer is a success, whatever it
   * holds.
   */
  updatePhotosPrice(albumId: string, prices: readonly PhotoPriceData[]): Promise<unknown>;
  toast(text: string): void;
  showLoading(): void;
  hideLoading(): Promise<void>;
}

/**
 * The state object is changed in place and its reference stays the same, so it is the observer
 * wrapper that makes the view render again when the choice or the text changes.
 */
const SinglePriceView = observer(function SinglePriceView({
  state,
  onConfirm,
}: {
  state: SinglePriceState;
  onConfirm: () => void;
}) {
  const t = tr();
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The state calls this when a preset replaces the custom field as the choice. The ref is read
    // at that moment, and blurCustom is not observable, so setting it here causes no render.
    state.blurCustom = () => field.current?.blur();
  }, [state]);
  // Five presets and the custom field fill the three columns as two rows; the shared aspect ratio
  // keeps the six cells alike.
  return (
    <div className="sheet-body" data-testid="price-sheet">
      {menuTitleView(t.setPrice)}
      <div className="sheet-grid" style={{ gridTemplateColumns: 'repeat(3, 1fr)', gap: du(30) }}>
        {PRICE_PRESETS.map((amount, index) => (
          <button
            key={amount}
            type="button"
            className="sheet-chip"
            style={{ aspectRatio: '3' }}
            disabled={!state.isEnabled(amount)}
            aria-pressed={state.selectedIndex === index}
            onClick={() => state.choosePreset(index)}
          >
            ￥ {amount}
          </button>
        ))}
        <div style={{ aspectRatio: '3' }}>
          <AmountField
            inputRef={field}
            value={state.customText}
            hint={t.custom}
            onFocus={() => state.onCustomFocus()}
            onChange={(text) => state.onCustomChanged(text)}
          />
        </div>
      </div>
      <div style={{ marginTop: du(60) }}>{button(t.confirm, onConfirm, { width: '100%' })}</div>
    </div>
  );
});

/** Saves the chosen price; gives it after a save, null after a failed one, undefined when none is chosen. */
export async function saveSinglePrice(
  state: SinglePriceState,
  record: PhotoDetailPageRecords,
  albumId: string,
  deps: SinglePriceDeps,
): Promise<number | null | undefined> {
  const t = tr().toast;
  // False while the price is -1, that is before a choice and after the custom field takes the
  // focus with nothing typed yet. An emptied field has the price 0, which passes and is sent.
  if (!state.hasPrice) {
    deps.toast(t.pleaseInputPrice);
    return undefined;
  }
  // Read once before the wait, so the number returned is the one that was sent even if the state
  // changes meanwhile.
  const price = state.price;
  deps.showLoading();
  const answer = await deps.updatePhotosPrice(albumId, [
    new PhotoPriceData(record.id, record.hotResourceType, price),
  ]);
  await deps.hideLoading();
  if (answer === null || answer === undefined) {
    deps.toast(t.updatePriceFail);
    return null;
  }
  deps.toast(t.updatePriceSuccess);
  return price;
}

function SinglePriceSheet({
  state,
  record,
  albumId,
  deps,
  onResult,
}: {
  state: SinglePriceState;
  record: PhotoDetailPageRecords;
  albumId: string;
  deps: SinglePriceDeps;
  onResult: (price: number | null) => void;
}) {
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    // Turns away a second confirm during a save, which would send the price again and navigate
    // back twice.
    if (busy) return;
    setBusy(true);
    const price = await saveSinglePrice(state, record, albumId, deps);
    setBusy(false);
    // Nothing was chosen and the toast has said so. The sheet stays open for another try, and the
    // caller's promise stays pending.
    if (price === undefined) return;
    // Reported before leaving, because the closing handler reads the flag that onResult sets.
    onResult(price);
    nav.back();
  };
  return <SinglePriceView state={state} onConfirm={() => void confirm()} />;
}

/**
 * The price of one photo or video. Completes with the saved price, or null when no album is
 * given or the save failed; a sheet closed without confirming never completes. After a save
 * the album's photo lists are told to reload when the sheet closes.
 */
export function setSinglePriceSheet(
  record: PhotoDetailPageRecords,
  album: AlburmInfoEntity | null,
  deps: SinglePriceDeps,
): Promise<number | null> {
  if (!album) {
    log.error('Album is null');
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    const state = new SinglePriceState(priceRange(record, album));
    let changed = false;
    const onResult = (price: number | null) => {
      // Compared with null and not tested for truth, so a saved price of 0 still counts as a
      // change.
      changed = price !== null;
      resolve(price);
    };
    const albumId = album.id;
    showBasicBottomSheet(
      <SinglePriceSheet state={state} record={record} albumId={albumId} deps={deps} onResult={onResult} />,
      { label: tr().setPrice },
    )
      .then(() => {
        // The reactions are needed as long as the sheet is open, so they end here, whether or not
        // a price was confirmed.
        state.dispose();
        if (changed) EventBusUtil.fire(new ShowTypeEvent(5, albumId, reloadMenuData()));
      })
      .catch((error: unknown) => {
        log.error(error, 'price sheet');
        // A promise settles only once: this null reaches the caller only if no result was given
        // before, and a price already delivered stands.
        resolve(null);
      });
  });
}
