/*
 * Draws the access rules as radio rows and, below them, the inputs that the chosen rule needs. The
 * choice lives in one `AlbumPrivacyTypeState` per mounted chooser: events call its methods, which
 * update it and tell the host, and the observers redraw from it. The host reaches the same state
 * through `handle`, which is filled while the chooser is mounted, so `handle.check()` answers
 * undefined before and after that.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { formatNumber } from '@/base/format/size-format';
import { tr } from '@/i18n';
import {
  type AlbumPrivacyTypeController,
  type AlbumPrivacyTypeOptions,
  AlbumPrivacyTypeState,
  PRICE_PRESETS,
} from './album-privacy-type-state';
import { payDayList } from './privacy-items';
import { SixDigitInput } from './six-digit-input';
import '../album-settings.css';

/**
 * The chooser of an album's access rule, with the password of a password album and the price and
 * period of a paid one. Starting values are taken once; the host hears every change.
 */
export const AlbumPrivacyTypeView = observer(function AlbumPrivacyTypeView({
  handle,
  ...options
}: AlbumPrivacyTypeOptions & { handle: AlbumPrivacyTypeController }) {
  // The initializer runs on the first render only, so the state keeps that render's items, gate
  // and callbacks; those passed in later renders are not picked up.
  const [state] = useState(() => new AlbumPrivacyTypeState(options));
  // Gives the radios a group name of their own, so two choosers on one page do not deselect each
  // other.
  const group = useId();
  useEffect(() => {
    handle.state = state;
    return () => {
      // Cancels a pending reveal, so the host is not asked to scroll for a chooser that is gone.
      // The state stays usable if the effect runs again.
      state.dispose();
      // Clears the handle only while it still points here; another chooser may have put its own
      // state in it meanwhile.
      if (handle.state === state) handle.state = undefined;
    };
  }, [handle, state]);
  return (
    <div className="as-privacy-type">
      <fieldset className="as-privacy-rules">
        <legend className="as-hidden-legend">{tr().albumSetting.privacy.privacy}</legend>
        {state.options.items.map((item) => (
          <label key={item.type} className="as-privacy-row">
            <input
              type="radio"
              className="as-radio-input"
              name={group}
              checked={state.isChosen(item)}
              onChange={() => state.tapItem(item)}
            />
            <span className="as-privacy-name">{item.name}</span>
            {item.isVip && <span className="as-vip-badge">VIP</span>}
            <span className={state.isChosen(item) ? 'as-radio as-radio-on' : 'as-radio'} aria-hidden="true" />
          </label>
        ))}
      </fieldset>
      {state.showsPaid && <PaidView state={state} />}
      {state.showsPassword && (
        <div className="as-privacy-inputs">
          <div className="as-label">{tr().createAlbum.accessPasswordHint}</div>
          <SixDigitInput
            label={tr().createAlbum.accessPasswordHint}
            value={state.password}
            onChange={(text) => state.onPasswordInput(text)}
            onFocusChange={(focused) => {
              // A plain field, not an observable: nothing is drawn from it, and it is read only
              // when a reveal is requested.
              state.passwordFocused = focused;
            }}
          />
        </div>
      )}
    </div>
  );
});

/**
 * An observer of its own, so typing a price or tapping a period redraws this part and not the list
 * of rules.
 */
const PaidView = observer(function PaidView({ state }: { state: AlbumPrivacyTypeState }) {
  const t = tr();
  return (
    <div className="as-privacy-inputs" data-testid="privacy-paid">
      <div className="as-label">{t.setAlbumAccessPrice}</div>
      <div className="as-price-row">
        {PRICE_PRESETS.map((preset) => (
          <button
            key={preset}
            type="button"
            aria-pressed={state.price === preset}
            className={state.price === preset ? 'as-chip as-chip-on' : 'as-chip'}
            onClick={() => state.tapPreset(preset)}
          >
            {formatNumber(2, preset)}
          </button>
        ))}
        <input
          className="as-chip as-price-input"
          aria-label={t.custom}
          placeholder={t.custom}
          inputMode="decimal"
          value={state.customPrice}
          onFocus={() => {
            state.priceFocused = true;
          }}
          onBlur={() => {
            state.priceFocused = false;
          }}
          onChange={(event) => state.onCustomPriceInput(event.target.value)}
        />
      </div>
      <div className="as-label">{t.setAccessValidity}</div>
      <div className="as-period-grid">
        {payDayList().map((period) => {
          // Compared by duration, so a starting period that is a separate object still lights its
          // button. "永久" matches because both durations are undefined.
          const on = period.duration === state.payDayInfo.duration;
          return (
            <button
              key={period.label}
              type="button"
              aria-pressed={on}
              className={on ? 'as-chip as-chip-on' : 'as-chip'}
              onClick={() => state.tapPayDay(period)}
            >
              {period.label}
            </button>
          );
        })}
      </div>
    </div>
  );
});
