import { Copy } from 'lucide-react';
import { useState } from 'react';
import { appLogger } from '@/base/app-logger';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { tr } from '@/i18n';
import { nav } from '@/page/router/nav';
import { button } from '@/ui/buttons';
import { GlyphIcon } from '@/ui/icon/glyph';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { du, sp } from '@/ui/theme/units';
import { REMARK_MAX_LENGTH, type RemarkSaveDeps, remarkResource, saveRemark } from './remark-save';
import '../sheets.css';
import './remark-sheets.css';

const log = appLogger.scoped('sheets');

/** The editing sheets' content: title, the remark field with its counter, the confirm button. */
function RemarkEditor({
  initial,
  onConfirm,
}: {
  initial: string;
  onConfirm: (text: string) => Promise<void>;
}) {
  const t = tr();
  const [text, setText] = useState(initial);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onConfirm(text);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className="remark-editor" data-testid="remark-editor">
      {menuTitleView(t.modifyDescription)}
      <div className="remark-box" style={{ height: du(300) }}>
        <textarea
          // biome-ignore lint/a11y/noAutofocus: the sheet opens for typing
          autoFocus
          aria-label={t.inputDescription}
          placeholder={t.inputDescription}
          maxLength={REMARK_MAX_LENGTH}
          rows={5}
          value={text}
          onChange={(event) => setText(event.target.value.slice(0, REMARK_MAX_LENGTH))}
        />
        <span className="remark-counter">
          {text.length}/{REMARK_MAX_LENGTH}
        </span>
      </div>
      <div className="sheet-confirm">{button(t.confirm, () => void confirm(), { width: du(400) })}</div>
    </div>
  );
}

/** Shows an editing sheet; `save` gives undefined to keep it open, anything else closes it with that. */
function openEditor<T>(
  initial: string,
  save: (text: string) => Promise<T | undefined>,
  done: (result: T) => void,
) {
  void showBasicBottomSheet(
    <RemarkEditor
      initial={initial}
      onConfirm={async (text) => {
        const result = await save(text);
        if (result === undefined) return;
        done(result);
        nav.back();
      }}
    />,
    { label: tr().modifyDescription },
  );
}

/**
 * Edits the remark of one resource. Completes with the new remark after a save and with null
 * after a failed one; a sheet closed without confirming never completes, so the caller keeps its remark.
 */
export function showSetRemarkSheet(
  albumId: string,
  remark: string,
  resourceId: string,
  resourceType: number,
  deps: RemarkSaveDeps,
): Promise<string | null> {
  return new Promise((resolve) => {
    openEditor(
      remark,
      (text) => saveRemark(albumId, text, () => [remarkResource(resourceId, resourceType)], deps),
      resolve,
    );
  });
}

/** Sets one remark on every selected record, in selection order; `onDone` hears whether it was saved. */
export function showBatchRemarkSheet(
  albumId: string,
  onDone: (saved: boolean) => void,
  selected: readonly PhotoDetailPageRecords[],
  deps: RemarkSaveDeps,
): void {
  const resources = (): ResourceData[] => selected.map((r) => remarkResource(r.id, r.hotResourceType));
  openEditor(
    '',
    (text) => saveRemark(albumId, text, resources, deps),
    (remark) => onDone(remark !== null),
  );
}

/** The whole remark, read-only, with a copy action. */
export function showRemarkSheet(
  remark: string,
  deps: { toast(text: string): void; writeText(text: string): Promise<void> },
): void {
  const t = tr();
  const copy = async () => {
    try {
      await deps.writeText(remark);
    } catch (error) {
      log.error(error, 'copy of a remark');
      deps.toast(t.toast.copyFail);
      return;
    }
    nav.back();
    deps.toast(t.toast.copySuccess);
  };
  void showBasicBottomSheet(
    <div className="remark-view" data-testid="remark-view">
      <div className="remark-view-top">
        <button type="button" aria-label={t.copy} onClick={() => void copy()}>
          <GlyphIcon glyph={Copy} size={du(50)} />
        </button>
      </div>
      <p style={{ fontSize: sp(42) }}>
        <bdi>{remark}</bdi>
      </p>
    </div>,
  );
}
