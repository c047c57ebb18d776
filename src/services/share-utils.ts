import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { tr } from '@/i18n';
import type { HttpClient } from '@/net/http';
import { fileSystem } from '@/platform/fs';
import { type WeChatClient, WeChatUnavailableError, weChatClient } from '@/platform/wechat';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { getImageFile } from './image-cache';
import type { ShareSheet } from './share-sheet';
import { WebShareSheet } from './share-sheet.web';
import { compressPictureToSize } from './share-thumbnail.web';

const log = appLogger.scoped('services');

/** Channel codes of the jump-method request. */
export const ShareChannel = {
  albumSystemSheet: '5',
  userHomeSystemSheet: '6',
  albumWechat: '7',
  userHomeWechat: '8',
} as const;

/** WeChat's limits of a message's thumbnail. */
const MINI_PROGRAM_THUMB_MAX = 131072;
const WEB_PAGE_THUMB_MAX = 32768;
const MINI_PROGRAM_THUMB_WIDTH = 210;

/** The back end's answer of how an object is shared: its third "@"-separated part is the target. */
export class ShareOpenClientType {
  constructor(readonly target: string) {}

  static parse(answer: unknown): ShareOpenClientType {
    if (typeof answer !== 'string' || answer === '') return new ShareOpenClientType('');
    const parts = answer.split('@');
    return new ShareOpenClientType(parts.length >= 3 ? parts[2] : '');
  }

  /** The WeChat id of a mini program. */
  get isMiniProgram(): boolean {
    return this.target.startsWith('gh_');
  }

  /** A web page: only an http or https address counts. */
  get isWebPage(): boolean {
    if (!this.target.startsWith('http')) return false;
    try {
      const { protocol } = new URL(this.target);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false; // not an address
    }
  }
}

/** The view of an album being shared: a face filter, a label, a search word, a sort order. */
export interface AlbumShareView {
  toWechat?: boolean;
  faceId?: string;
  faceUrl?: string;
  labelId?: string;
  labelTime?: string;
  searchWord?: string;
  sortFieldType?: string;
  sortType?: string;
}

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * The mini-program page of a shared album. Every value is URL-encoded, so that a search word or a
 * face address cannot change which album or view the page opens.
 */
export function albumMiniProgramPath(albumId: string, view: AlbumShareView, shareCode: string): string {
  const parts: Array<[string, string]> = [
    ['isShare', '1'],
    ['id', albumId],
  ];
  if (present(view.faceId) && present(view.faceUrl))
    parts.push(['faceId', view.faceId], ['faceUrl', view.faceUrl]);
  if (present(view.searchWord)) parts.push(['searchWord', view.searchWord]);
  if (view.sortType === 'DESC' || view.sortType === 'ASC') parts.push(['sortType', view.sortType]);
  if (present(view.labelId)) parts.push(['labelId', view.labelId]);
  if (present(view.sortFieldType)) parts.push(['sortFieldType', view.sortFieldType]);
  if (present(view.labelTime)) parts.push(['labelTime', view.labelTime]);
  if (present(shareCode)) parts.push(['shareAlbumId', shareCode]);
  const query = parts.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `packageAlbumC/photos/photos?${query}`;
}

/** The mini-program page of a shared user home. */
export function userHomeMiniProgramPath(userId: string): string {
  return `packageAlbumA/home/space?userId=${encodeURIComponent(userId)}`;
}

export interface ShareUtilsDeps {
  getJumpMethod: (objectId: string, type: string) => Promise<unknown>;
  getShareCode: (albumId: string) => Promise<string | null>;
  /** The bytes of a picture from the long-lived image cache; null when it cannot be had. */
  cachedPicture: (url: string) => Promise<Uint8Array | null>;
  compressToSize: (
    bytes: Uint8Array,
    maxBytes: number,
    options: { width?: number; quality?: number },
  ) => Promise<Uint8Array | null>;
  wechat: () => WeChatClient;
  shareSheet: ShareSheet;
  showLoading: () => void;
  hideLoading: () => Promise<void>;
  toast: (text: string) => void;
}

/** The share-code request of the running app; null on any failure (logged). */
export function shareCodeRequest(http: HttpClient): (albumId: string) => Promise<string | null> {
  return async (albumId) => {
    try {
      const code = await http.post('album/api/albumShareCode', { data: { albumId } });
      return typeof code === 'string' && code !== '' ? code : null;
    } catch (error) {
      log.error(error, 'getShareCode');
      return null;
    }
  };
}

/** The back end's parts are handed in by the composition root; sharing before that is a fault. */
async function notWired(): Promise<never> {
  throw new Error('ShareUtils is used before the app handed it the album service');
}

async function defaultCachedPicture(url: string): Promise<Uint8Array | null> {
  if (url === '') return null;
  const path = await getImageFile(url);
  return path ? fileSystem().readBytes(path) : null;
}

function defaultDeps(): ShareUtilsDeps {
  return {
    getJumpMethod: notWired,
    getShareCode: notWired,
    cachedPicture: defaultCachedPicture,
    compressToSize: compressPictureToSize,
    wechat: weChatClient,
    shareSheet: new WebShareSheet(),
    showLoading: () => ToastUtil.showLoading(),
    hideLoading: () => ToastUtil.hideLoading(),
    toast: (text) => ToastUtil.showSuccess(text),
  };
}

let deps: ShareUtilsDeps | undefined;

function current(): ShareUtilsDeps {
  deps ??= defaultDeps();
  return deps;
}

/** Shares albums and user homes to WeChat or through the system share sheet. */
export const ShareUtils = {
  configure(changes: Partial<ShareUtilsDeps>): void {
    deps = { ...current(), ...changes };
  },

  resetForTests(): void {
    deps = undefined;
  },

  async shareAlbum(album: AlburmInfoEntity, view: AlbumShareView = {}): Promise<void> {
    const d = current();
    const toWechat = view.toWechat ?? false;
    const target = await jumpTarget(
      album.id,
      toWechat ? ShareChannel.albumWechat : ShareChannel.albumSystemSheet,
    );
    if (toWechat && target.isMiniProgram) {
      await shareAlbumToMiniProgram(album, view, target.target);
    } else if (toWechat && target.isWebPage) {
      await ShareUtils.shareWechatUrl(target.target, album.cover, {
        title: album.name,
        description: `照片:${album.photoCount} 视频:${album.videoCount}\n${album.remark}`,
      });
    } else if (!toWechat && target.isWebPage) {
      await shareLink(target.target);
    } else {
      d.toast(tr().toast.operationFail);
    }
  },

  async shareUserHome(
    user: UserDetailInfoEntity,
    { toWechat = false }: { toWechat?: boolean } = {},
  ): Promise<void> {
    const d = current();
    const id = user.id ?? '';
    const nickname = user.nickname ?? '';
    const avatar = user.avatar ?? '';
    const target = await jumpTarget(
      id,
      toWechat ? ShareChannel.userHomeWechat : ShareChannel.userHomeSystemSheet,
    );
    if (toWechat && target.isMiniProgram) {
      const thumbnail = await pictureOrNull(avatar);
      await ShareUtils.shareWechatMiniProgram(
        target.target,
        userHomeMiniProgramPath(id),
        thumbnail,
        `${nickname}的主页`,
      );
    } else if (toWechat && target.isWebPage) {
      await ShareUtils.shareWechatUrl(target.target, avatar, {
        title: nickname,
        description: `相册: ${user.albumCount ?? '0'}`,
      });
    } else if (!toWechat && target.isWebPage) {
      await shareLink(target.target);
    } else {
      d.toast(tr().toast.operationFail);
    }
  },

  /** Shares a web page to a chat with a thumbnail made from the cover (none when it cannot be had). */
  async shareWechatUrl(
    url: string,
    coverUrl: string,
    { title, description = '' }: { title?: string; description?: string } = {},
  ): Promise<void> {
    const d = current();
    try {
      let thumbnail = await pictureOrNull(coverUrl);
      if (thumbnail && thumbnail.length > WEB_PAGE_THUMB_MAX) {
        thumbnail = await compressed(thumbnail, WEB_PAGE_THUMB_MAX, {});
        if (!thumbnail) return;
      }
      log.debug(`分享封面 ${Math.round((thumbnail?.length ?? 0) / 1024)} kb`);
      await d
        .wechat()
        .shareWebPage({ url, title: title ?? tr().appName, description, thumbnail: thumbnail ?? undefined });
    } catch (error) {
      shareFailed(error, 'shareWechatUrl');
    }
  },

  /** Shares a page of a mini program to a chat; the thumbnail is made small enough first. */
  async shareWechatMiniProgram(
    miniProgramId: string,
    path: string,
    thumbnail: Uint8Array | null,
    title: string,
  ): Promise<void> {
    const d = current();
    try {
      let thumb = thumbnail;
      if (thumb && thumb.length > MINI_PROGRAM_THUMB_MAX) {
        thumb = await compressed(thumb, MINI_PROGRAM_THUMB_MAX, {
          width: MINI_PROGRAM_THUMB_WIDTH,
          quality: 100,
        });
        if (!thumb) return;
      }
      log.debug(`分享封面 ${thumb?.length ?? 0} kb`);
      await d.wechat().shareMiniProgram({
        userName: miniProgramId,
        path,
        title,
        thumbnail: thumb ?? undefined,
        edition: 'release',
        withShareTicket: false,
      });
    } catch (error) {
      shareFailed(error, 'shareWechatMiniProgram');
    }
  },
};

async function jumpTarget(objectId: string, channel: string): Promise<ShareOpenClientType> {
  const d = current();
  d.showLoading();
  try {
    return ShareOpenClientType.parse(await d.getJumpMethod(objectId, channel));
  } finally {
    await d.hideLoading();
  }
}

async function shareAlbumToMiniProgram(album: AlburmInfoEntity, view: AlbumShareView, miniProgramId: string) {
  const d = current();
  d.showLoading();
  let code: string | null;
  try {
    code = await d.getShareCode(album.id);
  } finally {
    await d.hideLoading();
  }
  if (!code) {
    d.toast(tr().toast.operationFail);
    return;
  }
  const cover = await pictureOrNull(album.cover);
  const path = albumMiniProgramPath(album.id, view, code);
  log.debug(`分享路径 ${path}`);
  await ShareUtils.shareWechatMiniProgram(miniProgramId, path, cover, album.name);
}

async function shareLink(url: string): Promise<void> {
  try {
    await current().shareSheet.shareLink(url);
  } catch (error) {
    shareFailed(error, 'share sheet');
  }
}

/** A share that could not happen says so: WeChat missing in its own words, anything else as a failure. */
function shareFailed(error: unknown, where: string): void {
  if (error instanceof WeChatUnavailableError) {
    log.debug(`${where}: WeChat is not installed`);
    current().toast(tr().wechatNotInstalled);
    return;
  }
  log.error(error, where);
  current().toast(tr().toast.operationFail);
}

async function pictureOrNull(url: string): Promise<Uint8Array | null> {
  try {
    return await current().cachedPicture(url);
  } catch (error) {
    log.error(error, 'share thumbnail');
    return null;
  }
}

/** The compressed picture; on failure the toast "获取图片失败" and null. The overlay is gone before any toast. */
async function compressed(
  bytes: Uint8Array,
  maxBytes: number,
  options: { width?: number; quality?: number },
): Promise<Uint8Array | null> {
  const d = current();
  d.showLoading();
  let result: Uint8Array | null = null;
  try {
    result = await d.compressToSize(bytes, maxBytes, options);
  } catch (error) {
    log.error(error, 'share thumbnail compression');
  } finally {
    await d.hideLoading();
  }
  if (!result || result.length > maxBytes) {
    d.toast(tr().toast.getImageFail);
    return null;
  }
  return result;
}
