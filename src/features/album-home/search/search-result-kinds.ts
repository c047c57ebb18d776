import type { PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import type { UserPageResultRecords } from '@/data/records/paged/user-page-result-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { tr } from '@/i18n';
import type { KeySearchService } from './key-search-controller';
import type { SearchResultKind } from './search-result-controller';

/** The searches of the three result pages. */
export interface SearchResultService extends KeySearchService {
  searchPhotoList(
    current: number,
    size: number,
    textKey: string,
  ): Promise<{ records?: PhotoDetailPageRecords[] } | null>;
}

/** The tag the photo result controller is found under; the viewer gets it as its child key. */
export const PHOTO_SEARCH_TAG = 'photosearch';

export function albumResultKind(service: SearchResultService): SearchResultKind<PhotoPageRecords> {
  return {
    request: (current, size, key) => service.searchAlbumList(current, size, key),
    emptyOnFirstPageOnly: false,
    searchesOnOpen: true,
  };
}

export function userResultKind(service: SearchResultService): SearchResultKind<UserPageResultRecords> {
  return {
    request: (current, size, key) => service.searchUserList(current, size, key),
    emptyOnFirstPageOnly: false,
    searchesOnOpen: true,
  };
}

export function photoResultKind(service: SearchResultService): SearchResultKind<PhotoDetailPageRecords> {
  return {
    request: (current, size, key) => service.searchPhotoList(current, size, key),
    emptyOnFirstPageOnly: true,
    searchesOnOpen: false,
  };
}

/** The hints of the three fields, in the current language. */
export function resultHints(): { album: string; user: string; photo: string } {
  const t = tr();
  return { album: t.searchAlbum, user: `${t.search}${t.user}`, photo: `${t.search}${t.photo}` };
}
