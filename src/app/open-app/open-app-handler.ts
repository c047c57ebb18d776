import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { OpenAppData } from '@/data/records/open-app/open-app-data';
import { isApiId } from '@/net/api/api-path';
import type { SharedAttachment, SharedPath, WaysInSources } from '@/platform/ways-in/ways-in-sources';
import { AlbumParam } from '@/services/app-links/album-param';
import { any2query, bJumpAny, bJumpHtml, parseAppCustomUrl } from '@/services/app-links/link-formats';
import { decodedQuery, type OpenParamMap } from '@/services/app-links/open-param-map';
import type { AlbumForIp } from './album-for-ip';

const log = appLogger.scoped('app');

/** The type of the one home-screen quick action. */
export const ACTION_CREATE_ALBUM = 'action_create_album';
/** Between the album record's arrival and the album page. */
export const OPEN_DELAY_MS = 500;

/** What the ways in need of the rest of the app; tests give recording stand-ins. */
export interface OpenAppDeps {
  sources: WaysInSources;
  isLogin(): boolean;
  /** The logged-in user's id, empty when there is none. */
  userId(): string;
  /** The location of the page on top. */
  topLocation(): string;
  /** Closes the page on top. */
  closeTop(): void;
  openLoginSheet(): void;
  openShareUpload(paths?: SharedPath[]): void;
  /** The album record; throws when the back end refuses access (password, purchase). */
  getAlbumInfo(albumId: string, shareCode: string | undefined): Promise<AlburmInfoEntity | null>;
  openAlbum(albumId: string, title: string, named?: AlbumOpenOptions): void;
  openBabyAlbum(albumId: string, albumName: string, userId: string, shareCode?: string): void;
  openUserHome(userId: string): void;
  showOnlyConfirm(message: string): void;
  toast(text: string): void;
  albumInfoFailText(): string;
  quickActionTitle(): string;
  delay(ms: number): Promise<void>;
}

export interface AlbumOpenOptions {
  faceId?: string;
  faceUrl?: string;
  labelId?: string;
  labelTime?: string;
  photoId?: string;
  searchText?: string;
  shareCode?: string;
  sortFieldType?: string;
  sortType?: string;
  videoId?: string;
}

/** A share code from outside, or undefined when it has not the form of one. */
function checkedShareCode(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (isApiId(value)) return value;
  log.info('ignored a share code of the wrong form');
  return undefined;
}

/** Where the app reacts to being opened from outside: shares, links, WeChat, the quick action. */
export class OpenAppHandler {
  /** Set by every way in; the next album-by-address check clears it and skips itself once. */
  static externalOpenPending = false;

  constructor(private readonly deps: OpenAppDeps) {}

  static bJumpHtml = bJumpHtml;
  static bJumpAny = bJumpAny;

  /** Listens to every way in: shares first, then links, then WeChat and the quick action. */
  async initialize(): Promise<void> {
    await this.registerShares();
    await this.registerLinks();
    void this.registerWechat();
    void this.registerQuickAction();
  }

  private async registerShares(): Promise<void> {
    const { sources } = this.deps;
    try {
      sources.sharedMedia.subscribe({
        next: (media) => this.onShared(media),
        error: (error: unknown) => log.error(error, 'shared media'),
      });
      this.onShared(await sources.initialSharedMedia());
    } catch (error) {
      log.error(error, 'shared media registration');
    }
  }

  /** Shared files open the share-to-upload page, or the login sheet (the files are dropped). */
  onShared(media: SharedAttachment[] | undefined): void {
    OpenAppHandler.externalOpenPending = true;
    const paths = (media ?? [])
      .filter((item) => item.kind === 'image' || item.kind === 'video')
      .map((item) => item.file ?? item.path);
    if (paths.length === 0) return;
    if (this.deps.topLocation().includes('shareUploadPage')) this.deps.closeTop();
    if (this.deps.isLogin()) this.deps.openShareUpload(paths);
    else this.deps.openLoginSheet();
  }

  private async registerLinks(): Promise<void> {
    const { sources } = this.deps;
    try {
      const link = await sources.initialLink();
      if (link !== undefined && link !== '') this.onLink(link);
      sources.links.subscribe({
        next: (later) => this.onLink(later),
        error: (error: unknown) => log.error(error, 'app links'),
      });
    } catch (error) {
      log.error(error, 'app link registration');
    }
  }

  private onLink(link: string): void {
    OpenAppHandler.externalOpenPending = true;
    void this._appUriQueryParse(parseAppCustomUrl(link));
  }

  private async registerWechat(): Promise<void> {
    const { sources } = this.deps;
    try {
      sources.wechatExtMsgs.subscribe({
        next: (text) => this.onWechatMessage(text),
        error: (error: unknown) => log.error(error, 'WeChat responses'),
      });
      await sources.redeliverWechatLaunch();
    } catch (error) {
      log.error(error, 'WeChat registration');
    }
  }

  /** A WeChat launch message: a JSON object of open-data. */
  onWechatMessage(text: string | undefined): void {
    if (text === undefined || text === '') return;
    OpenAppHandler.externalOpenPending = true;
    try {
      this.openWithData(OpenAppData.fromJson(JSON.parse(text)));
    } catch (error) {
      log.error(error, 'WeChat launch message');
    }
  }

  private async registerQuickAction(): Promise<void> {
    const { sources } = this.deps;
    try {
      sources.quickActions.subscribe((type) => this.onQuickAction(type));
      await sources.installQuickAction({
        type: ACTION_CREATE_ALBUM,
        title: this.deps.quickActionTitle(),
        icon: 'push',
      });
    } catch (error) {
      log.error(error, 'quick action registration');
    }
  }

  onQuickAction(type: string): void {
    if (type !== ACTION_CREATE_ALBUM) return;
    OpenAppHandler.externalOpenPending = true;
    if (this.deps.isLogin()) this.deps.openShareUpload();
    else this.deps.openLoginSheet();
  }

  /** Opens the target of a WeChat launch message or of clipboard open-data. */
  openWithData(data: OpenAppData): void {
    const albumId = data.albumId ?? '';
    const userId = data.userId ?? '';
    if (albumId !== '') {
      if (!isApiId(albumId)) {
        log.info('open data with an album id of the wrong form');
        return;
      }
      this.deps.openAlbum(albumId, data.albumName ?? '', { shareCode: checkedShareCode(data.shareAlbumId) });
    } else if (userId !== '') {
      if (!isApiId(userId)) {
        log.info('open data with a user id of the wrong form');
        return;
      }
      this.deps.openUserHome(userId);
    }
  }

  /** Opens the album of an album-by-address record, without a share code. */
  openWithAlbumForIp(record: AlbumForIp): void {
    const albumId = record.albumId ?? '';
    if (albumId === '' || !isApiId(albumId)) return;
    this.deps.openAlbum(albumId, record.albumName ?? '');
  }

  /** Opens a jump or mini page address through its decoded query. */
  openWithAppLink(uri: URL): Promise<void> {
    return this._appUriQueryParse(decodedQuery(uri));
  }

  /** Opens the parameters of a free text when it carries an album or user id. */
  openWithAny(text: string): Promise<void> {
    return bJumpAny(text) ? this._appUriQueryParse(any2query(text)) : Promise.resolve();
  }

  /** Opens an open parameter map: an album (general or baby) or a user's page. */
  async _appUriQueryParse(map: OpenParamMap): Promise<void> {
    let type = map.path ?? map.type;
    if (type === undefined) {
      if ('albumId' in map) type = 'album';
      else if ('userId' in map) type = 'user';
    }
    if (type === undefined || type === '') return;
    try {
      if (type === 'album') await this.openAlbumOfMap(map);
      else if (type === 'user' && map.userId !== undefined) {
        if (!isApiId(map.userId)) {
          log.info('a link with a user id of the wrong form');
          return;
        }
        this.deps.openUserHome(map.userId);
      }
    } catch (error) {
      log.error(error, 'open link');
    }
  }

  private async openAlbumOfMap(map: OpenParamMap): Promise<void> {
    const albumId = map.albumId ?? '';
    if (albumId === '') return;
    if (!isApiId(albumId)) {
      log.info('a link with an album id of the wrong form');
      return;
    }
    const shareCode = checkedShareCode(map.shareAlbumId);
    let record: AlburmInfoEntity | null;
    try {
      record = await this.deps.getAlbumInfo(albumId, shareCode);
    } catch (error) {
      // The album page asks for the password or the purchase itself.
      log.debug(`album of a link not readable: ${error}`);
      this.deps.openAlbum(albumId, '');
      return;
    }
    if (record?.tip) this.deps.showOnlyConfirm(record.tip);
    if (!record) {
      this.deps.toast(this.deps.albumInfoFailText());
      return;
    }
    const param = AlbumParam.fromMap(map);
    await this.deps.delay(OPEN_DELAY_MS);
    if (record.templateId === '1') {
      const resource = param.resource;
      this.deps.openAlbum(albumId, record.name, {
        searchText: param.searchText,
        faceId: param.faceId,
        faceUrl: param.faceUrl,
        labelId: param.labelId,
        labelTime: param.labelTime,
        sortFieldType: param.sortFieldType === undefined ? undefined : String(param.sortFieldType),
        sortType: param.sortType,
        photoId: resource?.resourceType === 0 ? resource.resourceId : undefined,
        videoId: resource?.resourceType === 1 ? resource.resourceId : undefined,
        shareCode,
      });
    } else if (record.templateId === '7') {
      this.deps.openBabyAlbum(albumId, record.name, this.deps.userId(), shareCode);
    }
  }
}
