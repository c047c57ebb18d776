/*
 * Connects the name of a record type to the reader that builds it from JSON, without loading every
 * record module at start. A name list, a type map and a table of dynamic imports describe the
 * record types, and the compiler checks them against each other. At run time one shared map holds
 * what is registered: a record module calls registerRecords while it loads, and lookups consult
 * that map. Lookups are synchronous and see only modules that have loaded, so a caller starting
 * from a name awaits whenLoaded before get. The type-only imports are erased and load no record
 * module.
 */
import type { JsonMap } from '@/base/json-types';
import type {
  AdParamAd7,
  AdParamAd7Sub,
  AdParamAd7SubDetail,
  AdParamAd7SubDetailChannels,
  AdParamAd7SubList,
  AdParamAd7SubListChannels,
  AdParamEntity,
} from '@/data/records/album/ad-param-entity';
import type { AlbumBrowerEntity } from '@/data/records/album/album-brower-entity';
import type { AlbumLabelEntity } from '@/data/records/album/album-label-entity';
import type { AlburmInfoAdParam } from '@/data/records/album/alburm-info-ad-param';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import type { CreateAlburmResultEntity } from '@/data/records/album/create-alburm-result-entity';
import type { DiscountEntity } from '@/data/records/album/discount-entity';
import type {
  PhotoPageEntity,
  PhotoPageRecords,
  PlayPhotoCodeEntity,
} from '@/data/records/album-list/photo-page-records';
import type {
  SheYingPageEntity,
  SheYingPageRecords,
  UploadPermissionEntity,
  UploadPermissionRecords,
} from '@/data/records/member/member-records';
import type { SystemMessageInfoEntity } from '@/data/records/message/system-message-info-entity';
import type { AlbumTagEntity, AlbumTagRecords } from '@/data/records/paged/album-tag-entity';
import type { BannerpageEntity, BannerpageRecords } from '@/data/records/paged/bannerpage-entity';
import type { ExamineEntity } from '@/data/records/paged/examine-entity';
import type {
  UserPageResultEntity,
  UserPageResultRecords,
} from '@/data/records/paged/user-page-result-entity';
import type { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { PhotoDetailPageRecordsLocationList } from '@/data/records/photo/photo-detail-page-records-location-list';
import type { PhotoDetailPageRecordsSizeParam } from '@/data/records/photo/photo-detail-page-records-size-param';
import type { PhotoHistoryEntity } from '@/data/records/photo/photo-history-entity';
import type { ExamineRecords, ExamineRecordsTimeLineList } from '@/data/records/review/examine-records';
import type { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import type { FindMeEntity, FindMeLocationList } from '@/data/records/social/find-me-records';
import type { FocusEntity, FocusRecords } from '@/data/records/social/focus-records';
import type { ExistPhotoEntity, OssEntity } from '@/data/records/upload/oss-records';
import type {
  SaveAlburmFailEntity,
  SavePhotoEntity,
  WaterMarkerAlbumWaterMarkDTO,
  WaterMarkerEntity,
} from '@/data/records/upload/upload-records';
import type {
  LoginDataEntity,
  LoginDataUserInfo,
  LoginDataUserInfoAlbumUserMember,
} from '@/data/records/user/login-data-entity';
import type { MyPermissionEntity } from '@/data/records/user/my-permission-entity';
import type {
  UserDetailInfoEntity,
  UserDetailInfoUserMemberType,
  UserDetailInfoUserMemberTypePermissions,
} from '@/data/records/user/user-detail-info-entity';
import type { CapacityUsingEntity, VippageEntity, VippageRecords } from '@/data/records/vip/vip-records';
import type {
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

/**
 * The `as const` on the list keeps each entry a literal type. Without it this union would widen to
 * string, and the check further down would no longer compile.
 */
export type RegisteredTypeName = (typeof REGISTERED_TYPE_NAMES)[number];

/** Names of the table that no record is declared for yet: asking for one converts to null with a debug line. */
export type UndeclaredTypeName = never;

/** The record type of each registered name. */
export interface RecordTypeMap {
  /**
   * Each key gives the instance type of the record class with the same name. A new record needs an
   * entry here, in the name list and in RECORD_MODULES, plus a registerRecords call in its own
   * module. The compiler reports a key here that RECORD_MODULES lacks, and a listed name that is
   * absent here; it does not compare in the other direction, from this map back to the list.
   */
  AdParamEntity: AdParamEntity;
  AdParamAd7: AdParamAd7;
  AdParamAd7Sub: AdParamAd7Sub;
  AdParamAd7SubList: AdParamAd7SubList;
  AdParamAd7SubListChannels: AdParamAd7SubListChannels;
  AdParamAd7SubDetail: AdParamAd7SubDetail;
  AdParamAd7SubDetailChannels: AdParamAd7SubDetailChannels;
  SystemMessageInfoEntity: SystemMessageInfoEntity;
  BannerpageEntity: BannerpageEntity;
  BannerpageRecords: BannerpageRecords;
  UserPageResultEntity: UserPageResultEntity;
  UserPageResultRecords: UserPageResultRecords;
  AlbumBrowerEntity: AlbumBrowerEntity;
  AlbumLabelEntity: AlbumLabelEntity;
  AlbumTagEntity: AlbumTagEntity;
  AlbumTagRecords: AlbumTagRecords;
  AlburmInfoEntity: AlburmInfoEntity;
  AlburmInfoAdParam: AlburmInfoAdParam;
  AlburmInfoLabelList: AlburmInfoLabelList;
  CanRewardEntity: CanRewardEntity;
  CreateAlburmResultEntity: CreateAlburmResultEntity;
  DiscountEntity: DiscountEntity;
  ExamineEntity: ExamineEntity;
  ExamineRecords: ExamineRecords;
  ExamineRecordsTimeLineList: ExamineRecordsTimeLineList;
  ExistPhotoEntity: ExistPhotoEntity;
  FindMeEntity: FindMeEntity;
  FindMeLocationList: FindMeLocationList;
  FocusEntity: FocusEntity;
  FocusRecords: FocusRecords;
  OssEntity: OssEntity;
  PhotoDetailPageEntity: PhotoDetailPageEntity;
  PhotoDetailPageRecords: PhotoDetailPageRecords;
  PhotoDetailPageRecordsLocationList: PhotoDetailPageRecordsLocationList;
  PhotoDetailPageRecordsSizeParam: PhotoDetailPageRecordsSizeParam;
  PhotoHistoryEntity: PhotoHistoryEntity;
  PhotoPageEntity: PhotoPageEntity;
  PhotoPageRecords: PhotoPageRecords;
  PlayPhotoCodeEntity: PlayPhotoCodeEntity;
  SaveAlburmFailEntity: SaveAlburmFailEntity;
  SavePhotoEntity: SavePhotoEntity;
  SheYingPageEntity: SheYingPageEntity;
  SheYingPageRecords: SheYingPageRecords;
  UploadPermissionEntity: UploadPermissionEntity;
  UploadPermissionRecords: UploadPermissionRecords;
  UserMoneyEntity: UserMoneyEntity;
  WaterMarkerEntity: WaterMarkerEntity;
  WaterMarkerAlbumWaterMarkDTO: WaterMarkerAlbumWaterMarkDTO;
  WechatPayEntity: WechatPayEntity;
  BalanceRecordEntity: BalanceRecordEntity;
  BalanceRecordRecords: BalanceRecordRecords;
  BalanceStatisticsEntity: BalanceStatisticsEntity;
  CapacityUsingEntity: CapacityUsingEntity;
  JifenIntegalrecordEntity: JifenIntegalrecordEntity;
  JifenIntegalrecordRecords: JifenIntegalrecordRecords;
  LoginDataEntity: LoginDataEntity;
  LoginDataUserInfo: LoginDataUserInfo;
  LoginDataUserInfoAlbumUserMember: LoginDataUserInfoAlbumUserMember;
  MyPermissionEntity: MyPermissionEntity;
  RechargeEntity: RechargeEntity;
  UserDetailInfoEntity: UserDetailInfoEntity;
  UserDetailInfoUserMemberType: UserDetailInfoUserMemberType;
  UserDetailInfoUserMemberTypePermissions: UserDetailInfoUserMemberTypePermissions;
  VippageEntity: VippageEntity;
  VippageRecords: VippageRecords;
}

/**
 * Takes the listed names and removes those that have a record type or are marked undeclared. With
 * nothing left the remainder is never, and the result is true. Were OssEntity dropped from
 * RecordTypeMap, the remainder would be 'OssEntity' and the result never. The tested type is not a
 * bare type parameter, so the conditional does not distribute, and an empty remainder gives true
 * instead of collapsing to never.
 */
type CheckAllNamed =
  Exclude<RegisteredTypeName, keyof RecordTypeMap | UndeclaredTypeName> extends never ? true : never;
/**
 * The compile error for a forgotten name appears here, because true cannot be assigned to never.
 * It is reported on this line and not at the name itself.
 */
const allNamed: CheckAllNamed = true;
// Counts as a use of the constant, so that checks for unused variables accept it; it has no effect
// at run time.
void allNamed;

/** A record reader: a JSON object in, a new record out. */
export type JsonRecordReader = (json: JsonMap) => unknown;

/** Where each declared record lives: its module, loaded on the first request that needs it. */
const RECORD_MODULES: Record<keyof RecordTypeMap, () => Promise<unknown>> = {
  // Each entry is a function, so the import starts only when the entry is called; a bare import()
  // here would load every record as this table is built. The paths are written out as literals
  // because a bundler has to see them to give the modules their own chunks. Several names may
  // share a path: the module is evaluated once, however many of its entries are called.
  AdParamEntity: () => import('@/data/records/album/ad-param-entity'),
  AdParamAd7: () => import('@/data/records/album/ad-param-entity'),
  AdParamAd7Sub: () => import('@/data/records/album/ad-param-entity'),
  AdParamAd7SubList: () => import('@/data/records/album/ad-param-entity'),
  AdParamAd7SubListChannels: () => import('@/data/records/album/ad-param-entity'),
  AdParamAd7SubDetail: () => import('@/data/records/album/ad-param-entity'),
  AdParamAd7SubDetailChannels: () => import('@/data/records/album/ad-param-entity'),
  SystemMessageInfoEntity: () => import('@/data/records/message/system-message-info-entity'),
  BannerpageEntity: () => import('@/data/records/paged/bannerpage-entity'),
  BannerpageRecords: () => import('@/data/records/paged/bannerpage-entity'),
  UserPageResultEntity: () => import('@/data/records/paged/user-page-result-entity'),
  UserPageResultRecords: () => import('@/data/records/paged/user-page-result-entity'),
  AlbumBrowerEntity: () => import('@/data/records/album/album-brower-entity'),
  AlbumLabelEntity: () => import('@/data/records/album/album-label-entity'),
  AlbumTagEntity: () => import('@/data/records/paged/album-tag-entity'),
  AlbumTagRecords: () => import('@/data/records/paged/album-tag-entity'),
  AlburmInfoEntity: () => import('@/data/records/album/alburm-info-entity'),
  AlburmInfoAdParam: () => import('@/data/records/album/alburm-info-ad-param'),
  AlburmInfoLabelList: () => import('@/data/records/album/alburm-info-label-list'),
  CanRewardEntity: () => import('@/data/records/reward/can-reward-entity'),
  CreateAlburmResultEntity: () => import('@/data/records/album/create-alburm-result-entity'),
  DiscountEntity: () => import('@/data/records/album/discount-entity'),
  // A page and its items need not live together: this pair leads to a module under paged and one
  // under review. The path therefore has to be given for each name and cannot be derived from a
  // related one.
  ExamineEntity: () => import('@/data/records/paged/examine-entity'),
  ExamineRecords: () => import('@/data/records/review/examine-records'),
  ExamineRecordsTimeLineList: () => import('@/data/records/review/examine-records'),
  ExistPhotoEntity: () => import('@/data/records/upload/oss-records'),
  FindMeEntity: () => import('@/data/records/social/find-me-records'),
  FindMeLocationList: () => import('@/data/records/social/find-me-records'),
  FocusEntity: () => import('@/data/records/social/focus-records'),
  FocusRecords: () => import('@/data/records/social/focus-records'),
  OssEntity: () => import('@/data/records/upload/oss-records'),
  // The photo detail records are spread over one module per name, unlike the wallet or member
  // records, where one module serves several names.
  PhotoDetailPageEntity: () => import('@/data/records/photo/photo-detail-page-entity'),
  PhotoDetailPageRecords: () => import('@/data/records/photo/photo-detail-page-records'),
  PhotoDetailPageRecordsLocationList: () =>
    import('@/data/records/photo/photo-detail-page-records-location-list'),
  PhotoDetailPageRecordsSizeParam: () => import('@/data/records/photo/photo-detail-page-records-size-param'),
  PhotoHistoryEntity: () => import('@/data/records/photo/photo-history-entity'),
  PhotoPageEntity: () => import('@/data/records/album-list/photo-page-records'),
  PhotoPageRecords: () => import('@/data/records/album-list/photo-page-records'),
  PlayPhotoCodeEntity: () => import('@/data/records/album-list/photo-page-records'),
  SaveAlburmFailEntity: () => import('@/data/records/upload/upload-records'),
  SavePhotoEntity: () => import('@/data/records/upload/upload-records'),
  SheYingPageEntity: () => import('@/data/records/member/member-records'),
  SheYingPageRecords: () => import('@/data/records/member/member-records'),
  UploadPermissionEntity: () => import('@/data/records/member/member-records'),
  UploadPermissionRecords: () => import('@/data/records/member/member-records'),
  // Entries follow the order of the name list, not of the modules, so those of one module are not
  // always adjacent. The order has no influence on a lookup by name.
  UserMoneyEntity: () => import('@/data/records/wallet/wallet-records'),
  WaterMarkerEntity: () => import('@/data/records/upload/upload-records'),
  WaterMarkerAlbumWaterMarkDTO: () => import('@/data/records/upload/upload-records'),
  WechatPayEntity: () => import('@/data/records/wallet/wallet-records'),
  BalanceRecordEntity: () => import('@/data/records/wallet/wallet-records'),
  BalanceRecordRecords: () => import('@/data/records/wallet/wallet-records'),
  BalanceStatisticsEntity: () => import('@/data/records/wallet/wallet-records'),
  CapacityUsingEntity: () => import('@/data/records/vip/vip-records'),
  JifenIntegalrecordEntity: () => import('@/data/records/wallet/wallet-records'),
  JifenIntegalrecordRecords: () => import('@/data/records/wallet/wallet-records'),
  LoginDataEntity: () => import('@/data/records/user/login-data-entity'),
  LoginDataUserInfo: () => import('@/data/records/user/login-data-entity'),
  LoginDataUserInfoAlbumUserMember: () => import('@/data/records/user/login-data-entity'),
  MyPermissionEntity: () => import('@/data/records/user/my-permission-entity'),
  RechargeEntity: () => import('@/data/records/wallet/wallet-records'),
  UserDetailInfoEntity: () => import('@/data/records/user/user-detail-info-entity'),
  UserDetailInfoUserMemberType: () => import('@/data/records/user/user-detail-info-entity'),
  UserDetailInfoUserMemberTypePermissions: () => import('@/data/records/user/user-detail-info-entity'),
  VippageEntity: () => import('@/data/records/vip/vip-records'),
  VippageRecords: () => import('@/data/records/vip/vip-records'),
};

/** A registered record class; its reader is taken on the first read of its name. */
interface RecordType {
  /**
   * May be worked out on access, so it should be touched only when a reader is wanted. It is
   * handed out as a plain function, detached from its class, and so must work without a `this`.
   */
  readonly fromJson: JsonRecordReader;
}

/**
 * Belongs to the module and not to an instance, so every JsonConvertClassCollection sees the same
 * registrations. Entries are added or replaced but never removed, so a name that was found once
 * stays found. As a Map it knows only names that were set; an inherited property name such as
 * 'toString' is not mistaken for a record.
 */
const types = new Map<string, RecordType>();

/**
 * Registers record classes under their table names (the keys); called by the module that declares
 * them, as it loads. A declared record works out how it is read on its first use, so the reader is
 * not taken here: most records registered at start are not read before the first screen.
 */
export function registerRecords(named: { [N in keyof RecordTypeMap]?: RecordType }): void {
  // The object's keys serve as the names, not the classes' own names, which a minifier may change.
  // Registering { OssEntity, ExistPhotoEntity } therefore adds two entries under exactly these
  // texts. A key given as undefined is skipped, and a name registered again takes the later class.
  // Only the class is stored; reading fromJson here would bring the work of preparing each reader
  // forward to load time.
  for (const [name, type] of Object.entries(named)) if (type) types.set(name, type);
}

/**
 * The registered-type table: type name to reader. A record registers when the code that declares it
 * loads, so a feature's records come with the feature's chunk.
 */
export class JsonConvertClassCollection {
  /**
   * Tells whether the name is registered now, without touching the reader. A name whose module has
   * not loaded gives false just like an unknown one, so false does not mean that no such record
   * exists.
   */
  containsKey(name: string): boolean {
    return types.has(name);
  }

  /** The reader registered under the exact name, or undefined (unknown, or its module not loaded yet). */
  get(name: string): JsonRecordReader | undefined {
    // The property is read at this point and not at registration, which is what postpones the
    // preparation of the reader. Before the module of OssEntity has loaded, asking for that name
    // gives undefined; after awaiting whenLoaded for it, the same call gives the reader.
    return types.get(name)?.fromJson;
  }

  /** Settles once the record of the name is registered; at once for a loaded or unknown name. */
  async whenLoaded(name: string): Promise<void> {
    // Two cases need no import: the record is already registered, or the table has no entry for
    // the name. An unknown name is not an error here; the following get answers it with undefined.
    // hasOwn looks at the table's own keys only, so 'toString' counts as unknown instead of
    // leading to the function inherited from Object.prototype.
    if (types.has(name) || !Object.hasOwn(RECORD_MODULES, name)) return;
    // The cast holds because the name was just found among the table's keys. Awaiting the import
    // covers the module's evaluation, during which it registers its records, so get can be called
    // straight afterwards. Overlapping calls for one module share a single evaluation. If the
    // import fails, the promise rejects and the caller has to deal with it.
    await RECORD_MODULES[name as keyof RecordTypeMap]();
  }

  /** Loads every declared record (for tools and tests that read any type by name). */
  async loadAll(): Promise<void> {
    // Starts all imports together instead of one after another. Entries with the same path resolve
    // to the same module, and modules loaded earlier are not evaluated again. The first import
    // that fails rejects the whole call, although the others still run on and may register their
    // records.
    await Promise.all(Object.values(RECORD_MODULES).map((load) => load()));
  }
}
