import { action, type IObservableArray, observable, runInAction } from 'mobx';
import type { Unsubscribable } from 'rxjs';
import { declareReactivity } from '@/base/declare-reactivity';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { UploadPermissionRecords } from '@/data/records/member/member-records';
import type { PhotoDetailPageRecordsLocationList } from '@/data/records/photo/photo-detail-page-records-location-list';
import { EventBusUtil } from '@/net/event-bus';
import { removeController } from '@/page/base-controller';
import { Get } from '@/page/container';
import { SP_ALBUM_TEXT_ORG } from '@/services/sp-keys';
import type { SPUtils } from '@/services/sp-utils';
import {
  type ChooseFaceEvent,
  ChooseUserUploadEvent,
  FaceCountEvent,
  FindTextCountEvent,
  FindUserCountEvent,
} from '../events';
import type { InitMenuData } from '../list-options';
import { buildFaceListParam } from '../photo-list/photo-detail-param-data';
import { PhotoDetailSubController, type PhotoListDeps } from '../photo-list/photo-detail-sub-controller';
import { albumSignals } from '../signals';

/** What the search modes read of their page. */
export interface AlbumSearchOwner {
  readonly albumId: string;
  readonly extraTag: string;
  readonly record: { readonly albumInfo: AlburmInfoEntity };
  readonly choices: { readonly initMenuData: () => InitMenuData };
}

/** The text search sheet: the history to offer, the album's flags, and what a choice or a deletion does. */
export type FindTextSheet = (
  albumId: string,
  history: string[],
  flags: { setRemarkFlag: boolean; extractTextFlag: boolean },
  onSearch: (text: string) => void,
  onDelete: (text: string) => void,
) => void;

export type AlbumSearchPreferences = Pick<SPUtils, 'getStringList' | 'setLocalStorage'>;

/** The album page's search modes (a face, a text, an uploader) with their strips and counts. */
export class AlbumSearchModes {
  faceId = '';
  faceUrl = '';
  uploadUserId = '';
  uploadUserNickname = '';
  uploadUserAvatar = '';
  searchText = '';
  readonly searchTextList: IObservableArray<string> = observable.array([]);
  readonly faceLocationList: IObservableArray<PhotoDetailPageRecordsLocationList> = observable.array([], {
    deep: false,
  });
  readonly faceCountMap = observable.map<string, number>();
  readonly textCountMap = observable.map<string, number>();
  readonly userCountMap = observable.map<string, number>();
  readonly uploadUserList: IObservableArray<UploadPermissionRecords> = observable.array([], { deep: false });
  fullFaceController: PhotoDetailSubController | null = null;
  readonly fullFaceTag: string;

  constructor(
    private readonly owner: AlbumSearchOwner,
    customKey: string,
    private readonly lists: PhotoListDeps,
    /** Keeps the text search history. */
    private readonly preferences: AlbumSearchPreferences,
  ) {
    this.fullFaceTag = `fullFaceTag${customKey}`;
    declareReactivity<AlbumSearchModes>(
      this,
      {
        faceId: observable,
        faceUrl: observable,
        uploadUserId: observable,
        uploadUserNickname: observable,
        uploadUserAvatar: observable,
        searchText: observable,
        searchTextList: false,
        faceLocationList: false,
        faceCountMap: false,
        textCountMap: false,
        userCountMap: false,
        uploadUserList: false,
        fullFaceController: false,
        fullFaceTag: false,
        mode: false,
      },
      { clearFaceId: action, setFaceId: action, setSearchText: action, setUploadUserId: action },
    );
  }

  /** Starts in the route's text search ("extraSearchText") or face ("extraFaceId" with "extraFaceUrl"). */
  loadRouteChoice(query: (key: string) => string | null): void {
    const searchText = query('extraSearchText') ?? '';
    if (searchText !== '') {
      this.searchText = searchText;
      this.searchTextList.push(searchText);
    }
    const faceId = query('extraFaceId') ?? '';
    const faceUrl = query('extraFaceUrl') ?? '';
    if (faceId !== '' && faceUrl !== '') {
      this.faceId = faceId;
      this.faceUrl = faceUrl;
    }
  }

  /** The page shows exactly one mode: face, text, uploader, else the tabs. */
  get mode(): 'face' | 'text' | 'uploader' | 'tabs' {
    if (this.faceId !== '') return 'face';
    if (this.searchText !== '') return 'text';
    if (this.uploadUserId !== '') return 'uploader';
    return 'tabs';
  }

  /** Choices inside a mode's strip: a new key replaces the result list. */
  setFaceId(id: string): void {
    this.faceId = id;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setUploadUserId(id: string): void {
    this.uploadUserId = id;
  }

  clearFaceId(): void {
    this.faceId = '';
    this.searchText = '';
    this.faceUrl = '';
    this.uploadUserId = '';
  }

  /** From the page's start: the uploader chosen in the member list. */
  subscribeStart(): Unsubscribable[] {
    return [
      EventBusUtil.listen(ChooseUserUploadEvent, (e) => {
        if (e.albumId === this.owner.albumId) this.chooseUploader(e);
      }),
    ];
  }

  /** Once the page has its download queue: the result counts the album's lists announce. */
  registerSS(): Unsubscribable[] {
    const mine = (albumId: string) => albumId === this.owner.albumId;
    return [
      albumSignals.listen(FaceCountEvent, (e) => {
        if (mine(e.albumId)) runInAction(() => this.faceCountMap.set(e.faceId, e.count));
      }),
      albumSignals.listen(FindTextCountEvent, (e) => {
        if (mine(e.albumId)) runInAction(() => this.textCountMap.set(e.text, e.count));
      }),
      albumSignals.listen(FindUserCountEvent, (e) => {
        if (mine(e.albumId)) runInAction(() => this.userCountMap.set(e.userId, e.count));
      }),
    ];
  }

  /** The face strip's choice; the text search ends. */
  chooseFace(e: ChooseFaceEvent): void {
    runInAction(() => {
      this.searchText = '';
      this.faceId = e.faceId;
      this.faceUrl = e.locationList?.find((l) => l.id === e.faceId)?.url ?? '';
      this.faceLocationList.replace(e.locationList ?? []);
    });
  }

  /** The uploader chosen in the member list, with the members the strip offers. */
  chooseUploader(e: ChooseUserUploadEvent): void {
    runInAction(() => {
      this.uploadUserId = e.userId;
      this.uploadUserNickname = e.nickname;
      this.uploadUserAvatar = e.avatar;
      this.uploadUserList.replace(e.members);
    });
  }

  /**
   * Opens the text search sheet over the saved history, with the user's own face text first
   * (`ownFaceText` is absent while nobody is logged in).
   */
  async onTextOrgClick(
    findTextSheet: FindTextSheet,
    ownFaceText?: () => Promise<string | null>,
  ): Promise<void> {
    const history = [...this.preferences.getStringList(SP_ALBUM_TEXT_ORG, [])];
    if (ownFaceText) {
      const own = await ownFaceText();
      if (own && !history.includes(own)) history.unshift(own);
    }
    const save = () => void this.preferences.setLocalStorage(SP_ALBUM_TEXT_ORG, [...history]);
    const album = this.owner.record.albumInfo;
    findTextSheet(
      this.owner.albumId,
      history,
      { setRemarkFlag: album.setRemarkFlag, extractTextFlag: album.extractTextFlag },
      (text) => {
        const at = history.indexOf(text);
        if (at >= 0) history.splice(at, 1);
        history.unshift(text);
        save();
        runInAction(() => {
          this.faceId = '';
          this.faceUrl = '';
          this.searchTextList.replace(history);
          this.searchText = text;
        });
      },
      () => {
        runInAction(() => {
          if (history.length > 0) this.searchTextList.replace(history);
          else this.searchText = '';
        });
        save();
      },
    );
  }

  /** The album-wide face list, made on first use, unique to this page. */
  getFullFaceController(): PhotoDetailSubController {
    if (!this.fullFaceController) {
      const owner = this.owner;
      const controller = new PhotoDetailSubController(
        {
          params: buildFaceListParam(owner.albumId, owner.record.albumInfo.hasAdminPermission),
          albumInfo: owner.record.albumInfo,
          extraTag: owner.extraTag,
          initMenuData: owner.choices.initMenuData,
        },
        this.lists,
      );
      this.fullFaceController = controller;
      Get.put(PhotoDetailSubController, controller, this.fullFaceTag);
      controller.onInit();
    }
    return this.fullFaceController;
  }

  dispose(): void {
    if (this.fullFaceController) removeController(PhotoDetailSubController, this.fullFaceTag);
  }
}
