/*
 * Lists an album's photo categories for renaming, deleting, drag sorting and adding. The page
 * takes its controller from usePageController and shows a load state until loading has succeeded.
 * Rows hand deletions and moves to that controller, while a rename goes straight through the
 * category's own text editor. A drag lives only in the row's local state and reports one pair of
 * indexes on release, so the list keeps its order while the pointer moves.
 */
import { GripVertical, Trash2 } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useRef, useState } from 'react';
import type { AlbumLabelEntity } from '@/data/records/album/album-label-entity';
import { tr } from '@/i18n';
import { CheckboxExLess } from '@/ui/form';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image';
import { LoadStateLayout } from '@/ui/load-state';
import { LoadState } from '@/ui/load-state/load-state';
import { useOverlayEntry } from '@/ui/overlay';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { du } from '@/ui/theme/units';
import type { AlbumSettingController } from '../album-setting-controller';
import { usePageController } from '../page-controller-hook';
import { AlbumCategoryController } from './album-category-controller';

/** A category's name in place: edits write the trimmed text into the category. */
function NameInput({ category }: { category: AlbumLabelEntity }) {
  // The lazy initialiser asks the category for its editor at mount and keeps that one across
  // redraws, so typing goes on writing to the same object.
  const [editor] = useState(() => category.getTextEditController());
  // The input draws from this copy, read once at mount. NameInput is not an observer, so a text
  // set on the editor elsewhere does not show here.
  const [text, setText] = useState(editor.text);
  return (
    <input
      className="as-cate-name"
      aria-label={tr().albumSetting.cate.title}
      value={text}
      onChange={(event) => {
        // Both writes are needed: the state redraws the input, and the editor carries the text to
        // the category.
        setText(event.target.value);
        editor.text = event.target.value;
      }}
    />
  );
}

/** The sheet that asks whether the category's photos go with it. */
function DeleteCategorySheet({
  name,
  onConfirm,
}: {
  name: string;
  onConfirm: (withPhotos: boolean) => void;
}) {
  const entry = useOverlayEntry();
  const [withPhotos, setWithPhotos] = useState(false);
  const t = tr().albumSetting.cate;
  return (
    <div className="as-sheet-body">
      {menuTitleView(`${t.deleteCate} "${name}"`)}
      <div className="as-check-row">
        <CheckboxExLess value={withPhotos} onChanged={setWithPhotos} label={t.deleteCatePhotos(name)} />
        <span aria-hidden="true">{t.deleteCatePhotos(name)}</span>
      </div>
      <button
        type="button"
        className="as-danger-button"
        onClick={() => {
          // The choice is handed over before the sheet closes. Ticking the box alone changes
          // nothing outside the sheet.
          onConfirm(withPhotos);
          entry?.close();
        }}
      >
        {tr().confirm}
      </button>
    </div>
  );
}

/**
 * Deletes at once when the controller finds no resources under the category. Otherwise only the
 * sheet's button deletes, so closing the sheet another way leaves the category as it was.
 */
async function askAndDelete(c: AlbumCategoryController, category: AlbumLabelEntity): Promise<void> {
  if (!(await c.getLabelHasRes(category))) {
    c.deleteFaceCategory(category);
    return;
  }
  await showBasicBottomSheet(
    <DeleteCategorySheet
      name={category.name}
      onConfirm={(withPhotos) => {
        // Set before the delete call, so the category already carries the choice when the
        // controller receives it: '1' with the box ticked, '2' without.
        category.resourceStrategy = withPhotos ? '1' : '2';
        c.deleteFaceCategory(category);
      }}
    />,
    { label: tr().albumSetting.cate.deleteCate },
  );
}

/** One row: the name, the delete icon and the handle that drags the row up or down. */
const CategoryRow = observer(function CategoryRow({
  c,
  category,
  index,
}: {
  c: AlbumCategoryController;
  category: AlbumLabelEntity;
  index: number;
}) {
  const row = useRef<HTMLDivElement>(null);
  // The pointer that pressed the handle and the y it started from, or null when no drag runs. A
  // ref is enough, as only the offset has to redraw the row.
  const drag = useRef<{ pointer: number; startY: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const onDown = (event: PointerEvent) => {
    drag.current = { pointer: event.pointerId, startY: event.clientY };
    // Capture keeps move and up events coming to the handle after the pointer slides off it. The
    // optional call skips this where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: PointerEvent) => {
    // Moves of any other pointer are ignored. The offset is measured from the start point rather
    // than summed up, so a skipped move event causes no drift.
    if (drag.current?.pointer === event.pointerId) setOffset(event.clientY - drag.current.startY);
  };
  const onUp = () => {
    if (!drag.current) return;
    drag.current = null;
    const height = row.current?.offsetHeight ?? 0;
    // Turns pixels into whole rows. With a row 60 high, an offset of 100 gives 1.67 and moves two
    // places, while 25 gives 0.42 and moves none. A height of 0 counts as no move instead of
    // dividing by zero.
    const shift = height > 0 ? Math.round(offset / height) : 0;
    setOffset(0);
    // The target index comes first, then the row's present one: row 3 dragged up by two calls
    // onSortChanged(1, 3).
    if (shift !== 0) c.onSortChanged(index + shift, index);
  };
  return (
    <div
      ref={row}
      className={offset === 0 ? 'as-cate-row' : 'as-cate-row as-cate-row-dragged'}
      style={offset === 0 ? undefined : { transform: `translateY(${offset}px)` }}
      data-testid="category-row"
    >
      <NameInput category={category} />
      <button
        type="button"
        className="as-icon-button"
        aria-label={`${tr().albumSetting.cate.deleteCate} ${category.name}`}
        onClick={() => void askAndDelete(c, category)}
      >
        <GlyphIcon glyph={Trash2} color="#999" size={du(48)} />
      </button>
      <button
        type="button"
        className="as-drag-handle"
        aria-label={tr().albumSetting.cate.dragSort}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <GlyphIcon glyph={GripVertical} color="#999" size={du(48)} />
      </button>
    </div>
  );
});

/** The album's photo categories, saved through their own requests when the page is left. */
export const AlbumCategoryPage = observer(function AlbumCategoryPage({
  hub,
}: {
  hub: AlbumSettingController;
}) {
  const c = usePageController(hub, 'cate', AlbumCategoryController);
  const t = tr().albumSetting.cate;
  // Every state other than success ends here, so the category list below is drawn only after a
  // successful load.
  if (c.loadState !== LoadState.State_Success) {
    return (
      <div className="as-page" style={{ height: du(900) }}>
        <LoadStateLayout
          state={c.loadState}
          retry={() => void c.requestData()}
          transparent
          successView={null}
        />
      </div>
    );
  }
  return (
    <div className="as-page">
      <div className="as-title-row">
        <h3 className="as-section-title">{t.title}</h3>
        <span className="as-hint">{t.dragSort}</span>
      </div>
      <div className="as-cate-list">
        {c.categories.map((category, index) => (
          <CategoryRow key={category.id || category.localKey} c={c} category={category} index={index} />
        ))}
      </div>
      <div className="as-cate-add">
        <input
          className="as-cate-name"
          aria-label={t.addNewCate}
          placeholder={t.addNewCate}
          value={c.newCategoryText}
          onChange={(event) => c.setNewCategoryText(event.target.value)}
        />
        {c.newCategoryText.trim() !== '' && (
          <button type="button" className="as-add-button" onClick={() => c.addCategoryText()}>
            {tr().add}
          </button>
        )}
      </div>
      <p className="as-cate-note">{t.desc}</p>
      <div className="as-cate-picture">
        <CacheImage url={`${hub.deps.staticHost}static/classify.jpg?v=111`} fit="contain" />
      </div>
    </div>
  );
});
