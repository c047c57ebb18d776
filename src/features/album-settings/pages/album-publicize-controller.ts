import { AlbumStringDataChangedEvent } from '@/features/album-home';
import { EventBusUtil } from '@/net/event-bus';
import { AlbumSettingBaseController } from '../album-setting-base-controller';
import { BoolNotifier } from '../bool-notifier';

/** The record field each image code of the single-image page stores. */
const IMAGE_FIELDS: Record<number, 'top' | 'cover' | 'propagatePageUrl'> = {
  4: 'top',
  5: 'cover',
  6: 'propagatePageUrl',
};

/** The default pictures' file names: an image ending so shows the add mark. */
export const DEFAULT_IMAGE_NAMES = [
  'ssFsEu9qxkiieqVeINCE6XMT8dDeFp0U.png',
  'xKMiPgn0fKCgP8syJjTLdHdFA2mA6Em6.png',
] as const;

export function isDefaultImage(address: string): boolean {
  return DEFAULT_IMAGE_NAMES.some((name) => address.endsWith(name));
}

/** The cover, top and publicity images (replaced on the single-image page) and their two switches. */
export class AlbumPublicizeController extends AlbumSettingBaseController {
  topFlag = new BoolNotifier(false);
  propagateFlag = new BoolNotifier(false);

  override onInit(): void {
    super.onInit();
    const album = this.albumInfoEntity;
    this.topFlag = new BoolNotifier(album.topFlag, (v) => this.updateRecord((a) => (a.topFlag = v)));
    this.propagateFlag = new BoolNotifier(album.propagateFlag, (v) =>
      this.updateRecord((a) => (a.propagateFlag = v)),
    );
    this.addSubscriptions([
      EventBusUtil.listen(AlbumStringDataChangedEvent, (event) => {
        const field = IMAGE_FIELDS[event.kind];
        if (event.albumId !== this.albumId || !field) return;
        this.updateRecord((a) => {
          a[field] = event.value;
        });
        // The picture is stored already; the page's other edits still wait for the leave.
        this.albumSettingController.forceUpdateOrgField(field, event.value);
      }),
    ]);
  }

  /** The publicity picture shown when the album has none. */
  defaultPropagateUrl(): string {
    return `${this.deps.staticHost}static/${DEFAULT_IMAGE_NAMES[1]}`;
  }

  /** Opens the single-image page of one image; the desktop sheet saves and closes first. */
  openImage(address: string, type: 'cover' | 'top' | 'propagatePageUrl'): void {
    void this.albumSettingController.leaveSheetFor(() =>
      this.deps.jumpToSingleImagePage(address, this.albumId, type),
    );
  }
}
