import { openDeclared } from '@/page/router/declared-pages';

// The single-image page of a cover, an avatar or a shared picture. The app's page configuration keeps delegates of these.

const text = (value: boolean | number | undefined) => (value === undefined ? undefined : String(value));

export function jumpToSingleImagePage(
  imageUrl: string,
  named: {
    albumId?: string;
    canChange?: boolean;
    canDownload?: boolean;
    customSaveImage?: boolean;
    fromTag?: string;
    hasEssencePhoto?: boolean;
    isLegal?: boolean;
    /** The number of the resource's source (`ResourceSourceIn`). */
    resourceSourceIn?: number;
    type?: string;
    userId?: string;
  } = {},
): void {
  openDeclared('singleImagePage', {
    extraImageUrl: imageUrl,
    extraType: named.type ?? '',
    extraIsLegal: text(named.isLegal ?? true),
    extraFromTag: named.fromTag ?? '',
    extraResourceType: text(named.resourceSourceIn),
    extraAlbumId: named.albumId ?? '',
    extraUserId: named.userId ?? '',
    extraCanDownload: text(named.canDownload ?? true),
    extraCanChange: text(named.canChange ?? true),
    extraCustomSave: text(named.customSaveImage ?? false),
    extraHasEssencePhoto: text(named.hasEssencePhoto ?? true),
  });
}
