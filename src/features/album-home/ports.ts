import type { ReactNode } from 'react';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import type { ResourceSourceIn } from '@/data/records/resource-source-in';
import type { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';

/** The sheets and pages of other parts of the app that the album home opens. */
export interface AlbumHomeSheetPorts {
  /** The copy-album sheet; a non-null answer when copies were made. */
  showCopyAlbumSheet(album: AlburmInfoEntity): Promise<unknown>;
  /** The album's share sheet. */
  shareAlbumBottomSheet(album: AlburmInfoEntity): void;
  /** The report sheet for resources. */
  report(
    resources: ResourceData[],
    sourceIn: ResourceSourceIn,
    named?: { albumId?: string; legalStatus?: number; userId?: string; onSuccess?: () => void },
  ): void;
  /** The tag editor of an album (and a user). */
  showTagModifySheet(
    albumId: string,
    albumTags: string[],
    userId: string | undefined,
    userTags: string[],
  ): void;
  /** The reward sheet for a user. */
  showPayMoneyToUser(rewards: CanRewardEntity[], screenWidth: number, user: UserDetailInfoEntity): void;
  /** The privacy settings page in a centred sheet (tablets). */
  showPrivacySetSheet(): void;
  /** The user-home share sheet; its QR choice calls `onQrCode`. */
  showShareHomeSheet(user: UserDetailInfoEntity, onQrCode: () => void): void;
  /** The album search sheet; a confirmed non-empty text reaches `onKeyword`. */
  findAlbumSheet(onKeyword: (keyword: string) => void): void;
  /** The sheet that offers a view drawn to a picture (the home QR card). */
  shareWidgetForImage(view: ReactNode): void;
}

/** The upload pipeline's picture upload. */
export interface AlbumHomeMediaPorts {
  /** Uploads a picked picture to object storage; the stored address, or null. */
  uploadImage(path: string, subDir: string): Promise<string | null>;
}

export interface AlbumHomeAccountPorts {
  openLoginSheet(): void;
}

/** Every neighbour the album home needs, one port each. */
export interface AlbumHomePorts {
  sheets: AlbumHomeSheetPorts;
  media: AlbumHomeMediaPorts;
  account: AlbumHomeAccountPorts;
}
