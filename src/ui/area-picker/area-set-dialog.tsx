/*
 * Shows two drop-down fields, province and city, in a dialog and hands back the confirmed pair.
 * The fields hold no state: the model keeps the selection and which list is open, clicks call its
 * methods, and the observer components render again when it changes. Each dialog gets a new model,
 * so a cancelled choice leaves nothing behind.
 */
import { observer } from 'mobx-react-lite';
import { showBasicDialog } from '@/ui/dialogs';
import { type AreaSetModel, type AreaSource, AreaSetModel as Model } from './area-set-model';
import './area-picker.css';

/**
 * Pixel height assumed for one option row. It has to agree with the stylesheet, or the list opens
 * away from the current option.
 */
const ROW_HEIGHT = 40;

/** A drop-down field; its list opens under the field and starts at the current option. */
export const AreaSelecteItem = observer(function AreaSelecteItem({
  tag,
  value,
  options,
  open,
  onToggle,
  onChoose,
}: {
  tag: string;
  value: string;
  /**
   * Used as keys of the list, so no text may occur twice.
   */
  options: string[];
  open: boolean;
  onToggle: () => void;
  onChoose: (option: string) => void;
}) {
  return (
    <div className="area-select" data-tag={tag}>
      <button type="button" className="area-select-field" aria-expanded={open} onClick={onToggle}>
        <span>{value}</span>
        <span aria-hidden="true">▾</span>
      </button>
      {open && (
        <div
          className="area-select-list"
          role="listbox"
          ref={(element) => {
            // The third option gives 2 * 40 = 80 pixels; a value missing from the options gives
            // -1, raised to 0. The function is new on each render, so the position is set again
            // whenever an open list renders.
            if (element) element.scrollTop = Math.max(options.indexOf(value), 0) * ROW_HEIGHT;
          }}
        >
          {options.map((option) => (
            <button
              key={option}
              type="button"
              role="option"
              aria-selected={option === value}
              className="area-select-option"
              onClick={() => onChoose(option)}
            >
              <span>{option}</span>
              {option === value && <span aria-hidden="true">✓</span>}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * Both fields compare the same openList, so at most one list is open.
 */
export const AreaSetContent = observer(function AreaSetContent({ model }: { model: AreaSetModel }) {
  return (
    <div className="area-set-row">
      <AreaSelecteItem
        tag="province"
        value={model.province}
        options={model.provinces}
        open={model.openList === 'province'}
        onToggle={() => model.toggle('province')}
        onChoose={(option) => model.chooseProvince(option)}
      />
      <AreaSelecteItem
        tag="city"
        value={model.city}
        options={model.cities}
        open={model.openList === 'city'}
        onToggle={() => model.toggle('city')}
        onChoose={(option) => model.chooseCity(option)}
      />
    </div>
  );
});

/** The dialog "请选择地区"; settles with the confirmed [province, city], or null. */
export async function showAreaSetDialog(
  source: AreaSource,
  initial: [string, string],
): Promise<[string, string] | null> {
  const model = new Model(source, initial);
  let chosen: [string, string] | null = null;
  // The title exists in simplified Chinese only.
  await showBasicDialog(<AreaSetContent model={model} />, {
    title: '请选择地区',
    cancel: { onTap: () => {} },
    confirm: {
      onTap: () => {
        // Read at the moment of confirming, so later choices count; without a confirmation the
        // result stays null.
        chosen = [model.province, model.city];
      },
    },
  });
  return chosen;
}
