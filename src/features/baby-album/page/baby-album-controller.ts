import { computed, observable, observableRef, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { declareReactivity } from '@/base/declare-reactivity';
import { DateUtil } from '@/base/format';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { APhotoUploadSuccessEvent, DragToUploadEvent, type UploadGate } from '@/features/album';
import { AlbumStringDataChangedEvent } from '@/features/album-home';
import { UploadOptionParam } from '@/features/upload';
import type { MyServiceImpl } from '@/net/api';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController, type PageContext } from '@/page/base-controller';
import type { ServiceOf } from '@/page/services-context';
import { LoadState } from '@/ui/load-state/load-state';
import type { BabyAlbumPorts } from '../ports';
import { BabyAlbumFieldExt } from '../profile/baby-album-field-ext';
import { BabyInfoUpdateEvent, babyAlbumSignals } from '../signals';
import { BabyAlbumPhotoListController } from '../timeline/baby-album-photo-list-controller';
import type { BabyTimelineService } from '../timeline/base-photo-list-controller';

const log = appLogger.scoped('baby-album');

/** The album event type that carries a new top image. */
const TOP_IMAGE = 4;
/** At most this many files are picked for one upload from the page. */
const MAX_PICK = 100;
/** The timeline offers its way back to the top once scrolled this far (CSS pixels). */
export const BACK_TO_TOP_OFFSET = 100;
const BACK_TO_TOP_MS = 200;
/** The pinned bar's height over the header (CSS pixels). */
const TOOLBAR_HEIGHT = 56;

export interface BabyAlbumDeps {
  service: Pick<MyServiceImpl, 'getAlbumInfo'> & BabyTimelineService;
  appService: Pick<
    ServiceOf<'appService'>,
    'getAlbumPwd' | 'updateAlbumPwd' | 'isMyPage' | 'userInfo' | 'hasUserLogin'
  >;
  ports: BabyAlbumPorts;
}

/**
 * The growth album page: the album record (with the saved visitor password and the share code),
 * the baby profile it carries, the upload gate and the day timeline.
 */
export class BabyAlbumController extends BaseController {
  albumInfo = new AlburmInfoEntity();
  fieldExt = new BabyAlbumFieldExt();
  backToTop = false;
  /** How solid the title bar over the header is, 0 to 1; solid while the page shows no content. */
  titleBarShown = 1;
  uploadChecker: UploadGate | null = null;
  readonly photoListController: BabyAlbumPhotoListController;

  constructor(
    readonly albumId: string,
    readonly albumName: string,
    context: PageContext | undefined,
    readonly shareCode: string,
    readonly deps: BabyAlbumDeps,
  ) {
    super(context);
    this.photoListController = new BabyAlbumPhotoListController(albumId, context, deps.service, deps.ports);
    declareReactivity<BabyAlbumController, BaseController>(this, {
      albumInfo: observableRef,
      fieldExt: observableRef,
      backToTop: observable,
      titleBarShown: observable,
      mayUpload: computed,
      uploadChecker: false,
      photoListController: false,
      albumId: false,
      albumName: false,
      shareCode: false,
      deps: false,
    });
  }

  override onInit(): void {
    this.addSubscriptions([
      EventBusUtil.listen(APhotoUploadSuccessEvent, (e) => {
        if (e.albumId === this.albumId) this.uploadChecker?.uploadedMd5List.push(...e.md5List);
      }),
      // Files picked from external storage in the upload chooser come back by the bus, as on the album page.
      EventBusUtil.listen(DragToUploadEvent, (e) => {
        if (this.deps.appService.hasUserLogin()) this.uploadChecker?.dragUpload(e.files, e.option);
      }),
      EventBusUtil.listen(AlbumStringDataChangedEvent, (e) => {
        if (e.albumId !== this.albumId || e.kind !== TOP_IMAGE) return;
        this.albumInfo.top = e.value;
        this.update();
      }),
      babyAlbumSignals.listen(BabyInfoUpdateEvent, (e) => {
        if (e.albumId !== this.albumId) return;
        runInAction(() => {
          this.fieldExt = e.profile;
        });
      }),
    ]);
    this.photoListController.onInit();
    void this.getAlbumInfo();
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    this.photoListController.onReady();
  }

  /** The retry of the page: the record and the first page again. */
  ready(): void {
    this.loadState = LoadState.State_Loading;
    void this.photoListController.refresh();
    void this.getAlbumInfo();
  }

  /** Loads the album record with `pwd`, or the saved visitor password. */
  async getAlbumInfo(pwd?: string): Promise<void> {
    const password = pwd ?? this.deps.appService.getAlbumPwd(this.albumId) ?? '';
    this.loadState = LoadState.State_Loading;
    let record: AlburmInfoEntity | null;
    let profile: BabyAlbumFieldExt;
    try {
      record = await this.deps.service.getAlbumInfo(this.albumId, {
        pwd: password,
        shareCode: this.shareCode,
      });
      if (!record) {
        if (!this.isClosed) this.loadState = LoadState.State_Error;
        return;
      }
      profile = BabyAlbumFieldExt.fromJson(record.fieldExt);
    } catch (error) {
      if (this.isClosed) return;
      this.loadState = LoadState.State_Error;
      const handled = await this.deps.ports.access.albumInfoErrorHandler(
        this.albumId,
        this.albumInfo.name,
        error,
        {
          onBought: () => void this.getAlbumInfo(),
          beforeDialog: () => {
            this.loadState = LoadState.State_Loading;
          },
          onPassword: (code) => void this.getAlbumInfo(code),
        },
      );
      if (!handled) log.error(error, 'album record', { albumId: this.albumId });
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.albumInfo = record;
      this.fieldExt = profile;
      this.loadState = LoadState.State_Success;
      this.titleBarShown = 0;
    });
    this.uploadChecker ??= this.deps.ports.upload.createUploadChecker(record);
    if (password !== '') this.deps.appService.updateAlbumPwd(this.albumId, password);
  }

  /** Opens the upload panel for photos of now, through the album's upload gate. */
  upload(): void {
    const recordTime = DateUtil.formatDate(new Date());
    this.uploadChecker?.checkUpload(null, new UploadOptionParam(null, null, recordTime, null, MAX_PICK));
  }

  /** May the signed-in user upload here: an administrator of the album, or one the album lets upload. */
  get mayUpload(): boolean {
    return this.albumInfo.hasAdminPermission || this.albumInfo.uploadFlag;
  }

  /** May the signed-in user edit this record: its maker, or an administrator of the album. */
  mayEdit(recordUserId: string): boolean {
    const userId = this.deps.appService.userInfo.id ?? '';
    return (userId !== '' && recordUserId === userId) || this.albumInfo.hasAdminPermission;
  }

  /**
   * Follows the timeline's scroll: the way back to the top past 100 pixels, and the title bar,
   * clear over most of the header (`headerHeight` pixels) and solid over its last part.
   */
  onTimelineScroll(offset: number, headerHeight: number): void {
    const past = offset > BACK_TO_TOP_OFFSET;
    const collapsed = Math.min(1, Math.max(0, offset / Math.max(1, headerHeight - TOOLBAR_HEIGHT)));
    const shown = Math.round(Math.min(1, Math.max(0, (collapsed - 0.6) / 0.4)) * 20) / 20;
    if (past === this.backToTop && shown === this.titleBarShown) return;
    runInAction(() => {
      this.backToTop = past;
      this.titleBarShown = shown;
    });
  }

  /** Back to the top of the timeline, once it is scrolled away from it. */
  scrollToTop(): void {
    if (this.backToTop) this.photoListController.refreshController.scrollToTop(BACK_TO_TOP_MS);
  }

  override onClose(): void {
    this.photoListController.onClose();
    super.onClose();
  }
}
