import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { formatNumber } from '@/base/format';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { LegalStatus } from '@/features/admin';
import { tr } from '@/i18n';
import { type ServiceOf, useServices } from '@/page/services-context';
import { CustomDefaultCacheManager } from '@/services/image-cache';
import { CacheImage } from '@/ui/image/cache-image';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { PhotoMasonryGridProps } from './grid-props';

/** The video length of a video, else nothing. */
export function getTime(record: PhotoDetailPageRecords): string {
  return record.hotResourceType !== 0 ? record.getTime() : '';
}

export function isMyUpload(
  record: PhotoDetailPageRecords,
  login: Pick<ServiceOf<'appService'>, 'isMyPage'>,
): boolean {
  return login.isMyPage(record.userId);
}

export interface TileProps {
  // Where the scrolled grid places the tile, in pixels; absent where a CSS grid lays tiles out.
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  /**
   * The tile's light form: its box and grey tile alone, for a tile that enters while the list moves
   * faster than anyone reads it; drawn in full once the list slows down or rests.
   */
  light?: boolean;
  index: number;
  record: PhotoDetailPageRecords;
  scrolling: { current: boolean };
  grid: { current: PhotoMasonryGridProps };
  columns: number;
  tag: string;
  albumInfo: AlburmInfoEntity | null;
  openSelectMode: boolean;
  showSelectIndex: boolean;
}

/** One photo of the grid: its picture, its marks and, in select mode, its check. */
export const PhotoTile = observer(function PhotoTile({
  index,
  record,
  scrolling,
  grid: gridBox,
  columns,
  tag,
  albumInfo,
  openSelectMode,
  showSelectIndex,
  left,
  top,
  width,
  height,
  light = false,
}: TileProps) {
  const grid = gridBox.current;
  const { appService, ports } = useServices();
  const { sheets } = ports.album;
  // Read so that a retouched file reloads the tile.
  const version = record.imageVersion;
  const illegal = record.isLegal();
  const risk = LegalStatus.isRisk(record.legalStatus);
  // Asked only where the answer is drawn, not by every tile a fling brings in.
  const mine =
    (illegal || risk) && (grid.hasAdminPermissionCallBack?.(index, record) || isMyUpload(record, appService));
  const selectable = openSelectMode && (grid.onPermissionCheckCallBack?.(index, record) ?? false);
  const selected = openSelectMode ? (grid.onSelectedStatusCall?.(index, record) ?? false) : false;
  const album = albumInfo;
  const showRemark =
    !!album && !illegal && album.setRemarkFlag && appService.showRemarkDesc && record.remark !== '';
  // The play mark is the badge's own background picture: an inline icon in every video tile costs
  // its layout and paint in each frame that brings one in.
  const videoLength = record.hotResourceType === 1 && (
    <span className="album-tile-video">{getTime(record)}</span>
  );

  const onTap = () => {
    if (openSelectMode) {
      if (!selectable) ToastUtil.showSuccess(tr().toast.noPermissionToSelect);
      else grid.onItemCheck?.(index, record);
      return;
    }
    grid.onItemClick?.(index, record);
  };

  return (
    // A placed tile stands still while the list scrolls: placed by offsets rather than a transform,
    // it adds no transform node of its own for the compositor to go through in every frame.
    <div
      className={`album-tile${top === undefined ? '' : ' album-tile-placed'}${illegal ? ' album-tile-illegal' : ''}`}
      style={top === undefined ? undefined : { left, top, width, height }}
      data-hero={`${record.id}${tag}_${index}`}
      data-tile={index}
      data-columns={columns}
      data-light={light || undefined}
    >
      <button
        type="button"
        // Unflagged or light, the button itself is the grey tile under the picture: a fling mounts
        // no element for it. A flagged photo's picture is contained, so its grey tile goes with it.
        className={illegal && !light ? 'album-tile-hit' : 'album-tile-hit kit-photo-placeholder'}
        onClick={onTap}
        aria-label={record.originalName || record.id}
      >
        {!light && (
          <CacheImage
            key={`${record.id}:${version}`}
            url={record.getImageUrl({ photoSizeEnum: PhotoSizeEnum.min })}
            cacheManager={CustomDefaultCacheManager.middleInstance}
            delayLoad={scrolling.current}
            fit={illegal ? 'contain' : 'cover'}
            placeholder={illegal ? <div className="kit-photo-placeholder" /> : false}
          />
        )}
      </button>
      {!light && (
        <>
          {!showRemark && videoLength}
          {((record.price ?? 0) > 0 || record.topSort >= 1) && (
            <span className="album-tile-marks">
              {(record.price ?? 0) > 0 && (
                <b style={{ color: record.isPaid ? '#00BB30' : '#fff' }}>
                  ￥{formatNumber(2, record.price ?? 0)}
                </b>
              )}
              {record.topSort >= 1 && <span className="album-tile-pin" data-pinned aria-hidden />}
            </span>
          )}
          {record.beautyState !== 0 && (
            <span className="album-tile-ai">
              {record.beautyState === 1 ? tr().aiImageS.beautyInProgress : tr().aiImageS.beautyFailed}
            </span>
          )}
          {illegal && mine && (
            <button
              type="button"
              className="album-tile-illegal-notice"
              onClick={(e) => {
                e.stopPropagation();
                if (album) sheets.showAppealSheet(album.id, record.id, record.hotResourceType);
              }}
            >
              {tr().photoViolationAppeal}
            </button>
          )}
          {risk && mine && <span className="album-tile-risk">{tr().appOnlyPhoto}</span>}
          {showRemark && (
            // The video length stands above the remark, which covers the tile's foot.
            <div className="album-tile-foot">
              {videoLength}
              <RemarkPanel key={record.id} remark={record.remark} />
            </div>
          )}
        </>
      )}
      {openSelectMode && (
        <span
          className={`album-tile-check${selected ? ' selected' : ''}${selectable ? '' : ' disabled'}`}
          data-selected={selected}
          aria-hidden
        >
          {selected && (showSelectIndex ? (grid.getSelectIndex?.(record) ?? 0) + 1 : '✓')}
        </span>
      )}
      <Fragment key={record.id}>{grid.overlayBuilder?.(index, record)}</Fragment>
    </div>
  );
});

function RemarkPanel({ remark }: { remark: string }) {
  const { appService, ports } = useServices();
  const [expanded, setExpanded] = useState(() => appService.showRemarkDesc);
  const { sheets } = ports.album;
  if (!expanded) {
    return (
      <button
        type="button"
        className="album-tile-remark collapsed"
        aria-label="show remark"
        onClick={(e) => {
          e.stopPropagation();
          setExpanded(true);
        }}
      />
    );
  }
  return (
    <div className="album-tile-remark">
      <button
        type="button"
        className="album-tile-remark-text"
        onClick={(e) => {
          e.stopPropagation();
          setExpanded(false);
        }}
      >
        <bdi>{remark}</bdi>
      </button>
      <button
        type="button"
        className="album-tile-remark-more"
        aria-label="remark"
        onClick={(e) => {
          e.stopPropagation();
          sheets.showRemarkSheet(remark);
        }}
      />
    </div>
  );
}
