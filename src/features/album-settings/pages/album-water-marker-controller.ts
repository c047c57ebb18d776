import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { reloadMenuData, ShowTypeEvent } from '@/features/album';
import { AlbumStringDataChangedEvent } from '@/features/album-home';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { LoadState } from '@/ui/load-state/load-state';
import { AlbumSettingBaseController } from '../album-setting-base-controller';
import { BoolNotifier } from '../bool-notifier';

const log = appLogger.scoped('album-settings');

/** One cell of the position grid: its label and the position code 1 to 9. */
export interface DirectionData {
  label: string;
  position: number;
}

/** The watermark kinds of the radio row. */
export const WATERMARK_TEXT = 1;
export const WATERMARK_IMAGE = 2;
export const WATERMARK_NONE = 0;

/** The change code of the watermark picture on the bus. */
const WATERMARK_PICTURE_CODE = 9;

/** The nine positions in code order, row by row from the top left. */
export function directionList(): DirectionData[] {
  const t = tr().albumSetting.watermark.positionItem;
  const labels = [
    t.topLeft,
    t.top,
    t.topRight,
    t.left,
    t.center,
    t.right,
    t.bottomLeft,
    t.bottom,
    t.bottomRight,
  ];
  return labels.map((label, index) => ({ label, position: index + 1 }));
}

/** The kind a record shows: text wins when both flags are on. */
export function watermarkTypeOf(album: { watermarkFlag: boolean; imgWatermarkFlag: boolean }): number {
  if (album.watermarkFlag) return WATERMARK_TEXT;
  return album.imgWatermarkFlag ? WATERMARK_IMAGE : WATERMARK_NONE;
}

/** A picture picked for the watermark: its file and, when known, its size. */
export interface PickedPicture {
  path: string;
  width: number;
  height: number;
}

/**
 * The album's copyright watermark: its kind, text, picture, size, position and the author and
 * download switches, all in the hub's record; the picture alone is stored at once.
 */
export class AlbumWaterMarkerController extends AlbumSettingBaseController {
  watermarkText = '';
  authorWatermarkSwitch = new BoolNotifier(false);
  downloadWatermarkSwitch = new BoolNotifier(false);
  watermarkType = WATERMARK_NONE;
  imageWatermarkSize = 0;
  directionList: DirectionData[] = [];
  demoImageUrl = '';

  constructor(...args: ConstructorParameters<typeof AlbumSettingBaseController>) {
    super(...args);
    makeObservable(this, {
      watermarkText: observable,
      watermarkType: observable,
      imageWatermarkSize: observable,
      demoImageUrl: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    const album = this.albumInfoEntity;
    this.directionList = directionList();
    runInAction(() => {
      this.watermarkText = album.watermarkName;
      this.watermarkType = watermarkTypeOf(album);
      this.imageWatermarkSize = album.imgWatermarkSize ?? 0;
    });
    this.authorWatermarkSwitch = new BoolNotifier(album.authorWatermarkFlag, (v) => {
      this.updateRecord((a) => {
        a.authorWatermarkFlag = v;
      });
      this.requestWaterMarkDemoUrl();
    });
    this.downloadWatermarkSwitch = new BoolNotifier(album.downloadWatermarkFlag, (v) => {
      this.updateRecord((a) => {
        a.downloadWatermarkFlag = v;
      });
    });
    this.addWorkers([
      reaction(
        () => this.watermarkType,
        (type) => {
          if (type === WATERMARK_TEXT) this.setIsImgWaterMark(false);
          else if (type === WATERMARK_IMAGE) this.setIsImgWaterMark(true);
          else this.setIsImgWaterMark(false, { closeWaterMark: true });
        },
      ),
    ]);
    this.addSubscriptions([
      EventBusUtil.listen(AlbumStringDataChangedEvent, (event) => {
        if (event.albumId !== this.albumId || event.kind !== WATERMARK_PICTURE_CODE) return;
        this.updateWaterMarkImageUrl(event.value, event.extras.width ?? 0, event.extras.height ?? 0);
      }),
    ]);
    this.requestWaterMarkDemoUrl();
  }

  /** The radio's choice. */
  setWatermarkType(type: number): void {
    runInAction(() => {
      this.watermarkType = type;
    });
  }

  /**
   * Turns the text or the picture watermark on (the other off), or both off. The keyboard goes,
   * except when the text field's own focus asked: typing there must go on.
   */
  setIsImgWaterMark(isImage: boolean, { closeWaterMark = false, keepFocus = false } = {}): void {
    const album = this.albumInfoEntity;
    if (!closeWaterMark && album.imgWatermarkFlag === isImage && album.watermarkFlag === !isImage) return;
    if (!keepFocus) this.deps.blurFocus();
    this.updateRecord((a) => {
      a.watermarkFlag = closeWaterMark ? false : !isImage;
      a.imgWatermarkFlag = closeWaterMark ? false : isImage;
    });
    this.requestWaterMarkDemoUrl();
  }

  /** The text field gained the focus: the text watermark is the one being edited. */
  onTextFocus(): void {
    this.setIsImgWaterMark(false, { keepFocus: true });
  }

  setWatermarkDirect(d: DirectionData): void {
    if (this.albumInfoEntity.watermarkLocation === d.position) return;
    this.updateRecord((a) => {
      a.watermarkLocation = d.position;
    });
    this.requestWaterMarkDemoUrl();
  }

  setImgWatermarkDirect(d: DirectionData): void {
    if (this.albumInfoEntity.imgWatermarkLocation === d.position) return;
    this.updateRecord((a) => {
      a.imgWatermarkLocation = d.position;
    });
    this.requestWaterMarkDemoUrl();
  }

  /** A tap on a grid cell: the picture's and the text's position move together. */
  onTapDirection(d: DirectionData): void {
    this.setImgWatermarkDirect(d);
    this.setWatermarkDirect(d);
  }

  /** The slider: the number follows at once; the preview only when `refresh` (the drag's end). */
  setImageWatermarkSize(size: number, refresh: boolean): void {
    runInAction(() => {
      this.imageWatermarkSize = size;
    });
    if (refresh) {
      this.updateRecord((a) => {
        a.imgWatermarkSize = size;
      });
      this.requestWaterMarkDemoUrl();
    } else {
      this.albumInfoEntity.imgWatermarkSize = size;
    }
  }

  /** The field keeps what was typed; the record the trimmed text, or the language's default (its hint). */
  onWaterMarkTextChanged(typed: string): void {
    runInAction(() => {
      this.watermarkText = typed;
    });
    const trimmed = typed.trim();
    const text = trimmed === '' ? tr().albumSetting.watermark.defaultText : trimmed;
    this.updateRecord((a) => {
      a.watermarkName = text;
    });
    this.requestWaterMarkDemoUrl();
  }

  /** Picks a picture and stores it as the watermark. */
  async chooseImage(): Promise<void> {
    await this.uploadImage(await this.deps.pickImage());
  }

  private async uploadImage(picked: PickedPicture | undefined): Promise<void> {
    if (!picked || picked.path === '' || !(await this.deps.fileExists(picked.path))) return;
    this.deps.showLoading('');
    const url = await this.deps.uploadImage(picked.path, 'watermark');
    const size =
      picked.width > 0 && picked.height > 0
        ? { width: picked.width, height: picked.height }
        : ((await this.deps.imageInfo(picked.path)) ?? { width: 0, height: 0 });
    await this.deps.hideLoading();
    this.deps.deletePickedCopy(picked.path);
    if (url === null) {
      this.deps.toast(tr().toast.uploadImageFail);
      return;
    }
    await this.onImageUploadSuccess(url, size.width, size.height);
  }

  /** Stores the picture on the server by a partial save; a refusal leaves the record as it was. */
  async onImageUploadSuccess(url: string, width: number, height: number): Promise<void> {
    this.deps.showLoading('');
    const answer = await this.deps.api.postAlbumCover(this.albumId, 'imgWatermarkUrl', url, width, height);
    await this.deps.hideLoading();
    if (answer === null) {
      this.deps.toast(tr().toast.modifyFail);
      return;
    }
    this.updateWaterMarkImageUrl(url, width, height);
  }

  private updateWaterMarkImageUrl(url: string, width: number, height: number): void {
    this.updateRecord((a) => {
      a.imgWatermarkUrl = url;
      a.imgWatermarkPixelX = width;
      a.imgWatermarkPixelY = height;
    });
    this.requestWaterMarkDemoUrl();
  }

  /** The picture's own page, where it can be replaced; the desktop sheet saves and closes first. */
  openImagePreview(): void {
    const url = this.albumInfoEntity.imgWatermarkUrl;
    this.albumSettingController
      .leaveSheetFor(() => this.deps.jumpToSingleImagePage(url, this.albumId, 'imgWatermarkUrl'))
      .catch((error: unknown) => log.error(error, 'open the watermark picture'));
  }

  /** The sample photo is a fixed picture: no request, the preview draws the record over it. */
  requestWaterMarkDemoUrl(): void {
    runInAction(() => {
      this.demoImageUrl = this.deps.watermarkDemoImage;
      this.loadState = LoadState.State_Success;
    });
  }

  /** The album's photo lists reload to show the new watermark. */
  override afterSaveSuccess(): void {
    EventBusUtil.fire(new ShowTypeEvent(5, this.albumId, reloadMenuData()));
  }
}
