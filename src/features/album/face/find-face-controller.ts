import { type IObservableArray, observable, observableRef, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { declareReactivity } from '@/base/declare-reactivity';
import type { PhotoDetailPageRecordsLocationList } from '@/data/records/photo/photo-detail-page-records-location-list';
import type { FindMeEntity } from '@/data/records/social/find-me-records';
import { tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import { handleDoubleTap } from '@/services/utils/double-tap';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { ChooseFaceEvent } from '../events';

const log = appLogger.scoped('find-face');

/** The object-storage folder of registered face pictures. */
const FACE_FOLDER = 'face';

/** A picked picture: its file and the removal of the picker's temporary copy. */
export interface PickedPicture {
  readonly path: string;
  deleteFile(): void;
}

export interface FindFaceDeps {
  service: Pick<MyServiceImpl, 'getFindMe' | 'addCustomFace' | 'deleteCustomFace'>;
  hasUserLogin(): boolean;
  openLoginSheet(): void;
  /** The gallery picker for one picture; none when nothing was picked. */
  chooseHead(): Promise<PickedPicture | undefined>;
  /** The crop page; the cropped file's path, none when cancelled. */
  cropImage(path: string, aspectRatio: number): Promise<string | undefined>;
  fileExists(path: string): Promise<boolean>;
  /** Uploads one file to object storage; its object path, or null on failure. */
  uploadImage(path: string, folder: string): Promise<string | null>;
  deleteFile(path: string): Promise<void>;
  /** Closes the panel. */
  close(): void;
  /** Runs the picker and crop steps with the panel out of their way. */
  whilePicking<T>(steps: () => Promise<T>): Promise<T>;
  /** Milliseconds; fractions allowed. */
  now(): number;
}

/** What the face panel takes from the album page that opens it: the back end, the login and the upload. */
export type FindFaceServices = Pick<
  FindFaceDeps,
  'service' | 'hasUserLogin' | 'openLoginSheet' | 'uploadImage'
>;

/** The carousel's steering: each call to `animateToPage` moves it once to `target`. */
export class FaceCarousel {
  target = 0;
  moves = 0;

  constructor() {
    declareReactivity<FaceCarousel>(this, { target: observable, moves: observable });
  }

  animateToPage(index: number): void {
    runInAction(() => {
      this.target = index;
      this.moves += 1;
    });
  }
}

/** The key by which a registered face matches the album page's face id. */
export function faceKey(face: FindMeEntity): string {
  return face.locationList[0]?.id ?? '1';
}

/**
 * Which registered face the carousel centres after a load: the forced index, else the first
 * face with an empty face id, else the face whose key is the face id, else the current one
 * (kept inside the list, so that a shorter list never centres nothing).
 */
export function centredFaceIndex(
  faces: readonly FindMeEntity[],
  faceId: string,
  current: number,
  forceIndex?: number,
): number {
  if (forceIndex !== undefined) return forceIndex;
  if (faceId === '') return 0;
  const match = faces.findIndex((face) => faceKey(face) === faceId);
  if (match >= 0) return match;
  return Math.max(0, Math.min(current, faces.length - 1));
}

/**
 * The face panel's registered faces: loading and centring them, registering a new one from a
 * picture, deleting one by a second tap, and choosing one for the album page.
 */
export class FindFaceController extends BaseController {
  termsAccepted = true;
  currentIndex = 0;
  readonly faces: IObservableArray<FindMeEntity> = observable.array([], { deep: false });
  carousel: FaceCarousel | null = null;
  /** The first tap on a delete button: on which face, and when. */
  private lastDeleteTap: { faceId: string; time: number } | null = null;

  constructor(
    readonly albumId: string,
    readonly faceId: string,
    private readonly deps: FindFaceDeps,
  ) {
    super();
    this.loadState = LoadState.State_Success;
    declareReactivity<FindFaceController, BaseController>(
      this,
      {
        termsAccepted: observable,
        currentIndex: observable,
        faces: false,
        carousel: observableRef,
        albumId: false,
        faceId: false,
      },
      {},
    );
  }

  override onInit(): void {
    super.onInit();
    if (this.deps.hasUserLogin()) void this.getFineFace();
  }

  toggleTerms(): void {
    runInAction(() => (this.termsAccepted = !this.termsAccepted));
  }

  onPageChange(index: number): void {
    runInAction(() => (this.currentIndex = index));
  }

  /** Loads the registered faces and centres one of them. */
  async getFineFace({ forceIndex }: { forceIndex?: number } = {}): Promise<void> {
    this.loadState = LoadState.State_Loading;
    const answer = await this.deps.service.getFindMe(false);
    if (!answer || answer.length === 0) {
      this.loadState = LoadState.State_Empty;
      return;
    }
    const index = centredFaceIndex(answer, this.faceId, this.currentIndex, forceIndex);
    runInAction(() => {
      this.faces.replace(answer);
      this.carousel ??= new FaceCarousel();
      this.currentIndex = index;
    });
    this.carousel?.animateToPage(index);
    this.loadState = LoadState.State_Success;
  }

  /** A tap on a carousel item: the centred one is chosen, another is brought to the centre. */
  tapFace(index: number): void {
    if (index !== this.currentIndex) {
      this.carousel?.animateToPage(index);
      return;
    }
    const face = this.faces[index];
    const first = face?.locationList[0];
    if (!first) return;
    this.deps.close();
    const shown: PhotoDetailPageRecordsLocationList[] = [];
    for (const registered of this.faces) {
      const location = registered.locationList[0];
      if (!location) continue;
      location.faceUrl = registered.url;
      shown.push(location);
    }
    EventBusUtil.fire(new ChooseFaceEvent(this.albumId, first.id, -1, false, shown));
  }

  /** A tap on a cell of the album persons. */
  chooseAlbumPerson(location: PhotoDetailPageRecordsLocationList, index: number): void {
    this.deps.close();
    EventBusUtil.fire(new ChooseFaceEvent(this.albumId, location.id, index, true));
  }

  /** The add button and the placeholder: login first, then the terms, the picture and the upload. */
  async uploadCustomFace(): Promise<void> {
    if (!this.deps.hasUserLogin()) {
      this.deps.openLoginSheet();
      return;
    }
    await this.uploadFace();
  }

  /** The terms gate, then one picture picked and cropped square; its temporary copy is removed. */
  async uploadFace(): Promise<void> {
    if (!this.termsAccepted) {
      ToastUtil.showSuccess(tr().toast.checkFaceTermsFirst);
      return;
    }
    const cropped = await this.deps.whilePicking(async () => {
      const picked = await this.deps.chooseHead();
      if (!picked) return undefined;
      try {
        return await this.deps.cropImage(picked.path, 1.0);
      } finally {
        picked.deleteFile();
      }
    });
    await this.uploadImage(cropped);
  }

  /** Uploads the cropped picture, registers it and centres the first face of the new list. */
  async uploadImage(path: string | undefined): Promise<void> {
    if (!path) return;
    ToastUtil.showLoading();
    let registered: unknown[] | null = null;
    try {
      registered = await this.register(path);
    } finally {
      await ToastUtil.hideLoading();
    }
    if (registered && registered.length > 0) await this.getFineFace({ forceIndex: 0 });
  }

  private async register(path: string): Promise<unknown[] | null> {
    if (!(await this.deps.fileExists(path))) return null;
    const address = await this.deps.uploadImage(path, FACE_FOLDER);
    await this.deps.deleteFile(path);
    if (address === null) {
      ToastUtil.showSuccess(tr().toast.uploadImageFail);
      return null;
    }
    return this.deps.service.addCustomFace(address, false);
  }

  /**
   * The close button of the centred face. A second tap on the same face within 2 s deletes it;
   * a confirmed delete forgets the first tap, so that a further tap starts afresh.
   */
  async deleteCustomFace(face: FindMeEntity): Promise<void> {
    const now = this.deps.now();
    const last = this.lastDeleteTap?.faceId === face.id ? this.lastDeleteTap.time : null;
    let confirmed = false;
    handleDoubleTap(
      last,
      () => (confirmed = true),
      () => {
        ToastUtil.showSuccess(tr().tapAgainToDelete);
        this.lastDeleteTap = { faceId: face.id, time: now };
      },
      now,
    );
    if (!confirmed) return;
    this.lastDeleteTap = null;
    ToastUtil.showLoading({ loadingString: tr().deleting });
    let deleted: boolean | null;
    try {
      deleted = await this.deps.service.deleteCustomFace(face.id);
    } finally {
      await ToastUtil.hideLoading();
    }
    if (deleted === true) await this.getFineFace();
    else log.info('face not deleted', { faceId: face.id });
  }
}
