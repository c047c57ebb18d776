/*
 * Draws the price picker and opens it as a popup below the element that was tapped. The opener
 * measures that element once, works out a box for it and mounts the component inside an overlay,
 * whose handle it returns. Within the component the presets and the text field feed one price
 * state, and the two buttons close the overlay and hand that price to the caller's callbacks.
 * Nothing is passed back while the user is still choosing.
 */
import { useState } from 'react';
import { formatNumber } from '@/base/format/size-format';
import { tr } from '@/i18n/locale-settings';
import { type OverlayHandle, overlayManager } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { du } from '@/ui/theme/units';
import './price-dialog.css';

export const PRICE_PRESETS = [1, 5, 10, 50, 100] as const;
/** Digits, then optionally a point and at most two digits. */
export const PRICE_PATTERN = /^\d+\.?\d{0,2}$/;

/**
 * The callbacks run after the dialog has been told to close. Of the four bounds, `maxPhotoPrice`
 * is compared with a price; the other three are just displayed.
 */
export interface PriceDialogArgs {
  onApplyAll(price: number): void;
  onSet(price: number): void;
  price: number;
  maxPhotoPrice: number;
  maxVideoPrice: number;
  minPhotoPrice: number;
  minVideoPrice: number;
}

/** The field's first text: the price unless it is 0 or one of the presets. */
export function initialFieldText(price: number): string {
  // A preset already shows as a selected chip, so 5 gives an empty field while 7.5 gives its
  // formatted text.
  return price === 0 || (PRICE_PRESETS as readonly number[]).includes(price) ? '' : formatNumber(2, price);
}

/** A typed text the field takes: empty, or within the pattern. */
export function acceptsPriceText(text: string): boolean {
  return text === '' || PRICE_PATTERN.test(text);
}

const amount = (value: number) => formatNumber(2, value);

export function PriceDialog({ args, close }: { args: PriceDialogArgs; close: () => void }) {
  const texts = tr();
  // Seeded from `args` on the first render; a later change of `args.price` would not reach it.
  // `price` is what gets submitted, `field` what is typed. They are separate because an empty
  // field can go with a preset price.
  const [price, setPrice] = useState(args.price);
  const [field, setField] = useState(() => initialFieldText(args.price));
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  // A price equal to the maximum passes.
  const overLimit = (value: number) => value > args.maxPhotoPrice;
  return (
    <div className="price-dialog" data-testid="price-dialog">
      <div className="price-presets" style={{ columnGap: du(42) }}>
        {PRICE_PRESETS.map((preset) => {
          // Passed on as `aria-disabled` rather than `disabled`, so the chip still receives the
          // click and can explain itself with a toast.
          const disabled = overLimit(preset);
          const selected = !disabled && preset === price;
          return (
            <button
              key={preset}
              type="button"
              className={`price-chip${selected ? ' price-chip-selected' : ''}`}
              aria-pressed={selected}
              aria-disabled={disabled}
              data-disabled={disabled || undefined}
              onClick={() => {
                blur();
                if (disabled) {
                  ToastUtil.showSuccess(texts.toast.priceOverLimit);
                  return;
                }
                // Emptying the field keeps an earlier typed amount from standing beside a preset
                // that has replaced it.
                setField('');
                setPrice(preset);
              }}
            >
              ￥ {amount(preset)}
            </button>
          );
        })}
      </div>
      <div className="price-row" style={{ columnGap: du(20) }}>
        <input
          className="price-field"
          placeholder={texts.other}
          aria-label={texts.other}
          inputMode="decimal"
          value={field}
          onChange={(event) => {
            const text = event.target.value;
            // The input is controlled, so returning without a state change keeps the old text:
            // after "12.34" a further "5" is dropped. "12." is accepted and counts as 12, while
            // ".5" is refused for lack of a leading digit.
            if (!acceptsPriceText(text)) return;
            setField(text);
            setPrice(text === '' ? 0 : Number.parseFloat(text));
          }}
        />
        <div className="price-ranges">
          <div>
            {texts.photoPrice}: ￥ {amount(args.minPhotoPrice)} ~ {amount(args.maxPhotoPrice)}
          </div>
          <div>
            {texts.videoPrice}: ￥ {amount(args.minVideoPrice)} ~ {amount(args.maxVideoPrice)}
          </div>
        </div>
        <button
          type="button"
          className="price-button"
          onClick={() => {
            // Over the limit the dialog stays open, so the amount can be corrected.
            if (overLimit(price)) {
              ToastUtil.showSuccess(texts.toast.priceOverLimit);
              return;
            }
            close();
            args.onApplyAll(price);
          }}
        >
          {texts.applyAll}
        </button>
        <button
          type="button"
          className="price-button price-button-main"
          onClick={() => {
            close();
            ToastUtil.showSuccess(texts.toast.tapPhotoToSetPrice);
            args.onSet(price);
          }}
        >
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}

/** Where the dialog sits: under the anchor's bottom centre, `width` wide, `margin` inside the window. */
export function priceDialogBox(anchor: DOMRect, width: number, viewportWidth: number, margin: number) {
  // Example: an anchor at 100, 60 wide, with width 300, window 360 and margin 10 gives 100 + 30 -
  // 150 = -20, raised to 10. If the window is too narrow for both margins the upper bound can turn
  // negative, and the final maximum with 0 keeps the left edge visible.
  const centred = anchor.left + anchor.width / 2 - width / 2;
  const left = Math.min(Math.max(centred, margin), viewportWidth - width - margin);
  return { top: anchor.bottom, left: Math.max(0, left), width };
}

/**
 * The wait-upload panel's price dialog: an overlay under the price chip, with the presets, a free
 * amount and the album's ranges. Only the maximum photo price is checked here.
 */
export function showPriceDialog(
  args: PriceDialogArgs,
  anchor: Element,
  sideMargin: number,
  panelWidth: number,
): OverlayHandle {
  const anchorBox = anchor.getBoundingClientRect();
  // Window coordinates need the panel's own offset added to the side margin. For a 400 wide panel
  // centred in a 1000 wide window with side margin 20, width is 360 and both bounds of `left`
  // become 320, which lines the dialog up with the panel.
  const panelLeft = anchor.closest('[data-testid="wait-sheet"]')?.getBoundingClientRect().left ?? 0;
  const box = priceDialogBox(
    anchorBox,
    panelWidth - 2 * sideMargin,
    globalThis.innerWidth ?? panelWidth,
    panelLeft + sideMargin,
  );
  return overlayManager.show({
    kind: 'popup',
    placement: 'custom',
    maskColor: 'transparent',
    label: tr().setPrice,
    render: (handle) => (
      <div
        className="price-dialog-frame"
        style={{ top: box.top, left: box.left, width: box.width, ['--chip-gap' as string]: du(42) }}
      >
        <PriceDialog args={args} close={() => handle.close()} />
      </div>
    ),
  });
}
