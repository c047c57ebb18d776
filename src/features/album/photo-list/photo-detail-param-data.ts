/*
 * Holds what a photo list asks for and derives two strings from it: the type code that goes with a
 * request and the tag that identifies the list. The build functions fix the mode of one kind of
 * list and fill in just the named options that kind needs. The getters turn whatever was left out
 * into null or false. getMyTag reads those same getters, so lists with equal parameters get equal
 * tags.
 */
import type { CustomDate, UserPhotoParamData } from '../list-options';

/** Kinds of album photo list; only used in the list's registry tag. */
export type PhotoListMode = 'label' | 'date' | 'findFace' | 'textOrg' | 'findUserUpload' | 'faceList';

/** The parameters of one album photo list. */
export class PhotoDetailParamData {
  constructor(
    readonly albumId: string,
    readonly type: string,
    readonly mode: PhotoListMode,
    readonly hasAdminPermission: boolean,
    readonly named: {
      needLandMode?: boolean;
      findMePhotoFaceId?: string | null;
      textOrg?: string | null;
      customDate?: CustomDate | null;
      photoLabelId?: string | null;
      userId?: string | null;
    } = {},
  ) {}

  get needLandMode(): boolean {
    return this.named.needLandMode ?? false;
  }
  get findMePhotoFaceId(): string | null {
    return this.named.findMePhotoFaceId ?? null;
  }
  get textOrg(): string | null {
    return this.named.textOrg ?? null;
  }
  get customDate(): CustomDate | null {
    return this.named.customDate ?? null;
  }
  get photoLabelId(): string | null {
    return this.named.photoLabelId ?? null;
  }
  get userId(): string | null {
    return this.named.userId ?? null;
  }

  /** The type code to send: photos only (1) and videos only (2) replace the codes that have such forms. */
  static getFilterTypeId(type: string, category: number): string {
    // Category 0, like any number other than 1 and 2, leaves the list's own code unchanged.
    if (category !== 1 && category !== 2) return type;
    // A code without an entry, such as '10', gives undefined here despite the Record type, hence
    // the check below. For '9' and category 2 the pair is ['4', '5'], and index 1 gives '5'.
    const pair = FILTER_CODES[type];
    return pair ? pair[category - 1] : type;
  }
}

/**
 * Each pair holds the photo code first and the video code second, because getFilterTypeId indexes
 * it with category - 1. Swapping two codes would still compile but request the wrong kind.
 */
const FILTER_CODES: Record<string, [string, string]> = {
  '8': ['1', '2'],
  '9': ['4', '5'],
  '11': ['25', '26'],
  '15': ['13', '14'],
  '20': ['23', '24'],
  '18': ['16', '17'],
  '29': ['27', '28'],
};

export function buildLabelParam(
  albumId: string,
  hasAdminPermission: boolean,
  type: string,
  {
    needLandMode = false,
    photoLabelId = null,
  }: { needLandMode?: boolean; photoLabelId?: string | null } = {},
): PhotoDetailParamData {
  return new PhotoDetailParamData(albumId, type, 'label', hasAdminPermission, { needLandMode, photoLabelId });
}

export function buildDateParam(
  albumId: string,
  hasAdminPermission: boolean,
  type: string,
  customDate: CustomDate,
): PhotoDetailParamData {
  return new PhotoDetailParamData(albumId, type, 'date', hasAdminPermission, { customDate });
}

export function buildFaceListParam(albumId: string, hasAdminPermission: boolean): PhotoDetailParamData {
  return new PhotoDetailParamData(albumId, '21', 'faceList', hasAdminPermission);
}

export function buildFindUserUploadParam(
  albumId: string,
  hasAdminPermission: boolean,
  userId: string,
): PhotoDetailParamData {
  return new PhotoDetailParamData(albumId, '15', 'findUserUpload', hasAdminPermission, { userId });
}

export function buildTextOrgParam(
  albumId: string,
  hasAdminPermission: boolean,
  text: string,
): PhotoDetailParamData {
  // '1' has no entry in FILTER_CODES, so a text search sends it whatever category is chosen.
  return new PhotoDetailParamData(albumId, '1', 'textOrg', hasAdminPermission, { textOrg: text });
}

export function buildFindFaceParam(
  albumId: string,
  faceId: string,
  hasAdminPermission: boolean,
): PhotoDetailParamData {
  return new PhotoDetailParamData(albumId, '10', 'findFace', hasAdminPermission, {
    findMePhotoFaceId: faceId,
  });
}

/**
 * Absent values become the word 'null', so every position of the tag stays filled; an empty string
 * stays empty.
 */
const text = (value: string | null | undefined) => (value === null || value === undefined ? 'null' : value);

/**
 * The registry tag of a list's controller, also the grid's tag and the viewer's child key; every
 * list of a page gets its own, the page's `extraTag` keeps two open pages apart.
 */
export function getMyTag(
  params: PhotoDetailParamData | null | undefined,
  userParams: UserPhotoParamData | null | undefined,
  extraTag: string | null | undefined,
): string {
  const prefix = text(extraTag);
  if (params) {
    // hasAdminPermission is left out, so two lists that differ only in it share a tag.
    return (
      `${prefix}${params.mode}albumId:${params.albumId}_${params.type}_${text(params.findMePhotoFaceId)}` +
      `_time:${text(params.customDate?.date)}_${text(params.photoLabelId)}_${text(params.textOrg)}` +
      `_${params.needLandMode}_${text(params.userId)}`
    );
  }
  // Read only when params is absent: with both given, params decide the tag.
  if (userParams) return `${prefix}PhotoDetailSubPage${userParams.userId}_${userParams.type}`;
  return '???';
}
