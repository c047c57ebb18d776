import { DateTimeExtensions, DateUtil } from '@/base/format/date-util';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { tr } from '@/i18n';
import { nav } from '@/page/router/nav';
import { showDatePickerDialog, showWheelDatePicker } from '@/ui/pickers';
import { showBasicBottomSheet } from '@/ui/sheets';
import { isLargeScreen } from '@/ui/theme/screen';
import { localDateOfText } from '../profile/wall-clock';
import './sheets.css';

/** The earliest day the wheel offers. */
export const EARLIEST_DAY = new Date(1900, 0, 1);

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The two rows of the sheet: the creation time (when readable) and the record time. */
export function timeRows(
  record: Pick<PhotoDetailPageRecords, 'recordTime' | 'createTime'>,
  now = new Date(),
) {
  const recordTime = localDateOfText(record.recordTime) ?? now;
  const createTime = localDateOfText(record.createTime);
  return {
    recordTime,
    createTime,
    createSelected: createTime !== undefined && sameDay(createTime, recordTime),
  };
}

/** A day of the chooser at the record's time of day. */
async function chooseDay(recordTime: Date): Promise<Date> {
  const day = isLargeScreen()
    ? await showDatePickerDialog(recordTime)
    : await showWheelDatePicker(recordTime, { bounds: { min: EARLIEST_DAY, max: new Date() } });
  return DateTimeExtensions.copyTimeFrom(day, recordTime);
}

function Row({
  label,
  date,
  selected,
  disabled,
  onTap,
}: {
  label: string;
  date: Date | undefined;
  selected: boolean;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="baby-time-row"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
    >
      <span className="baby-time-label">{label}</span>
      <span className="baby-time-date">{DateUtil.formatDate(date, { format: 'yyyy-MM-dd' })}</span>
      <span
        className="baby-time-check"
        style={{ visibility: selected ? 'visible' : 'hidden' }}
        aria-hidden="true"
      >
        ✓
      </span>
    </button>
  );
}

/**
 * Asks for a record's new time: its creation time, or a day of the user's choice at the record's
 * time of day. Settles only on a choice; a record without a readable creation time offers no
 * creation-time row to choose.
 */
export function showChangeTimeSheet(
  record: Pick<PhotoDetailPageRecords, 'recordTime' | 'createTime'>,
): Promise<Date> {
  const { recordTime, createTime, createSelected } = timeRows(record);
  const t = tr();
  return new Promise((resolve) => {
    const choose = (time: Date) => {
      resolve(time);
      nav.back();
    };
    void showBasicBottomSheet(
      <div className="baby-time-sheet" data-testid="change-time-sheet">
        <Row
          label={t.createTime}
          date={createTime}
          selected={createSelected}
          disabled={createTime === undefined}
          onTap={() => createTime && choose(createTime)}
        />
        <Row
          label={t.customTime}
          date={recordTime}
          selected={!createSelected}
          onTap={() => void chooseDay(recordTime).then(choose)}
        />
      </div>,
    );
  });
}
