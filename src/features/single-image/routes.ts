import { RouteNames } from '@/app/page-config/route-names';
import { open } from '@/page/router/route-core';

// The single-image page of a cover, an avatar or a shared picture. `PageConfig` delegates to these.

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
  open(RouteNames.singleImagePage, {
    extraImageUrl: imageUrl,
    extraType: named.type ?? '',
    extraIsLegal: named.isLegal ?? true,
    extraFromTag: named.fromTag ?? '',
    extraResourceType: named.resourceSourceIn,
    extraAlbumId: named.albumId ?? '',
    extraUserId: named.userId ?? '',
    extraCanDownload: named.canDownload ?? true,
    extraCanChange: named.canChange ?? true,
    extraCustomSave: named.customSaveImage ?? false,
    extraHasEssencePhoto: named.hasEssencePhoto ?? true,
  });
}
