/*
 * Renders the storage entry of the album settings from an AlbumSaveController, which holds the
 * state; the page itself keeps none. Choosing whose capacity is used decides whether the slider
 * appears and whether the legend shows sizes or "no limit". Slider moves, switches and typed
 * counts go back through controller calls, and the observer components redraw from what the
 * controller then holds. Saving is not started here: it happens when the user leaves the page.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { appLogger } from '@/base/app-logger';
import { calcFileSize } from '@/base/format';
import { tr } from '@/i18n';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { du } from '@/ui/theme/units';
import type { AlbumSettingController } from '../album-setting-controller';
import type { BoolNotifier } from '../bool-notifier';
import { usePageController } from '../page-controller-hook';
import { LineView, RadioOptionRow } from '../setting-rows';
import { AlbumSaveController, readBytes, UPLOADER_CAPACITY } from './album-save-controller';

const log = appLogger.scoped('album-settings');

const USED_COLOUR = '#53C21D';
/**
 * Shared by the slider and the album capacity square of the legend, which is how the user can tell
 * that they show the same figure.
 */
const CEILING_COLOUR = '#A9E08F';
const LIMIT_COLOUR = '#ECECEC';

/** One legend column: its colour, its label and the size below. */
function _itemCapacityTagView({ colour, label, value }: { colour: string; label: string; value: string }) {
  return (
    <div className="as-capacity-tag">
      <span className="as-capacity-label">
        <span className="as-capacity-square" style={{ background: colour }} />
        {label}
      </span>
      <span className="as-capacity-value">{value}</span>
    </div>
  );
}

/** The ceiling slider, only while the album uses its creator's capacity. */
const _spaceProgress = observer(function SpaceProgress({ c }: { c: AlbumSaveController }) {
  // Under the uploader's capacity there is no ceiling to set, so the whole input goes rather than
  // being disabled.
  if (!c.showSlider) return null;
  // The slider works in shares of the largest ceiling, not in bytes, so its range stays 0 to 1 for
  // every album. With a limit of 10 GiB, 0.2 means 2 GiB and one step of 0.001 is about 10 MiB.
  return (
    <input
      type="range"
      className="as-capacity-slider"
      aria-label={tr().albumSetting.storage.albumCapacity}
      min={0}
      max={1}
      step={0.001}
      value={c.capacityRatio}
      style={{ accentColor: CEILING_COLOUR }}
      onChange={(event) => c.onRatioChanged(Number(event.target.value))}
    />
  );
});

/** A count limit: its switch, and the field it enables. */
const _itemSwitchAndInputView = observer(function ItemSwitchAndInputView({
  title,
  notifier,
  text,
  onText,
}: {
  title: string;
  /**
   * Passed as the object, not as its current value, so that the value is read inside this observer
   * and a flip redraws the row.
   */
  notifier: BoolNotifier;
  /**
   * Stays in the field while the switch is off, because the switch affects just the disabled
   * state. Turning the limit on again brings back the number typed before.
   */
  text: string;
  onText: (text: string) => void;
}) {
  return (
    <div className="as-count-row">
      <span className="as-count-title">{title}</span>
      <span className="as-count-controls">
        <input
          type="checkbox"
          role="switch"
          aria-label={title}
          aria-checked={notifier.value}
          className="as-switch"
          checked={notifier.value}
          onChange={(event) => notifier.set(event.target.checked)}
        />
        <input
          className="as-count-input"
          aria-label={`${title} 0`}
          placeholder="0"
          disabled={!notifier.value}
          value={text}
          onChange={(event) => onText(event.target.value)}
        />
      </span>
    </div>
  );
});

/** A clarity limit: its title, the current preset's name and the sheet that changes it. */
function _itemWithSelect({ title, name, onTap }: { title: string; name: string; onTap: () => void }) {
  // The page calls this as a plain function instead of rendering it as a component, so it must not
  // use hooks. The preset's name is likewise read in the page's own render, not here.
  return (
    <button type="button" className="as-select-row" onClick={onTap}>
      <span className="as-count-title">{title}</span>
      <span className="as-select-value">
        {name}
        <GlyphIcon glyph={AssetGlyphs.arrowDown} color="#999" size={du(40)} />
      </span>
    </button>
  );
}

/** Whose capacity the album uses, its ceiling, and its count and clarity limits. */
export const AlbumSavePage = observer(function AlbumSavePage({ hub }: { hub: AlbumSettingController }) {
  const c = usePageController(hub, 'storage', AlbumSaveController);
  const t = tr().albumSetting.storage;
  // Ties the radio rows into one group, under an id that is unique to this mounted page.
  const group = useId();
  const album = c.albumInfoEntity;
  // Decides the last two legend columns together. A record may still hold a ceiling of 5 GB and a
  // limit of 10 GB while this is true; both then read as unlimited, and the figures come back once
  // the creator's capacity is chosen.
  const uploader = c.capacityType === UPLOADER_CAPACITY;
  const noLimit = `(${t.noLimit})`;
  const chooseClarity = (kind: 'photo' | 'video') => {
    // The rows' tap handlers return nothing, so nobody awaits this promise. Without the catch, a
    // failure of the sheet would become an unhandled rejection.
    c.chooseClarity(kind).catch((error: unknown) => log.error(error, 'album clarity sheet'));
  };
  return (
    <div className="as-page">
      <fieldset className="as-panel as-upload-options as-storage-options">
        <legend className="as-hidden-legend">{t.title}</legend>
        {c.capacityList.map((option) => (
          <RadioOptionRow
            key={option.value}
            group={group}
            on={option.value === c.capacityType}
            title={option.title}
            desc={option.description}
            onChoose={() => c.selectCapacity(option.value)}
          />
        ))}
      </fieldset>
      <_spaceProgress c={c} />
      <div className="as-capacity-legend">
        <_itemCapacityTagView
          colour={USED_COLOUR}
          label={t.usedCapacity}
          value={calcFileSize(readBytes(album.capacitySize))}
        />
        <_itemCapacityTagView
          colour={CEILING_COLOUR}
          label={t.albumCapacity}
          value={uploader ? noLimit : `(${calcFileSize(c.maxCapacity)})`}
        />
        <_itemCapacityTagView
          colour={LIMIT_COLOUR}
          label={t.maxCapacity}
          value={uploader ? noLimit : `(${calcFileSize(c.capacityLimit)})`}
        />
      </div>
      <LineView />
      <_itemSwitchAndInputView
        title={t.photoCountLimit}
        notifier={c.photoCountFlag}
        text={c.photoCountText}
        onText={(text) => c.onCountChanged('photo', text)}
      />
      <_itemSwitchAndInputView
        title={t.videoCountLimit}
        notifier={c.videoCountFlag}
        text={c.videoCountText}
        onText={(text) => c.onCountChanged('video', text)}
      />
      {_itemWithSelect({
        title: t.imageQuality,
        name: c.photoQualityName,
        // The kind picks which of the two clarity limits the shared sheet changes, so it must
        // match the name shown in the same row.
        onTap: () => chooseClarity('photo'),
      })}
      {_itemWithSelect({
        title: t.videoQuality,
        name: c.videoQualityName,
        onTap: () => chooseClarity('video'),
      })}
    </div>
  );
});
