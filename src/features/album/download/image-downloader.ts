import { getDownloadRoot } from '@/data/records/photo/photo-record-rules';

/** One album's download queue, as the album page holds it; the queue itself comes later. */
export class ImageDownloader {
  constructor(readonly albumId: string) {}

  /** The root of the download cache. */
  get path(): string {
    return getDownloadRoot();
  }
}
