/*
 * Renders the growth record form over one GrowthSheetController and opens it in a bottom sheet.
 * What is typed goes to the controller, which filters it and hands the text back through
 * observable fields, so the form holds no state of its own. The date row opens a wheel picker
 * whose result also passes through the controller, which may reject it. The opening function joins
 * the controller's toast and close callbacks to the app and ties the controller's life to the
 * sheet.
 */
import { observer } from 'mobx-react-lite';
import { DateUtil } from '@/base/format/date-util';
import { tr } from '@/i18n';
import { nav } from '@/page/router/nav';
import { ButtonType, button } from '@/ui/buttons';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { showWheelDatePicker } from '@/ui/pickers';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import type { BabyAlbumNet } from '../baby-album-net';
import type { GrowthRecord } from '../growth/growth-record';
import { EARLIEST_DAY } from './change-time-sheet';
import { GrowthSheetController } from './growth-sheet-controller';
import './sheets.css';

/**
 * Counts characters, not the size of the measurement; the format is checked only on save.
 */
const FIELD_MAX = 100;
/** The wheels' units, the same in every language. */
const DAY_UNITS = { year: '年', month: '月', day: '日' } as const;

/**
 * A controlled input: typing "1a.5" calls onChange with that text, the controller stores "1.5",
 * and the field shows "1.5".
 */
function InputLine({
  label,
  hint,
  unit,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  unit: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className="baby-growth-line">
      <span className="baby-growth-label">{label}</span>
      <input
        className="baby-growth-input"
        inputMode="decimal"
        placeholder={hint}
        maxLength={FIELD_MAX}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <span className="baby-growth-unit">{unit}</span>
    </label>
  );
}

/**
 * Being an observer, it redraws when the texts, the date or `pending` change. While a request is
 * pending the buttons take the disabled type, and the controller ignores further taps as well.
 */
const GrowthSheet = observer(function GrowthSheet({ controller }: { controller: GrowthSheetController }) {
  const t = tr();
  const modify = controller.isModify;
  const pending = controller.pending;
  return (
    <div className="baby-growth-sheet" data-testid="growth-sheet">
      {menuTitleView(modify ? t.babyAlbum.modifyGrowthRecord : t.babyAlbum.addGrowthRecord)}
      <InputLine
        label={t.height}
        hint={t.toast.pleaseInputHeight}
        unit="cm"
        value={controller.heightText}
        onChange={(text) => controller.setHeight(text)}
      />
      <InputLine
        label={t.weight}
        hint={t.toast.pleaseInputWeight}
        unit="kg"
        value={controller.weightText}
        onChange={(text) => controller.setWeight(text)}
      />
      <button
        type="button"
        className="baby-growth-line baby-growth-date"
        onClick={() =>
          void showWheelDatePicker(controller.recordDate, {
            bounds: { min: EARLIEST_DAY, max: new Date() },
            units: DAY_UNITS,
          }).then((date) => controller.pickDate(date))
        }
      >
        <span className="baby-growth-label">{t.date}</span>
        <span className="baby-growth-value">
          {DateUtil.formatDate(controller.recordDate, { format: 'yyyy-MM-dd' })}
        </span>
      </button>
      <p className="baby-growth-tip">{t.babyAlbum.growthRecordTip}</p>
      <div className="baby-growth-buttons">
        {modify &&
          button(t.delete, () => void controller.delete(), {
            width: '100%',
            type: pending ? ButtonType.disable : ButtonType.outline,
          })}
        {button(t.save, () => void controller.save(), {
          width: '100%',
          type: pending ? ButtonType.disable : ButtonType.normal,
        })}
      </div>
    </div>
  );
});

/** Opens the growth record sheet: add mode without `data`, modify mode with it. */
export function showGrowthSheet(
  albumId: string,
  birthday: Date | undefined,
  net: Pick<BabyAlbumNet, 'saveExtData' | 'batchDelete'>,
  named: { data?: GrowthRecord } = {},
): void {
  const controller = new GrowthSheetController(albumId, birthday, named.data, {
    net,
    toast: (text) => ToastUtil.showSuccess(text),
    // Called only after an accepted save or delete, so a failed one leaves the sheet open with the
    // typed values.
    close: () => nav.back(),
  });
  // Must run before the sheet is shown: it fills the fields from `data` and registers the rules
  // that save() validates against.
  controller.onInit();
  void showBasicBottomSheet(<GrowthSheet controller={controller} />).then(() => controller.onClose());
}
