/*
 * Puts several pickers built on PickerChoiceController through one scenario: the album's saved
 * settings fail to parse while the picker starts, and new settings arrive on the event bus
 * afterwards. The price stamped on a chosen item shows which settings the picker holds at that
 * moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { EventBusUtil } from '@/net/event-bus';
import { FakeGallery } from '@/platform/gallery/gallery.fake';
import { FakeOutcamera } from '@/platform/outcamera/outcamera.fake';
import { AddSettingChangeEvent, SpDataUtil, WaittingSettingData } from '@/services/sp-data-util';
import { logSpies } from '@/test/log-spies.test-support';
import { XFileUploadData } from '../../queue/upload-item';
import { fakeCameraPickerDeps } from '../camera/camera-picker.test-support';
import { ChooseCameraImageController } from '../camera/choose-camera-image-controller';
import { ChooseImageFromFtpController } from '../ftp/choose-image-from-ftp-controller';
import { fakeFtpPickerDeps } from '../ftp/ftp-picker.test-support';
import { ChooseImageController } from '../gallery/choose-image-controller';
import { fakeGalleryDeps, galleryQuery } from '../gallery/gallery-picker.test-support';
import type { PickerChoiceController } from './picker-choice-controller';

/** Saved settings cut short, as a store written half-way leaves them. */
const corrupt = new SpDataUtil({ getString: () => '{"price":5', setLocalStorage: async () => undefined });
/**
 * Handed over as a function, so the parse fails when a picker asks for the settings and not while
 * this table is built.
 */
const readCorrupt = (albumId: string) => corrupt.getWaittingSettingData(albumId);

/**
 * The FTP entry spreads this and then replaces `extra` with one that carries the album.
 */
const route = { query: new URLSearchParams({ extraAlbumId: 'al' }), extra: {} };

/**
 * Factories, not instances: each picker is built inside its own test, after the log spies are in
 * place.
 */
const pickers: [string, () => PickerChoiceController][] = [
  [
    'the gallery picker',
    () =>
      new ChooseImageController(
        galleryQuery(),
        fakeGalleryDeps(FakeGallery.generated(1), { waittingSetting: readCorrupt }),
      ),
  ],
  [
    'the USB camera picker',
    () =>
      new ChooseCameraImageController(
        fakeCameraPickerDeps(new FakeOutcamera(), { waitingSettings: readCorrupt }),
        route,
      ),
  ],
  [
    'the FTP picker',
    () =>
      new ChooseImageFromFtpController(fakeFtpPickerDeps({ waitingSettings: readCorrupt }), {
        ...route,
        extra: { extraAlbumInfo: [AlburmInfoEntity.fromJson({ id: 'al' })] },
      }),
  ],
];

/**
 * `splice(0)` below empties this list as it hands out the controllers, so none is closed again
 * after a later test.
 */
const open: PickerChoiceController[] = [];
afterEach(() => {
  for (const controller of open.splice(0)) controller.onClose();
});

describe('saved settings of the album that cannot be read', () => {
  it.each(pickers)(
    '%s starts without them, logs why and follows the next saved settings',
    async (_name, make) => {
      const { error } = logSpies();
      const picker = make();
      open.push(picker);
      picker.onInit();
      // The whole list is compared, so a second error logged during start would fail the test too.
      expect(error.mock.calls.map(([entry]) => entry.message)).toEqual([
        expect.stringContaining('wait-upload settings unreadable'),
      ]);
      const plain = new XFileUploadData({ filePath: '/in/a.jpg', myMd5: 'a' });
      picker.selection.addItem(plain);
      // With no settings held, `onAdd` leaves the price alone, and the item keeps the 0 it was
      // created with.
      expect(plain.price).toBe(0);
      // The bus delivers later, to the picker first: this listener hears it after the picker did.
      const heard = new Promise<void>((resolve) => {
        const sub = EventBusUtil.listen(AddSettingChangeEvent, () => {
          sub.unsubscribe();
          resolve();
        });
      });
      // The 7 becomes the price for items chosen from now on; the event's last argument goes to
      // `deleteAfterUpload`.
      EventBusUtil.fire(new AddSettingChangeEvent(new WaittingSettingData(7, false), false));
      await heard;
      // A second item is needed because the price is written as an item is added; new settings do
      // not reprice items chosen before.
      const priced = new XFileUploadData({ filePath: '/in/b.jpg', myMd5: 'b' });
      picker.selection.addItem(priced);
      expect(priced.price).toBe(7);
    },
  );
});
