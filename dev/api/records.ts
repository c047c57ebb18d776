/*
 * Builds the user, album and photo records that the API answers with, out of the fixture state.
 * Each builder is told who is looking, which decides flags such as follows, likes and ownership,
 * and gets an address maker that turns stored paths into full addresses. Photo, video and fan
 * counts are worked out from the state on each call, so they follow its changes. Fields the
 * builders have no data for get fixed values, which keeps the shape of the record whole.
 */
import { isBought } from './cart-store.ts';
import type { AlbumFixture, PhotoFixture, UserFixture } from './fixtures.ts';
import { type ApiState, albumPhotos } from './state.ts';

/** Turns a media path of the fixtures into an address on the host the request came to. */
export type UrlMaker = (path: string) => string;

/**
 * An empty path stays empty, so a missing picture does not turn into the address of the host
 * itself, and a full address passes through unchanged. Other paths are expected without a leading
 * slash, since the base already ends in one.
 */
export function urlMakerFor(origin: string): UrlMaker {
  const base = origin.endsWith('/') ? origin : `${origin}/`;
  return (path) => (path === '' || /^https?:\/\//.test(path) ? path : `${base}${path}`);
}

/**
 * Below seven characters the first three and the last four would overlap, so the answer is empty.
 * An eleven-digit 12345678901 becomes 123****8901.
 */
function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '';
}

/** The user record as the back end answers it; the phone number is shown whole only to its owner. */
export function userRecord(state: ApiState, user: UserFixture, viewerId: string | undefined, url: UrlMaker) {
  // Takes the user's photos from all albums and whatever their check status.
  const photos = state.photos.filter((p) => p.userId === user.id);
  // An id that is not in the state counts as no viewer, which leaves attentionFlag and friendFlag
  // false.
  const viewer = viewerId ? state.users.get(viewerId) : undefined;
  const follows = viewer?.following.includes(user.id) ?? false;
  // Has an effect only together with follows: friendFlag needs each of the two to follow the
  // other.
  const followedBack = user.following.includes(viewerId ?? '');
  // No fan list is read: a follow is found in the follower's own list, so every user is scanned.
  const fans = [...state.users.values()].filter((u) => u.following.includes(user.id)).length;
  return {
    adminFlag: user.adminFlag,
    albumCount: String([...state.albums.values()].filter((a) => a.userId === user.id).length),
    attentionCount: String(user.following.length),
    attentionFlag: follows,
    avatar: url(user.avatar),
    capacitySize: user.capacitySize,
    certificationName: user.certificationName,
    certificationType: user.certificationType,
    cityId: user.cityId,
    cityName: user.cityName,
    fansCount: String(fans),
    friendFlag: follows && followedBack,
    gender: user.gender,
    id: user.id,
    introduction: user.introduction,
    likeCount: String(user.likeCount),
    lockFlag: user.lockFlag,
    nickname: user.nickname,
    phone: viewerId === user.id ? user.phone : maskPhone(user.phone),
    photoCount: String(photos.filter((p) => p.hotResourceType === 0).length),
    provinceId: user.provinceId,
    provinceName: user.provinceName,
    topCover: url(user.topCover),
    uniUid: user.uniUid,
    userMemberType: {
      endTime: user.memberEndTime,
      memberTypeKey: user.memberTypeKey,
      memberTypeName: user.memberTypeName,
      permissions: {},
      startTime: user.memberStartTime,
    },
    username: user.username,
    videoCount: String(photos.filter((p) => p.hotResourceType === 1).length),
    topCoverLegalStatus: 0,
    avatarLegalStatus: 0,
    tags: user.tags,
  };
}

/**
 * Asking for the form is not enough for the passwords: albumRecord also compares viewerId with the
 * album's owner before it fills them in.
 */
export interface AlbumView {
  viewerId: string | undefined;
  /** The owner's editable form, which alone carries the album's passwords. */
  configMode: boolean;
}

/** The album record as "getByIdV2" answers it. */
export function albumRecord(state: ApiState, album: AlbumFixture, view: AlbumView, url: UrlMaker) {
  // The owner may be missing from the state; names, avatar and member type then fall back to empty
  // text and the capacity limits to 0.
  const owner = state.users.get(album.userId);
  const isOwner = view.viewerId === album.userId;
  const withSecrets = isOwner && view.configMode;
  // Serves the photo and video counts and the upload dates. The used capacity and needCheckCount
  // filter state.photos themselves, because uploads that wait for a check must count there.
  const photos = albumPhotos(state, album.id);
  // The album's saved settings are spread in last, so a field saved there replaces the value
  // worked out above it. In uploadDate each day appears once: photos made on 2023-05-01,
  // 2023-05-02 and again 2023-05-02 give two entries.
  return {
    id: album.id,
    userId: album.userId,
    name: album.name,
    userAvatar: url(owner?.avatar ?? ''),
    openClientType: '',
    adFlag: true,
    downloadFlag: album.downloadFlag,
    recommendFlag: false,
    drawFlag: false,
    showBrowserFlag: album.showBrowserFlag ?? true,
    downloadWatermarkFlag: album.watermarkFlag,
    freeUploadOriginalFlag: false,
    uploadOriginalFlag: false,
    templateId: album.templateId,
    userNickname: owner?.nickname ?? '',
    adParam: { ad1: false, ad2: false, ad3: false, ad4: false, ad5: false, ad6: null, ad7: null },
    adParamStr: '',
    username: owner?.username ?? '',
    memberTypeKey: owner?.memberTypeKey ?? '',
    setRemarkFlag: album.setRemarkFlag ?? false,
    uniUid: owner?.uniUid ?? '',
    miniQrCodeUrl: '',
    typeIdList: album.typeIdList,
    tags: album.tags,
    typeName: null,
    // 2: uploads need the album's upload password.
    uploadType: album.uploadPwd !== '' ? 2 : 0,
    checkFlag: false,
    privateType: clientPrivateType(album),
    shareFlag: true,
    hotLikeFlag: false,
    boutiqueFlag: false,
    likeFlag: false,
    cover: url(album.cover),
    topFlag: false,
    top: url(album.top),
    topLegalStatus: 0,
    coverLegalStatus: 0,
    propagateLegalStatus: 0,
    watermarkFlag: album.watermarkFlag,
    watermarkName: album.watermarkName,
    watermarkLocation: 0,
    imgWatermarkFlag: false,
    imgWatermarkUrl: '',
    imgWatermarkLocation: 0,
    authorWatermarkFlag: false,
    createIp: '',
    delFlag: false,
    labelList: album.labelList.map((l) => ({
      id: l.id,
      createUser: album.userId,
      createTime: album.createTime,
      createIp: '',
      updateUser: '',
      updateTime: null,
      updateIp: '',
      delFlag: false,
      name: l.name,
      sort: l.sort,
      albumId: album.id,
      userId: album.userId,
      thirdPartyAuthCode: '',
    })),
    uploadFlag: album.uploadFlag,
    maxPhotoCount: 0,
    maxVideoCount: 0,
    // The creator's capacity, all of it open to the album, until a settings save narrows it.
    capacityType: 2,
    maxCapacitySize: owner?.capacitySize ?? '0',
    maxCapacitySizeLimit: owner?.capacitySize ?? '0',
    // what the album's files take, waiting uploads included
    capacitySize: String(
      state.photos.filter((p) => p.albumId === album.id).reduce((sum, p) => sum + p.fileSize, 0),
    ),
    hasAdminPermission: isOwner,
    adminUserSetPriceFlag: false,
    uploadUserSetPriceFlag: false,
    uploadPwd: withSecrets ? album.uploadPwd : '',
    privatePwd: withSecrets ? album.privatePwd : '',
    currentUserSetPriceFlag: isOwner,
    extractTextFlag: album.extractTextFlag,
    extractFaceFlag: album.extractFaceFlag,
    // 30: the creator; a viewer without a part in the album has none.
    permissionLevel: isOwner ? 30 : 0,
    minPhotoPrice: album.minPhotoPrice ?? null,
    maxPhotoPrice: album.maxPhotoPrice ?? null,
    minVideoPrice: album.minVideoPrice ?? null,
    maxVideoPrice: album.maxVideoPrice ?? null,
    createTime: album.createTime,
    photoCount: String(photos.filter((p) => p.hotResourceType === 0).length),
    videoCount: String(photos.filter((p) => p.hotResourceType === 1).length),
    browseCount: String(album.browseCount),
    browseDailyCount: '0',
    uploadDate: [...new Set(photos.map((p) => p.createTime.slice(0, 10)))],
    collectFlag: false,
    remark: album.remark,
    hasSelfFaceData: false,
    locationFlag: false,
    expireStatus: 0,
    propagateFlag: false,
    propagatePageUrl: '',
    photoDefinitionLimit: '',
    videoDefinitionLimit: '',
    propagatePagePixelX: 0,
    propagatePagePixelY: 1,
    fieldExt: null,
    price: album.price,
    needCheckCount: state.photos.filter((p) => p.albumId === album.id && p.checkStatus === 1).length,
    priceWatermarkType: null,
    feeDuration: album.privateType === 5 ? album.feeDuration : null,
    feeEndTime: null,
    tip: null,
    ...album.settings,
  };
}

/** The stand-in's access codes (1 everyone, 2 creator, 3 invite, 4 mutual, 5 paying) as the client's. */
const CLIENT_PRIVATE_TYPE: Record<number, number> = { 1: 1, 2: 3, 3: 4, 4: 5, 5: 6 };

/** The album's `privateType` in the client's codes: 2 a viewing password, 6 a paid album, 7 unlisted. */
export function clientPrivateType(album: AlbumFixture): number {
  // A saved setting is already in the client's codes, so it is returned as it is; putting it
  // through the table would shift it, for example from 3 to 4.
  const saved = album.settings?.privateType;
  if (typeof saved === 'number') return saved;
  // A viewing password outranks the access code: an album of type 4 with a password gives 2,
  // without one 5. A code that is not in the table gives 1, open to everyone.
  if (album.privatePwd !== '') return 2;
  return CLIENT_PRIVATE_TYPE[album.privateType] ?? 1;
}

/** A rendition address: same file name with the size folded into the query, as an image service would. */
function rendition(fileUrl: string, width: number): string {
  // The question mark is added as it stands, so the address passed in must not have a query yet.
  return `${fileUrl}?w=${width}`;
}

/**
 * A video's still: a seeded video has one beside it; an uploaded one is a stored object that the
 * store takes frames of (at `width` when given).
 */
export function videoStill(path: string, url: UrlMaker, width?: number): string {
  // The form of the path tells the two kinds apart: a seeded video is stored as a relative path,
  // an uploaded one as a full address.
  if (!/^https?:\/\//.test(path)) {
    // At width 800 the path cdn/media/7.mp4 becomes cdn/media/7.jpg?w=800 on the host of the
    // request. The pattern is tied to the end, so .mp4 elsewhere in the name stays.
    const still = url(path.replace(/\.mp4$/, '.jpg'));
    return width === undefined ? still : rendition(still, width);
  }
  // The width is one more option of the same process and not a w parameter: at 300 the address
  // ends in f_jpg,w_300, the form in which the object store's snapshotWidth looks for it.
  const snapshot = `${path}?x-oss-process=video/snapshot,t_0,f_jpg`;
  return width === undefined ? snapshot : `${snapshot},w_${width}`;
}

/** The photo record of the photo lists. */
export function photoRecord(
  state: ApiState,
  photo: PhotoFixture,
  viewerId: string | undefined,
  url: UrlMaker,
) {
  // May be undefined when the uploader is not in the state; the nickname and avatar are then empty
  // and the member type null.
  const uploader = state.users.get(photo.userId);
  const file = url(photo.path);
  const isVideo = photo.hotResourceType === 1;
  // For a photo the still is the file itself. For a video it is the frame that goes out as the
  // cover, while url keeps pointing to the video.
  const still = isVideo ? videoStill(photo.path, url) : file;
  // A video's sizes start again from the path and not from still, which for an uploaded video
  // already has a query; rendition would add a second question mark to it.
  const sized = (width: number) => (isVideo ? videoStill(photo.path, url, width) : rendition(still, width));
  // The widths 300, 800 and 1600 stand both in the three addresses and in sizeParam, so a change
  // to one belongs in the other. The like flag is false without a viewer, and counts and file size
  // go out as strings.
  return {
    smallUrl: sized(300),
    middleUrl: sized(800),
    bigUrl: sized(1600),
    id: photo.id,
    albumId: photo.albumId,
    labelId: photo.labelId,
    url: file,
    idCustom: '',
    uploadType: 0,
    userId: photo.userId,
    capacityUserId: photo.userId,
    nickname: uploader?.nickname ?? '',
    avatar: url(uploader?.avatar ?? ''),
    memberTypeKey: uploader?.memberTypeKey ?? null,
    checkStatus: 1,
    timeLine: photo.createTime.slice(0, 10),
    longitude: '',
    latitude: '',
    address: null,
    cover: isVideo ? still : '',
    duration: photo.duration,
    uploadGroupId: '',
    timeLineList: null,
    likeFlag: viewerId !== undefined && photo.likedBy.includes(viewerId),
    likeCount: String(photo.likeCount),
    fileSize: String(photo.fileSize),
    locationList: [],
    hotResourceType: photo.hotResourceType,
    price: photo.price,
    isPaid: isBought(state, viewerId, photo.id),
    currentUserSetPriceFlag: viewerId === photo.userId,
    boutiqueFlag: false,
    collectFlag: false,
    hasHighDefinition: false,
    sizeParam: {
      originalUrl: file,
      hasHighDefinition: false,
      smallParam: 'w=300',
      middleParam: 'w=800',
      largeParam: 'w=1600',
    },
    album: null,
    legalStatus: 0,
    pixelX: photo.pixelX,
    pixelY: photo.pixelY,
    fileMd5: '',
    extractFaceStatus: 0,
    sourceIn: '',
    createTime: photo.createTime,
    shootTime: photo.shootTime,
    shootEquipment: '',
    recordTime: null,
    tags: null,
    compressCount: 0,
    compressStatus: 0,
    remark: photo.remark,
    remarkLegalstatus: 0,
    originalName: photo.originalName,
    beautyTime: '',
    comments: null,
    fieldExt: null,
    historyUrl: [],
    topSort: photo.topSort ?? 0,
    relationFaceId: null,
    faceChooseImage: null,
    faceChooseStartTime: 0,
    fps: isVideo ? 29.97 : null,
  };
}
