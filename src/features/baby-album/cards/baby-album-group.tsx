/*
 * Draws the timeline card of one day record from its props: a foldable photo grid, the tags, and
 * the remark with its author line. Selection and editing belong to the parent, which is told of
 * taps through callbacks and answers with new props; the only state kept here is whether the grid
 * is unfolded. PhotoGrid asks photoGridLayout how many cells to show and hands each PhotoCell its
 * position, which is the index the photo callbacks report.
 */
import { ChevronUp, Pencil } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { tr } from '@/i18n';
import { CheckboxExLess } from '@/ui/form/form-controls';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image';
import { LARGE_SCREEN_SCALE } from '@/ui/theme/design-units';
import { isLargeScreen } from '@/ui/theme/screen';
import { du } from '@/ui/theme/units';
import { CalcDateType, calcDateForamt } from '../profile/baby-age';
import type { BabyAlbumFieldExt } from '../profile/baby-album-field-ext';
import { DefaultTimelineTime } from './default-timeline-time';
import { photoGridLayout, tagPieces } from './photo-grid-layout';
import { TagList } from './tag-list';
import { TimelineBasicItem } from './timeline-basic-item';
import { useElementSize } from './use-width';

export interface BabyAlbumGroupProps {
  record: PhotoDetailPageRecords;
  fieldExt: BabyAlbumFieldExt;
  canEdit: boolean;
  /**
   * The index is the photo's place in the record's timeLineList.
   */
  onPhotoTap?: (index: number) => void;
  /**
   * The index counts only the non-empty tags, because tagPieces drops the empty ones before they
   * are drawn.
   */
  onTagTap?: (index: number, tag: string) => void;
  heroTagBuilder?: (record: PhotoDetailPageRecords, index: number) => string;
  onEdit?: (record: PhotoDetailPageRecords) => void;
  isSelectMode?: boolean;
  /**
   * Gets the wanted new value, not the present one; the mark changes only when selectedList does.
   */
  onSelectChanged?: (index: number, selected: boolean) => void;
  /** The photos selected on the page; the marks follow it. */
  selectedList?: readonly PhotoDetailPageRecords[];
  /** Changes when the record was changed in place, so that the card draws it again. */
  revision?: number;
}

const PhotoCell = observer(function PhotoCell({
  props,
  photo,
  index,
  hiddenCount,
  onUnfold,
}: {
  props: BabyAlbumGroupProps;
  photo: PhotoDetailPageRecords;
  index: number;
  /**
   * Above zero only on the last visible cell of a folded grid, where it becomes the "+N" button.
   */
  hiddenCount: number;
  onUnfold: () => void;
}) {
  // includes compares by identity, so selectedList must hold the very objects of timeLineList; an
  // equal copy would leave the photo unmarked.
  const selected = props.selectedList?.includes(photo) ?? false;
  const select = (value: boolean) => props.onSelectChanged?.(index, value);
  // In select mode a tap on the layer asks for the opposite of the present mark. The checkbox
  // reports through onChanged and stops its click from bubbling; without that, one tap on it would
  // reach onSelectChanged twice.
  return (
    <div className="baby-photo-cell" data-hero-tag={props.heroTagBuilder?.(props.record, index) ?? ''}>
      <button
        type="button"
        className="baby-photo-thumb"
        aria-label={photo.originalName || `${index + 1}`}
        onClick={() => props.onPhotoTap?.(index)}
      >
        <CacheImage url={photo.getImageUrl({ photoSizeEnum: PhotoSizeEnum.min })} fit="cover" />
      </button>
      {hiddenCount > 0 && (
        <button type="button" className="baby-photo-more" onClick={onUnfold}>
          +{hiddenCount}
        </button>
      )}
      {props.isSelectMode && (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the mark inside is the keyboard's control
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the photo flips its mark
        <div className="baby-photo-select" onClick={() => select(!selected)}>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the mark reports itself, not through the layer */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
          <span className="baby-photo-check" onClick={(event) => event.stopPropagation()}>
            <CheckboxExLess
              value={selected}
              onChanged={select}
              size={du(56)}
              label={photo.originalName || photo.id}
            />
          </span>
        </div>
      )}
    </div>
  );
});

function PhotoGrid({ props }: { props: BabyAlbumGroupProps }) {
  const box = useRef<HTMLDivElement>(null);
  const largeScreen = isLargeScreen();
  const { width } = useElementSize(box, largeScreen);
  // Each card folds on its own, and the choice is lost when the grid unmounts.
  const [expanded, setExpanded] = useState(false);
  const photos = props.record.timeLineList ?? [];
  // The measured width is divided by the large-screen scale because the layout counts in design
  // units. On a small screen ten photos give nine cells and a hidden count of 1; unfolded, they
  // give ten cells and a fold cell.
  const layout = photoGridLayout(photos.length, {
    largeScreen,
    widthUnits: width / LARGE_SCREEN_SCALE,
    expanded,
  });
  // This exit has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (layout.shown === 0) return null;
  // The slice starts at 0, so a cell's index is also its index in the full list, folded or not.
  // The "+N" goes to index shown - 1, for example 8 when nine of ten photos are visible.
  return (
    <div
      ref={box}
      className="baby-photo-grid"
      data-testid="baby-photo-grid"
      data-columns={layout.columns}
      style={{ gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))` }}
    >
      {photos.slice(0, layout.shown).map((photo, index) => (
        <PhotoCell
          key={photo.id || index}
          props={props}
          photo={photo}
          index={index}
          hiddenCount={index === layout.shown - 1 ? layout.hiddenCount : 0}
          onUnfold={() => setExpanded(true)}
        />
      ))}
      {layout.foldCell && (
        <button type="button" className="baby-photo-fold" onClick={() => setExpanded(false)}>
          <GlyphIcon glyph={ChevronUp} size={du(50)} />
          <span>{tr().collapse}</span>
        </button>
      )}
    </div>
  );
}

function RemarkBox({ props }: { props: BabyAlbumGroupProps }) {
  const { record } = props;
  // A null or empty remark gets the placeholder text. The line below it joins nickname and
  // formatted time with a comma, and the pencil appears only with canEdit.
  return (
    <div className="baby-remark-box">
      {record.remark ? (
        <p className="baby-remark">{record.remark}</p>
      ) : (
        <p className="baby-remark baby-remark-placeholder">{tr().babyAlbum.defaultRemark}</p>
      )}
      <div className="baby-remark-line">
        <span>
          {record.nickname},{calcDateForamt(record.timeLine, { type: CalcDateType.upload })}
        </span>
        {props.canEdit && (
          <button
            type="button"
            className="baby-remark-edit"
            aria-label={tr().modify}
            onClick={() => props.onEdit?.(record)}
          >
            <GlyphIcon glyph={Pencil} size={du(40)} />
          </button>
        )}
      </div>
    </div>
  );
}

/** The card of one day record: date and age, photos, tags and the remark box. */
export function BabyAlbumGroup(props: BabyAlbumGroupProps) {
  // The card is not an observer itself, so it relies on the parent rendering it again after a
  // record was changed in place.
  const { record, fieldExt } = props;
  // Tags such as "a,,b" are split to "a" and "b" first, so a tap on "b" reports index 1.
  return (
    <TimelineBasicItem
      timeBuilder={() => <DefaultTimelineTime time={record.timeLine} birthday={fieldExt.birthday} />}
      contentBuilder={() => (
        <div className="baby-group-content" data-testid="baby-album-group">
          <PhotoGrid props={props} />
          <div className="baby-group-tags">
            <TagList tags={tagPieces(record.tags)} onTap={props.onTagTap} />
          </div>
          <RemarkBox props={props} />
        </div>
      )}
    />
  );
}
