/*
 * Types the contract between a page and the photo grid: the grid pulls records by index and
 * reports taps, scrolling and visible tiles through optional callbacks.
 */
import type { ReactNode } from 'react';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { ScrollNotification } from '@/ui/refresh/easy-refresh2';

type Check = (index: number, record: PhotoDetailPageRecords) => boolean;

/** What the page hands the photo grid: its records, its mode and its callbacks. */
export interface PhotoMasonryGridProps {
  columnCount: number;
  /**
   * Called with indices from 0 to itemCount - 1. A new function makes useLayout compare its kept
   * records with the new ones.
   */
  itemBuilder: (index: number) => PhotoDetailPageRecords;
  itemCount: number;
  tag: string;
  albumInfo?: AlburmInfoEntity | null;
  getSelectIndex?: (record: PhotoDetailPageRecords) => number;
  hasAdminPermissionCallBack?: Check;
  onItemCheck?: (index: number, record: PhotoDetailPageRecords) => void;
  onItemClick?: (index: number, record: PhotoDetailPageRecords) => void;
  onPermissionCheckCallBack?: Check;
  onScrollProgress?: (metrics: ScrollNotification) => void;
  onSelectedStatusCall?: Check;
  openSelectMode?: boolean;
  overlayBuilder?: (index: number, record: PhotoDetailPageRecords) => ReactNode;
  /**
   * With several columns, true gives tiles the photo's proportions and false makes them square.
   */
  pullMode?: boolean;
  showSelectIndex?: boolean;
  shrinkWrap?: boolean;
  viewportBuilder?: (first: number, last: number) => void;
}
