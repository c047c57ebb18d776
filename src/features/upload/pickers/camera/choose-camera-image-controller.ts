/*
 * Connects to the first camera the platform lists, shows its objects as a pickable list, and
 * offers them for upload, gallery saving or deletion on the camera. startSource subscribes to USB
 * events and runs requestDevices, which moves connectState along and, once connected, hands over
 * to queryImageHandler. That puts up the list kept in preferences, replaces it with the camera's
 * answer, and starts a poll if the camera does not report changes itself. Items cannot be built
 * without device, so connecting has to come before listing. The connecting and listing steps check
 * isClosed after waiting, because the page may have closed meanwhile.
 */
import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { generateMd5 } from '@/base/md5';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { EventBusUtil } from '@/net/event-bus';
import type { RouterState } from '@/page/router/route-args';
import {
  CAMERA_PICTURE,
  CAMERA_VIDEO,
  EVENT_IMAGE,
  EVENT_NEWLIST,
  type HandlerObject,
  type OutcameraPlatform,
  RESULT_SUCCESS,
  type ResultObject,
  type UsbDevice,
  type UsbEvent,
} from '@/platform/outcamera';
import { LoadState } from '@/ui/load-state/load-state';
import { getOrgData } from '../../queue/camera-thumb';
import { cameraFromJson, itemToJson } from '../../queue/item-json';
import { type BaseUploadData, CameraHandleObject } from '../../queue/upload-item';
import type { PickerOutcome } from '../core/picker-completion';
import { listOf, SourcePickerController, type SourcePickerDeps } from '../core/source-picker-controller';
import { CameraDeviceCloseEvent, ChooseImageType, OutCameraInfo } from '../picker-results';
import { DELETE_CAMERA_CONFIRM } from '../picker-texts';

const log = appLogger.scoped('camera-picker');

/** The camera source's channel number. */
export const CAMERA_CHANNEL = 2;
/** How often a camera that reports no changes itself is asked for its list. */
export const CAMERA_POLL_MS = 2000;
/**
 * Prefix of the preferences key; getSpKey appends the device's text. Changing it leaves lists
 * saved under the old key unread.
 */
export const CAMERA_HANDLERS_KEY = 'sp_camera_image_handlers1';

/**
 * idle is both the starting value and what restData goes back to. noDevices means the listing
 * worked but was empty, while connectFailed covers a listing that threw as well as a refused
 * connection.
 */
export enum ConnectState {
  idle = 'idle',
  connecting = 'connecting',
  connectSuccess = 'connectSuccess',
  connectFailed = 'connectFailed',
  noDevices = 'noDevices',
}

export const connectStateText = (state: ConnectState) => `ConnectState.${state}`;

export interface CameraPickerDeps extends SourcePickerDeps {
  camera: OutcameraPlatform;
  /** The preferences text of a key, or null. */
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  /** The album's membership for new items. */
  memberInfo(album: AlburmInfoEntity): { memberUserId: string; memberTypeKey: string };
  showWaitUploadSheet(controller: ChooseCameraImageController): void;
  /** The temporary folder full-size copies are fetched into. */
  tmpDirectory(): Promise<string>;
  /**
   * Called after each gallery save attempt on the fetched copy; a rejection is logged and does not
   * change the save's result.
   */
  deleteFile(path: string): Promise<void>;
}

/**
 * Type guard handed to chosenOf, so that saving and deleting work on items typed with a
 * handleObject.
 */
const isCameraItem = (item: BaseUploadData): item is CameraHandleObject => item instanceof CameraHandleObject;

/** The picker over the objects of a camera plugged into the device. */
export class ChooseCameraImageController extends SourcePickerController<CameraHandleObject> {
  connectState = ConnectState.idle;
  /**
   * Set only after a successful connection and cleared by restData. While it is null, the saved
   * list is neither read nor written and image or list events are ignored. It is not observable,
   * so changing it alone redraws nothing.
   */
  device: UsbDevice | null = null;
  title = '';
  /**
   * Items already queued, matched by equals at query time in isDisabled; disableMd5List is instead
   * applied once, when an item is built.
   */
  disableDataList: CameraHandleObject[] = [];
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Unsubscribes from the USB events; null before startSource and after onClose.
   */
  private stopEvents: (() => void) | null = null;

  constructor(
    protected override readonly deps: CameraPickerDeps,
    route: Pick<RouterState, 'query' | 'extra'>,
  ) {
    super(deps, route, log, CAMERA_CHANNEL);
    // Disabled items start out hidden, since isHiddenAsUploaded answers with isDisabled.
    this.hideIfUploaded = true;
    // The type argument names onUsbEvent because it is private and makeObservable would otherwise
    // reject the key.
    makeObservable<ChooseCameraImageController, 'onUsbEvent'>(this, {
      connectState: observable,
      title: observable,
      onUsbEvent: action,
      restData: action,
    });
  }

  /**
   * Route extras are untyped, so entries of the wrong kind are dropped from the two disable lists
   * here.
   */
  protected override readRouteExtra(extra: Record<string, unknown>): void {
    this.disableMd5List = listOf<string>(extra.extraDisableList).filter((md5) => typeof md5 === 'string');
    this.disableDataList = listOf<unknown>(extra.extraDisableList2).filter(
      (item): item is CameraHandleObject => item instanceof CameraHandleObject,
    );
    const album = extra.extraAlbumInfo;
    // The album may come alone or as an array, whose first entry counts; an empty array or a
    // missing value ends as null.
    this.albumInfoEntity = (Array.isArray(album) ? album[0] : album) ?? null;
    this.defaultSelectList = listOf<CameraHandleObject>(extra.extraDefaultSelectList);
  }

  protected override startSource(): void {
    // Subscribing comes before the first listing, so a camera plugged in while that listing runs
    // still raises an event that is heard.
    this.stopEvents = this.deps.camera.usbEventStream.listen((event) => this.onUsbEvent(event));
    void this.requestDevices();
  }

  // The camera's panel opens for a preselection only when the preset was there by the first frame.
  protected override get panelOnLatePreset(): boolean {
    return false;
  }

  /** Lists the cameras and connects the first; a failing listing leaves "connect failed" with its retry. */
  async requestDevices(): Promise<void> {
    const camera = this.deps.camera;
    let devices: UsbDevice[];
    try {
      devices = await camera.listDevices();
    } catch (error) {
      log.error(error, 'Listing the cameras');
      this.setState(ConnectState.connectFailed);
      return;
    }
    if (this.isClosed) return;
    const [first] = devices;
    // Code after an await no longer runs inside an action, so each later change of observable
    // state needs its own wrapper.
    action(() => {
      this.title = first?.productName ?? '';
    })();
    if (!first) {
      EventBusUtil.fire(new CameraDeviceCloseEvent());
      void camera.closeSession();
      // restData sets connectState to idle, so it has to run before noDevices is set; the other
      // way round the page would end up idle.
      this.restData();
      this.setState(ConnectState.noDevices);
      return;
    }
    this.setState(ConnectState.connecting);
    const connected = await camera.connectByDeviceId(first.deviceId, first.deviceName);
    if (this.isClosed) return;
    // Anything but a plain true counts as a refused connection.
    if (connected !== true) {
      this.setState(ConnectState.connectFailed);
      return;
    }
    // Has to precede queryImageHandler, which needs the device for the preferences key and for
    // each item's md5.
    this.device = first;
    this.setState(ConnectState.connectSuccess);
    // Not awaited, so the objects are listed while the name is still being fetched; until then the
    // product name stands as the title.
    camera.getDeviceName().then(
      action((name: string) => {
        this.title = name;
      }),
      (error: unknown) => {
        log.error(error, 'Naming the camera');
        this.setState(ConnectState.connectFailed);
      },
    );
    // An answer that does not read leaves the page where it was.
    await this.queryImageHandler().catch((error: unknown) => log.error(error, 'Listing the camera objects'));
  }

  private setState(state: ConnectState): void {
    action(() => {
      this.connectState = state;
    })();
  }

  getSpKey(device: UsbDevice): string {
    return `${CAMERA_HANDLERS_KEY}${device.toString()}`;
  }

  /**
   * Without a device there is no key to read, so the result is empty. One entry that throws while
   * being parsed discards the whole saved list.
   */
  loadHandler(): CameraHandleObject[] {
    if (!this.device) return [];
    const text = this.deps.getString(this.getSpKey(this.device));
    if (!text) return [];
    try {
      return listOf<unknown>(JSON.parse(text)).map((entry) =>
        cameraFromJson(entry as Record<string, unknown>),
      );
    } catch (error) {
      log.warn('The saved camera list does not read; it counts as empty', { error: String(error) });
      return [];
    }
  }

  /**
   * Writes all of allItems, hidden and disabled ones included, over whatever was saved for this
   * device.
   */
  saveHandler(): void {
    if (!this.device) return;
    this.deps.setString(
      this.getSpKey(this.device),
      JSON.stringify(this.allItems.map((item) => itemToJson(item))),
    );
  }

  /** Shows the saved list at once, then the camera's answer. */
  async queryImageHandler(): Promise<void> {
    this.loadState = LoadState.State_Loading;
    const saved = this.loadHandler();
    // With a saved list the page counts as loaded before the camera has answered; without one it
    // stays on loading.
    if (saved.length > 0) {
      action(() => {
        this.allItems = saved;
        this.refreshData();
      })();
      this.loadState = LoadState.State_Success;
    }
    const answer = await this.deps.camera.queryPictureHandlers();
    if (this.isClosed) return;
    if (answer.code !== RESULT_SUCCESS) {
      this.loadState = LoadState.State_Error;
      if (answer.message) this.deps.toast(answer.message);
      return;
    }
    if (answer.list.length === 0) {
      this.loadState = LoadState.State_Empty;
      return;
    }
    this.loadState = LoadState.State_Success;
    const items = answer.list.map((object) => this.xbuildCameraHandlerObject(object));
    // The freshly built item goes into the selection, not the route's equal one. The preset list
    // is then emptied, so a later listing does not select the same items again.
    for (const item of items)
      if (this.defaultSelectList.some((chosen) => chosen.equals(item))) this.selection.addItem(item);
    this.defaultSelectList = [];
    this.replaceAll(items);
    await this.startCheckRoll();
  }

  private replaceAll(items: CameraHandleObject[]): void {
    action(() => {
      this.allItems = items;
      this.refreshData();
    })();
    this.saveHandler();
  }

  /** Polls the camera when it does not report changes itself. */
  async startCheckRoll(): Promise<void> {
    if (await this.deps.camera.isSupportChangedNotify()) return;
    if (this.isClosed) return;
    // requestDevices runs again on further USB events and can lead back here; without this a
    // second timer would run beside the first, and stopPoll could no longer reach the first.
    this.stopPoll();
    this.pollTimer = setInterval(() => void this.pollOnce(), CAMERA_POLL_MS);
  }

  /** One tick of the poll: the camera's list again, taken only when its set of handles changed. */
  async pollOnce(): Promise<void> {
    if (this.loadState !== LoadState.State_Success) return;
    let answer: ResultObject;
    try {
      answer = await this.deps.camera.queryPictureHandlers();
    } catch (error) {
      log.error(error, 'Polling the camera');
      return;
    }
    // A failed or empty answer leaves the shown list as it is.
    if (this.isClosed || answer.code !== RESULT_SUCCESS || answer.list.length === 0) return;
    // The set of handles, not their count: a deleted shot plus a new one is a change. An unchanged
    // camera answers in the same order, which is compared without building a set.
    const items = this.allItems.slice();
    const list = answer.list;
    // With 3, 2, 1 held, an answer of 3, 2, 1 ends here. An answer of 4, 2, 1 stops at the first
    // entry, and the set check below finds 4 unknown, so the list is replaced. An answer of 1, 2,
    // 3 passes the set check and the held order stays.
    let inOrder = list.length === items.length;
    for (let i = 0; inOrder && i < list.length; i++)
      inOrder = list[i].handler === items[i].handleObject.handler;
    if (inOrder) return;
    const known = new Set(items.map((item) => item.handleObject.handler));
    if (list.length === known.size && list.every((object) => known.has(object.handler))) return;
    this.replaceAll(answer.list.map((object) => this.xbuildCameraHandlerObject(object)));
  }

  private stopPoll(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private onUsbEvent(event: UsbEvent): void {
    if (event.event === EVENT_IMAGE) {
      if (!event.handlerObject || !this.device) return;
      // The new build of an equal shot wins over the held one. Sorting puts the highest handle
      // first: with 5 and 3 held, a new 4 gives 5, 4, 3.
      const shot = this.xbuildCameraHandlerObject(event.handlerObject);
      // A shot the list holds already (a listing that came first) stays one cell.
      this.allItems = [shot, ...this.allItems.filter((item) => !item.equals(shot))].sort(
        (a, b) => b.handleObject.handler - a.handleObject.handler,
      );
      this.refreshData();
    } else if (event.event === EVENT_NEWLIST) {
      if (!this.device) return;
      this.allItems = (event.newList ?? []).map((object) => this.xbuildCameraHandlerObject(object));
      this.refreshData();
    } else {
      // Any other event lists the devices afresh, which ends in noDevices when none is left.
      void this.requestDevices();
    }
  }

  static buildCameraHandleObject(
    device: UsbDevice,
    object: HandlerObject,
    disableMd5List: readonly string[],
    albumId: string,
    photoDefinitionLimit: string,
    videoDefinitionLimit: string,
    member: { memberUserId: string; memberTypeKey: string },
  ): CameraHandleObject {
    // The item's identity is the device's uId followed by the handle, so uId "cam" and handle 7
    // hash "cam7". Rebuilding the same object gives the same md5, which matching against the
    // disable list depends on.
    const myMd5 = generateMd5(`${device.uId}${object.handler}`);
    return new CameraHandleObject({
      myMd5,
      ...member,
      deviceName: device.productName ?? '',
      cameraUniKey: device.uId,
      handleObject: { handler: object.handler, type: object.type },
      albumId,
      photoDefinitionLimit,
      videoDefinitionLimit,
      disable: disableMd5List.includes(myMd5),
    });
  }

  /**
   * Needs device to be set: the cast checks nothing, and the md5 reads device.uId.
   */
  xbuildCameraHandlerObject(object: HandlerObject): CameraHandleObject {
    const album = this.albumInfoEntity;
    return ChooseCameraImageController.buildCameraHandleObject(
      this.device as UsbDevice,
      object,
      this.disableMd5List,
      this.albumId,
      album?.photoDefinitionLimit ?? '',
      album?.videoDefinitionLimit ?? '',
      album ? this.deps.memberInfo(album) : { memberUserId: '', memberTypeKey: '' },
    );
  }

  /** Whether the item is queued already or already in the album. */
  isDisabled(item: CameraHandleObject): boolean {
    return item.disable || this.disableDataList.some((queued) => queued.equals(item));
  }

  protected override isOfKind(item: CameraHandleObject, kind: ChooseImageType): boolean {
    // Any kind other than image is compared with CAMERA_VIDEO.
    return item.handleObject.type === (kind === ChooseImageType.image ? CAMERA_PICTURE : CAMERA_VIDEO);
  }

  protected override isHiddenAsUploaded(item: CameraHandleObject): boolean {
    return this.isDisabled(item);
  }

  /**
   * Looks at allItems, so it is true even when each item is hidden as uploaded.
   */
  hasImage(): boolean {
    return this.connectState === ConnectState.connectSuccess && this.allItems.length > 0;
  }

  // Auto-upload watches this camera's new shots; with the camera gone nothing is announced.
  protected override outcome(album: AlburmInfoEntity): PickerOutcome {
    const device = this.device;
    return {
      ...super.outcome(album),
      albumId: album.id,
      source:
        device && this.allItems.length > 0
          ? new OutCameraInfo(
              device,
              this.allItems.map((item) => item.myMd5),
            )
          : null,
      announce: device !== null,
    };
  }

  /** Fetches each chosen object and saves it to the gallery; tells how many were saved. The choice stays. */
  saveToGallery(): Promise<void> {
    return this.saveChosen(this.chosenOf(isCameraItem), async () => {
      // The folder is resolved in the outer function, and the per-item function it returns reuses
      // it.
      const folder = `${await this.deps.tmpDirectory()}/`;
      return (item) => this.saveOne(item, folder);
    });
  }

  private async saveOne(item: CameraHandleObject, folder: string): Promise<boolean> {
    const path = await getOrgData(item, folder, this.deps.camera);
    if (!path) return false;
    try {
      // The await keeps a rejection inside this try and holds back the delete in finally until
      // saving is over. The name is what follows the last slash: "/tmp/12.jpg" gives "12.jpg", and
      // a path without a slash is used whole because -1 + 1 is 0.
      return await this.deps.saveImage(path, item.isVideo(), path.slice(path.lastIndexOf('/') + 1));
    } catch (error) {
      log.error(error, 'Saving a camera object to the gallery', { handler: item.handleObject.handler });
      return false;
    } finally {
      await this.deps.deleteFile(path).catch((error: unknown) => log.error(error, 'Deleting a fetched copy'));
    }
  }

  /**
   * After the user confirms, deletes the chosen objects on the camera one after the other; only
   * those the camera deleted leave the lists, and any failure shows "删除失败".
   */
  deleteOnCamera(): Promise<void> {
    return this.deleteChosen(DELETE_CAMERA_CONFIRM, async () => {
      const chosen = this.chosenOf(isCameraItem);
      const deleted: string[] = [];
      try {
        // A refused delete lets the loop go on, a thrown one ends it. If the second of three
        // throws, only the first is in deleted, it still leaves the lists, and 1 against 3 reports
        // failure.
        for (const item of chosen) {
          if (await this.deps.camera.deleteObjectByHandlerId(item.handleObject.handler))
            deleted.push(item.myMd5);
        }
      } catch (error) {
        log.error(error, 'Deleting objects on the camera');
      }
      this.removedFromSource(deleted);
      return deleted.length === chosen.length;
    });
  }

  /**
   * Clears the in-memory state only; the list in preferences stays for the next connection.
   */
  restData(): void {
    this.connectState = ConnectState.idle;
    this.device = null;
    this.allItems = [];
    this.refreshData();
  }

  override onClose(): void {
    // The timer and the subscription go first, so that no further tick or event starts after the
    // reset.
    this.stopPoll();
    this.stopEvents?.();
    this.stopEvents = null;
    this.restData();
    super.onClose();
  }
}
