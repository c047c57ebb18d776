import type { IObservableArray } from 'mobx';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { BaseController } from '@/page/base-controller';
import type { PhotoDetailParamData } from './photo-detail-param-data';

/**
 * What a list's own models read of the list: its records and album, and its lifetime, on which they
 * hang their own subscriptions and timers so that they end with it.
 */
export interface PhotoListHost
  extends Pick<BaseController, 'isClosed' | 'addSubscriptions' | 'setInterval' | 'clearTimer'> {
  readonly params: PhotoDetailParamData | null;
  readonly records: IObservableArray<PhotoDetailPageRecords>;
  readonly albumInfo: AlburmInfoEntity | null;
  /** The album (or user) the list shows; null until the list starts. */
  readonly ownerId: string | null;
  readonly extraTag: string;
  refresh(): Promise<unknown>;
  /** Puts fresh copies in place of the records with the same ids. */
  replaceRecords(updated: PhotoDetailPageRecords[]): void;
}
