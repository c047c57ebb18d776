import type { JsonMap } from '@/base/json-types';
import {
  AdParamAd7,
  AdParamAd7Sub,
  AdParamAd7SubDetail,
  AdParamAd7SubDetailChannels,
  AdParamAd7SubList,
  AdParamAd7SubListChannels,
  AdParamEntity,
} from '@/data/records/album/ad-param-entity';
import { AlbumBrowerEntity } from '@/data/records/album/album-brower-entity';
import { AlbumLabelEntity } from '@/data/records/album/album-label-entity';
import { AlburmInfoAdParam } from '@/data/records/album/alburm-info-ad-param';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { CreateAlburmResultEntity } from '@/data/records/album/create-alburm-result-entity';
import { DiscountEntity } from '@/data/records/album/discount-entity';
import {
  PhotoPageEntity,
  PhotoPageRecords,
  PlayPhotoCodeEntity,
} from '@/data/records/album-list/photo-page-records';
import {
  SheYingPageEntity,
  SheYingPageRecords,
  UploadPermissionEntity,
  UploadPermissionRecords,
} from '@/data/records/member/member-records';
import { SystemMessageInfoEntity } from '@/data/records/message/system-message-info-entity';
import { AlbumTagEntity, AlbumTagRecords } from '@/data/records/paged/album-tag-entity';
import { BannerpageEntity, BannerpageRecords } from '@/data/records/paged/bannerpage-entity';
import { ExamineEntity } from '@/data/records/paged/examine-entity';
import { UserPageResultEntity, UserPageResultRecords } from '@/data/records/paged/user-page-result-entity';
import { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoDetailPageRecordsLocationList } from '@/data/records/photo/photo-detail-page-records-location-list';
import { PhotoDetailPageRecordsSizeParam } from '@/data/records/photo/photo-detail-page-records-size-param';
import { PhotoHistoryEntity } from '@/data/records/photo/photo-history-entity';
import { ExamineRecords, ExamineRecordsTimeLineList } from '@/data/records/review/examine-records';
import { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import { FindMeEntity, FindMeLocationList } from '@/data/records/social/find-me-records';
import { FocusEntity, FocusRecords } from '@/data/records/social/focus-records';
import { ExistPhotoEntity, OssEntity } from '@/data/records/upload/oss-records';
import {
  SaveAlburmFailEntity,
  SavePhotoEntity,
  WaterMarkerAlbumWaterMarkDTO,
  WaterMarkerEntity,
} from '@/data/records/upload/upload-records';
import {
  LoginDataEntity,
  LoginDataUserInfo,
  LoginDataUserInfoAlbumUserMember,
} from '@/data/records/user/login-data-entity';
import {
  UserDetailInfoEntity,
  UserDetailInfoUserMemberType,
  UserDetailInfoUserMemberTypePermissions,
} from '@/data/records/user/user-detail-info-entity';
import { CapacityUsingEntity, VippageEntity, VippageRecords } from '@/data/records/vip/vip-records';
import {
  BalanceRecordEntity,
  BalanceRecordRecords,
  BalanceStatisticsEntity,
  JifenIntegalrecordEntity,
  JifenIntegalrecordRecords,
  RechargeEntity,
  UserMoneyEntity,
  WechatPayEntity,
} from '@/data/records/wallet/wallet-records';

/** The names of the record types that answers can be converted into, in the order lists test them. */
export const REGISTERED_TYPE_NAMES = [
  'AdParamEntity',
  'AdParamAd7',
  'AdParamAd7Sub',
  'AdParamAd7SubList',
  'AdParamAd7SubListChannels',
  'AdParamAd7SubDetail',
  'AdParamAd7SubDetailChannels',
  'SystemMessageInfoEntity',
  'BannerpageEntity',
  'BannerpageRecords',
  'UserPageResultEntity',
  'UserPageResultRecords',
  'AlbumBrowerEntity',
  'AlbumLabelEntity',
  'AlbumTagEntity',
  'AlbumTagRecords',
  'AlburmInfoEntity',
  'AlburmInfoAdParam',
  'AlburmInfoLabelList',
  'CanRewardEntity',
  'CreateAlburmResultEntity',
  'DiscountEntity',
  'ExamineEntity',
  'ExamineRecords',
  'ExamineRecordsTimeLineList',
  'ExistPhotoEntity',
  'FindMeEntity',
  'FindMeLocationList',
  'FocusEntity',
  'FocusRecords',
  'OssEntity',
  'PhotoDetailPageEntity',
  'PhotoDetailPageRecords',
  'PhotoDetailPageRecordsLocationList',
  'PhotoDetailPageRecordsSizeParam',
  'PhotoHistoryEntity',
  'PhotoPageEntity',
  'PhotoPageRecords',
  'PlayPhotoCodeEntity',
  'SaveAlburmFailEntity',
  'SavePhotoEntity',
  'SheYingPageEntity',
  'SheYingPageRecords',
  'UploadPermissionEntity',
  'UploadPermissionRecords',
  'UserMoneyEntity',
  'WaterMarkerEntity',
  'WaterMarkerAlbumWaterMarkDTO',
  'WechatPayEntity',
  'BalanceRecordEntity',
  'BalanceRecordRecords',
  'BalanceStatisticsEntity',
  'CapacityUsingEntity',
  'JifenIntegalrecordEntity',
  'JifenIntegalrecordRecords',
  'LoginDataEntity',
  'LoginDataUserInfo',
  'LoginDataUserInfoAlbumUserMember',
  'MyPermissionEntity',
  'RechargeEntity',
  'UserDetailInfoEntity',
  'UserDetailInfoUserMemberType',
  'UserDetailInfoUserMemberTypePermissions',
  'VippageEntity',
  'VippageRecords',
] as const;

export type RegisteredTypeName = (typeof REGISTERED_TYPE_NAMES)[number];

/** A record reader: a JSON object in, a new record out. */
export type JsonRecordReader = (json: JsonMap) => unknown;

/**
 * One line per record: its type name and its reader. A name of `REGISTERED_TYPE_NAMES` that has no
 * line here yet is not readable: asking for it converts to null with a debug line.
 * Called once, on the first use of the converter, so that record modules may import the converter.
 */
function registeredReaders() {
  return {
    AdParamEntity: AdParamEntity.fromJson,
    AdParamAd7: AdParamAd7.fromJson,
    AdParamAd7Sub: AdParamAd7Sub.fromJson,
    AdParamAd7SubList: AdParamAd7SubList.fromJson,
    AdParamAd7SubListChannels: AdParamAd7SubListChannels.fromJson,
    AdParamAd7SubDetail: AdParamAd7SubDetail.fromJson,
    AdParamAd7SubDetailChannels: AdParamAd7SubDetailChannels.fromJson,
    SystemMessageInfoEntity: SystemMessageInfoEntity.fromJson,
    BannerpageEntity: BannerpageEntity.fromJson,
    BannerpageRecords: BannerpageRecords.fromJson,
    UserPageResultEntity: UserPageResultEntity.fromJson,
    UserPageResultRecords: UserPageResultRecords.fromJson,
    AlbumBrowerEntity: AlbumBrowerEntity.fromJson,
    AlbumLabelEntity: AlbumLabelEntity.fromJson,
    AlbumTagEntity: AlbumTagEntity.fromJson,
    AlbumTagRecords: AlbumTagRecords.fromJson,
    AlburmInfoEntity: AlburmInfoEntity.fromJson,
    AlburmInfoAdParam: AlburmInfoAdParam.fromJson,
    AlburmInfoLabelList: AlburmInfoLabelList.fromJson,
    CanRewardEntity: CanRewardEntity.fromJson,
    CreateAlburmResultEntity: CreateAlburmResultEntity.fromJson,
    DiscountEntity: DiscountEntity.fromJson,
    ExamineEntity: ExamineEntity.fromJson,
    ExamineRecords: ExamineRecords.fromJson,
    ExamineRecordsTimeLineList: ExamineRecordsTimeLineList.fromJson,
    ExistPhotoEntity: ExistPhotoEntity.fromJson,
    FindMeEntity: FindMeEntity.fromJson,
    FindMeLocationList: FindMeLocationList.fromJson,
    FocusEntity: FocusEntity.fromJson,
    FocusRecords: FocusRecords.fromJson,
    OssEntity: OssEntity.fromJson,
    PhotoDetailPageEntity: PhotoDetailPageEntity.fromJson,
    PhotoDetailPageRecords: PhotoDetailPageRecords.fromJson,
    PhotoDetailPageRecordsLocationList: PhotoDetailPageRecordsLocationList.fromJson,
    PhotoDetailPageRecordsSizeParam: PhotoDetailPageRecordsSizeParam.fromJson,
    PhotoHistoryEntity: PhotoHistoryEntity.fromJson,
    PhotoPageEntity: PhotoPageEntity.fromJson,
    PhotoPageRecords: PhotoPageRecords.fromJson,
    PlayPhotoCodeEntity: PlayPhotoCodeEntity.fromJson,
    SaveAlburmFailEntity: SaveAlburmFailEntity.fromJson,
    SavePhotoEntity: SavePhotoEntity.fromJson,
    SheYingPageEntity: SheYingPageEntity.fromJson,
    SheYingPageRecords: SheYingPageRecords.fromJson,
    UploadPermissionEntity: UploadPermissionEntity.fromJson,
    UploadPermissionRecords: UploadPermissionRecords.fromJson,
    UserMoneyEntity: UserMoneyEntity.fromJson,
    WaterMarkerEntity: WaterMarkerEntity.fromJson,
    WaterMarkerAlbumWaterMarkDTO: WaterMarkerAlbumWaterMarkDTO.fromJson,
    WechatPayEntity: WechatPayEntity.fromJson,
    BalanceRecordEntity: BalanceRecordEntity.fromJson,
    BalanceRecordRecords: BalanceRecordRecords.fromJson,
    BalanceStatisticsEntity: BalanceStatisticsEntity.fromJson,
    CapacityUsingEntity: CapacityUsingEntity.fromJson,
    JifenIntegalrecordEntity: JifenIntegalrecordEntity.fromJson,
    JifenIntegalrecordRecords: JifenIntegalrecordRecords.fromJson,
    RechargeEntity: RechargeEntity.fromJson,
    VippageEntity: VippageEntity.fromJson,
    VippageRecords: VippageRecords.fromJson,
    LoginDataEntity: LoginDataEntity.fromJson,
    LoginDataUserInfo: LoginDataUserInfo.fromJson,
    LoginDataUserInfoAlbumUserMember: LoginDataUserInfoAlbumUserMember.fromJson,
    UserDetailInfoEntity: UserDetailInfoEntity.fromJson,
    UserDetailInfoUserMemberType: UserDetailInfoUserMemberType.fromJson,
    UserDetailInfoUserMemberTypePermissions: UserDetailInfoUserMemberTypePermissions.fromJson,
  } satisfies Partial<Record<RegisteredTypeName, JsonRecordReader>>;
}

type Readers = ReturnType<typeof registeredReaders>;

/** The record type of each registered name, derived from the table above. */
export type RecordTypeMap = { [K in keyof Readers]: ReturnType<Readers[K]> };

/** The registered-type table: type name to reader, filled once in the order of the names. */
export class JsonConvertClassCollection {
  private readonly readers = new Map<string, JsonRecordReader>();

  constructor() {
    const table: Partial<Record<RegisteredTypeName, JsonRecordReader>> = registeredReaders();
    for (const name of REGISTERED_TYPE_NAMES) {
      const reader = table[name];
      if (reader) this.readers.set(name, reader);
    }
  }

  containsKey(name: string): boolean {
    return this.readers.has(name);
  }

  /** The reader registered under the exact name, or undefined. */
  get(name: string): JsonRecordReader | undefined {
    return this.readers.get(name);
  }
}
