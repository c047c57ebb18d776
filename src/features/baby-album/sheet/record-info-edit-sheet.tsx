/*
 * Draws the edit sheet of one day record: remark, photos, tags, time and deletion. Taps and typing
 * go to a shared controller, which sends the requests and writes accepted changes into the record.
 * Tag and time edits first open a further sheet and pass its result on. The rows observe the
 * controller separately, and those showing record data also depend on its revision counter, which
 * rises with every such write. The remark is the exception in timing: it is only held while the
 * sheet is open and saved on closing.
 */
import { observer } from 'mobx-react-lite';
import { DateUtil } from '@/base/format/date-util';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import type { UploadGate } from '@/features/album';
import { UploadOptionParam } from '@/features/upload';
import { tr } from '@/i18n';
import { nav } from '@/page/router/nav';
import { showBasicDialog } from '@/ui/dialogs';
import { CustomIcon } from '@/ui/icon/custom-icon';
import { CacheImage } from '@/ui/image';
import { showBasicBottomSheet } from '@/ui/sheets';
import { du } from '@/ui/theme/units';
import type { BabyAlbumFieldExt } from '../profile/baby-album-field-ext';
import { firstStr } from '../profile/first-str';
import { localDateOfText } from '../profile/wall-clock';
import { showAddTagSheet } from './add-tag-sheet';
import { showChangeTimeSheet } from './change-time-sheet';
import { _RecordInfoEditSheetController, type RecordInfoEditDeps } from './record-info-edit-controller';
import './sheets.css';

/**
 * Limits what a user can type, in characters; a longer remark already in the record is still shown
 * whole.
 */
const REMARK_MAX = 100;

type Props = { controller: _RecordInfoEditSheetController };

const PhotoGrid = observer(function PhotoGrid({ controller, onAdd }: Props & { onAdd: () => void }) {
  // This read subscribes the grid to changes written into the record, such as a photo removed from
  // timeLineList.
  void controller.revision;
  const photos = controller.record.timeLineList ?? [];
  return (
    <div className="baby-edit-grid" data-testid="record-edit-photos">
      {photos.map((photo) => (
        <div key={photo.id} className="baby-edit-cell">
          <CacheImage url={photo.getImageUrl({ photoSizeEnum: PhotoSizeEnum.min })} fit="cover" />
          <button
            type="button"
            className="baby-edit-delete"
            aria-label={`${tr().delete} ${photo.originalName || photo.id}`}
            aria-pressed={controller.armedPhotoId === photo.id}
            onClick={() => void controller.deleteResById(photo.id)}
          >
            <CustomIcon code={0xe00b} size={du(60)} />
          </button>
        </div>
      ))}
      <button type="button" className="baby-edit-cell baby-edit-add" aria-label={tr().upload} onClick={onAdd}>
        +
      </button>
    </div>
  );
});

/** Edits a shown tag at its place among the pieces of the tags text. */
async function editTag(
  controller: _RecordInfoEditSheetController,
  tag: string,
  place: number,
  deps: SheetDeps,
) {
  // The stored tag carries the first-time mark inside its text. With the prefix 第一次, the tag 第一次走路
  // opens as a first-time tag with the text 走路.
  const prefix = firstStr();
  const result = await showAddTagSheet(controller.getAgeInDays(), tag.startsWith(prefix), deps.preferences, {
    initTag: tag.replaceAll(prefix, ''),
  });
  // An empty result leaves the tag as it is and sends nothing. The prefix is put back here because
  // updateTag stores the text exactly as given, and `place` counts empty pieces too, as updateTag
  // expects.
  if (result.tag !== '')
    void controller.updateTag(result.isFirst ? `${prefix}${result.tag}` : result.tag, place);
}

/**
 * Passes the bare text and the flag separately, since the controller's addTag puts the prefix on
 * itself; adding it here too would double it.
 */
async function addTag(controller: _RecordInfoEditSheetController, isFirst: boolean, deps: SheetDeps) {
  const result = await showAddTagSheet(controller.getAgeInDays(), isFirst, deps.preferences);
  void controller.addTag(result.tag, result.isFirst);
}

/**
 * Redraws through tagChips, which reads the revision. Chips are keyed by place because the same
 * tag can occur twice. The first-time shortcut is offered only while there are no chips, so a tags
 * text of empty pieces alone still shows it.
 */
const TagRow = observer(function TagRow({ controller, deps }: Props & { deps: SheetDeps }) {
  const chips = controller.tagChips;
  const t = tr();
  return (
    <div className="baby-edit-tags" data-testid="record-edit-tags">
      {chips.map(({ tag, place }) => (
        <span key={place} className="baby-edit-chip">
          <button
            type="button"
            className="baby-edit-chip-text"
            onClick={() => void editTag(controller, tag, place, deps)}
          >
            {tag}
          </button>
          <button
            type="button"
            className="baby-edit-chip-close"
            aria-label={`${t.delete} ${tag}`}
            onClick={() => void controller.removeTag(tag)}
          >
            ×
          </button>
        </span>
      ))}
      {chips.length === 0 && (
        <button
          type="button"
          className="baby-edit-tag-add"
          onClick={() => void addTag(controller, true, deps)}
        >
          + {firstStr()}
        </button>
      )}
      <button
        type="button"
        className="baby-edit-tag-add"
        onClick={() => void addTag(controller, false, deps)}
      >
        + {t.tag}
      </button>
    </div>
  );
});

/** The record's day as "yyyy-MM-dd". */
const recordDay = (recordTime: unknown) =>
  DateUtil.formatDate(localDateOfText(recordTime), { format: 'yyyy-MM-dd' });

const TimeRow = observer(function TimeRow({ controller }: Props) {
  // Subscribes the row to the revision, which updateRecordTime raises once the new time is
  // accepted and written.
  void controller.revision;
  return (
    <button
      type="button"
      className="baby-edit-row"
      onClick={() =>
        void showChangeTimeSheet(controller.record).then((time) => controller.updateRecordTime(time))
      }
    >
      <CustomIcon code={0xe061} size={du(50)} />
      <span className="baby-edit-row-label">{tr().recordTime}</span>
      <span className="baby-edit-row-value">{recordDay(controller.record.recordTime)}</span>
      <span aria-hidden="true">›</span>
    </button>
  );
});

/**
 * Nothing is sent until the confirm button is tapped; any other way out of the dialog leaves the
 * record alone.
 */
function confirmDelete(controller: _RecordInfoEditSheetController): void {
  const t = tr();
  void showBasicDialog(<p className="baby-edit-dialog-text">{t.deleteRecordConfirm}</p>, {
    title: t.hint,
    confirm: {
      onTap: () => {
        // Goes back before the deletion starts, so its loading indicator and toast don't wait
        // behind the question.
        nav.back();
        void controller.delGroup();
      },
    },
  });
}

/**
 * Each keystroke changes only the controller's text. The request is made on closing, and only if
 * the text then differs from the record's remark.
 */
const RemarkField = observer(function RemarkField({ controller }: Props) {
  return (
    <input
      className="baby-edit-remark"
      aria-label={tr().babyAlbum.defaultRemark}
      placeholder={tr().babyAlbum.defaultRemark}
      maxLength={REMARK_MAX}
      value={controller.remarkEditController}
      onChange={(e) => controller.setRemarkText(e.target.value)}
    />
  );
});

/** What the sheet reaches beyond its controller. */
export interface SheetDeps extends RecordInfoEditDeps {
  /**
   * Taken from the signature of showAddTagSheet, so the two can't drift apart.
   */
  preferences: Parameters<typeof showAddTagSheet>[2];
}

/**
 * Not an observer itself: the rows subscribe on their own, so typing a remark redraws the remark
 * field and not the photo grid.
 */
function RecordInfoEditSheet({
  controller,
  deps,
  uploadChecker,
}: Props & { deps: SheetDeps; uploadChecker: UploadGate }) {
  const t = tr();
  return (
    <div className="baby-edit-sheet" data-testid="record-edit-sheet">
      <RemarkField controller={controller} />
      <PhotoGrid
        controller={controller}
        onAdd={() => {
          // Leaves the sheet before the upload check begins, so whatever that check opens isn't
          // started on top of it.
          nav.back();
          uploadChecker.checkUpload(null, new UploadOptionParam(null, null, null, controller.record.id, 0));
        }}
      />
      <TagRow controller={controller} deps={deps} />
      <TimeRow controller={controller} />
      <button
        type="button"
        className="baby-edit-row baby-edit-danger"
        onClick={() => confirmDelete(controller)}
      >
        <CustomIcon code={0xe059} size={du(50)} />
        <span className="baby-edit-row-label">{t.deleteRecord}</span>
      </button>
    </div>
  );
}

/**
 * Opens the edit sheet of one day record and returns at once. The record is the list's own
 * object; a changed remark is saved when the sheet closes, however it closes.
 */
export function showRecordInfoEditSheet(
  record: PhotoDetailPageRecords,
  fieldExt: BabyAlbumFieldExt,
  uploadChecker: UploadGate,
  deps: SheetDeps,
): void {
  const controller = new _RecordInfoEditSheetController(record, fieldExt, deps);
  // Must come before the sheet can close: it copies the record's remark into the edit text.
  // Without it the text would stay empty, and closing an untouched sheet would send an empty
  // remark over an existing one.
  controller.onInit();
  // onClose hangs on the sheet's promise rather than on a button, so one path serves the different
  // ways of closing. It starts the remark save without waiting for the answer.
  void showBasicBottomSheet(
    <RecordInfoEditSheet controller={controller} deps={deps} uploadChecker={uploadChecker} />,
  ).then(() => controller.onClose());
}
