import { observer } from 'mobx-react-lite';
import { getTimeString } from '@/base/format/durations';
import { formatNumber } from '@/base/format/size-format';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { CacheImage } from '@/ui/image/cache-image';
import { du } from '@/ui/theme/units';

/** Height over width of a tile: the photo's own proportions, square when a side is unknown. */
export function tileAspect(record: Pick<PhotoDetailPageRecords, 'pixelX' | 'pixelY'>): number {
  const x = record.pixelX ?? 0;
  const y = record.pixelY ?? 0;
  return x > 0 && y > 0 ? y / x : 1;
}

/** The column of each tile in a two-column masonry: each goes under the shorter column so far. */
export function masonryLanes(aspects: readonly number[]): number[] {
  const heights = [0, 0];
  return aspects.map((aspect) => {
    const lane = heights[1] < heights[0] ? 1 : 0;
    heights[lane] += aspect;
    return lane;
  });
}

/** The price chip's text, or null when the photo is free. */
export function priceChipText(price: number | null | undefined): string | null {
  return typeof price === 'number' && price > 0 ? `￥${formatNumber(2, price)}` : null;
}

/** One found photo: the small image, a remark bar, a video badge and a price chip. */
export const PhotoSearchTile = observer(function PhotoSearchTile({
  record,
  showRemark,
  onTap,
}: {
  record: PhotoDetailPageRecords;
  showRemark: boolean;
  onTap(): void;
}) {
  const isVideo = record.hotResourceType === 1;
  const price = priceChipText(record.price);
  return (
    <button
      type="button"
      className="photo-search-tile"
      data-testid="photo-search-tile"
      style={{ aspectRatio: `1 / ${tileAspect(record)}` }}
      onClick={onTap}
    >
      <CacheImage url={record.getImageUrl({ photoSizeEnum: PhotoSizeEnum.min })} fit="cover" />
      {!isVideo && showRemark && record.remark && (
        <span className="photo-search-remark">
          <bdi>{record.remark}</bdi>
        </span>
      )}
      {isVideo && (
        <span className="photo-search-video">
          <GlyphIcon glyph={AssetGlyphs.item_video} size={du(40)} color="#fff" />
          {getTimeString(record.duration ?? 0)}
        </span>
      )}
      {price && <span className="photo-search-price">{price}</span>}
    </button>
  );
});
