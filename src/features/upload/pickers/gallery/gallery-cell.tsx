import { memo } from 'react';
import { durationIndicatorBuilder } from '@/base/format';
import type { GalleryKit } from '@/platform/gallery';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { du } from '@/ui/theme/units';
import type { AssetEntityWithSize } from '../../queue/upload-item';
import { GalleryThumb } from './gallery-thumb';

/** One twelfth of the screen width: the unit of the cell's marks. */
const U = 90;

export interface GalleryCellProps {
  kit: GalleryKit;
  item: AssetEntityWithSize;
  /** Place in the selection from 0, -1 when not chosen. */
  order: number;
  disabled: boolean;
  /** The cell's place in the grid, handed to the callbacks. */
  index: number;
  /** A tap on the mark: the full-screen preview. */
  onPreview: (index: number) => void;
  /** A choice from the keyboard; taps and drags reach the grid. */
  onToggle: (index: number) => void;
}

/** A cell of the gallery grid: the thumbnail, a video's length, the dark layer and the mark. */
export const GalleryCell = memo(function GalleryCell({
  kit,
  item,
  order,
  disabled,
  index,
  onPreview,
  onToggle,
}: GalleryCellProps) {
  const chosen = order >= 0;
  const mark = disabled ? 'disabled' : chosen ? 'chosen' : 'plain';
  return (
    <div className="gallery-cell" data-testid="gallery-cell" data-mark={mark}>
      <GalleryThumb kit={kit} asset={item.asset} />
      {item.isVideo() && (
        <span className="gallery-cell-video">
          <GlyphIcon glyph={AssetGlyphs.item_video} color="#fff" size={du(40)} />
          {durationIndicatorBuilder(item.asset.duration)}
        </span>
      )}
      {/* The body is a button too, so that a finger near the mark still lands on the cell; it also
          lays the dark layer over a chosen or disabled cell, which spares every cell a shade element. */}
      <button
        type="button"
        className={`gallery-cell-body${chosen || disabled ? ' gallery-cell-shaded' : ''}`}
        aria-label={`choose ${item.asset.id}`}
        aria-pressed={chosen}
        disabled={disabled}
        onClick={(event) => {
          if (event.detail === 0) onToggle(index);
        }}
      />
      <button
        type="button"
        className="gallery-cell-mark"
        aria-label={`preview ${item.asset.id}`}
        // The grid turns a press into a choice; a press on the mark is the preview's alone.
        onPointerDown={(event) => event.stopPropagation()}
        onClick={() => onPreview(index)}
      >
        {mark === 'plain' ? (
          // The plain mark is its own face: the face a fling draws in every cell is one element.
          <span
            key={mark}
            className="gallery-cell-mark-face gallery-cell-circle"
            data-face={mark}
            style={{ width: du(U / 1.5), height: du(U / 1.5) }}
          />
        ) : (
          <span key={mark} className="gallery-cell-mark-face" data-face={mark}>
            {mark === 'disabled' ? (
              <span className="gallery-cell-check" style={{ width: du(U / 2), height: du(U / 2) }} />
            ) : (
              <span className="gallery-cell-order" style={{ width: du(U / 1.5), height: du(U / 1.5) }}>
                {order + 1}
              </span>
            )}
          </span>
        )}
      </button>
    </div>
  );
});
