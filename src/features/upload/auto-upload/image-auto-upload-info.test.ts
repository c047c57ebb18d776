/*
 * Checks the modes of a channel, their texts in three languages, the list of pending items, and
 * how a jump opens the picker that belongs to the channel. Recording pickers replace the real ones
 * and keep the arguments of each call, so the tests can look at which picker opened, with what,
 * and in what order. The locale is state shared between the tests and is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { AppLocale, LocaleSettings } from '@/i18n';
import { AssetEntityWithSize, CameraHandleObject, XFileUploadData } from '../queue/upload-item';
import { UploadParam } from '../queue/upload-param';
import type { ChannelPicker, ChannelPickers } from './channel-pickers';
import { ImageAutoUploadInfo } from './image-auto-upload-info';

const asset = (id: string) =>
  new AssetEntityWithSize(
    { id, mediaType: 'image', width: 4, height: 3, orientation: 0, size: 0, modifiedMs: 1, duration: 0 },
    { myMd5: `m-${id}` },
  );
/**
 * Given no digest of its own, so the tests tell camera items apart by identity, such as camera::7
 * for handler 7.
 */
const camera = (handler: number) => new CameraHandleObject({ handleObject: { handler, type: 2 } });
const file = (path: string) => new XFileUploadData({ filePath: path, myMd5: `m-${path}` });

function recordingPickers() {
  const calls: { picker: string; args: Parameters<ChannelPicker> }[] = [];
  // Each picker is async, as the caller chains a catch onto the promise it returns.
  const picker =
    (name: string): ChannelPicker =>
    async (...args) => {
      calls.push({ picker: name, args });
    };
  const pickers: ChannelPickers = {
    chooseImageFromPhone: picker('phone'),
    chooseImageFromUsbDevice: picker('usb'),
    chooseImageByFtp: picker('ftp'),
  };
  return { pickers, calls };
}

afterEach(async () => {
  await LocaleSettings.instance.setLocale(AppLocale.zhCn);
});

describe('ImageAutoUploadInfo', () => {
  it('createChannelList gives modes 0, 1, 2 of the channel with nothing pending', () => {
    const list = ImageAutoUploadInfo.createChannelList(3);
    expect(list.map((info) => [info.extraAutoUploadConfig, info.channel, info.laterItems.length])).toEqual([
      [0, 3, 0],
      [1, 3, 0],
      [2, 3, 0],
    ]);
  });

  it.each([
    [
      AppLocale.zhCn,
      ['关闭', '提醒', '自动', ''],
      ['关闭自动上传', '有新照片时提醒我', '有新照片时自动上传', ''],
    ],
    [
      AppLocale.zhTw,
      ['關閉', '提醒', '自動', ''],
      ['關閉自動上傳', '有新照片時提醒我', '有新照片時自動上傳', ''],
    ],
    [
      AppLocale.en,
      ['Close', 'Remind', 'Auto Upload', ''],
      ['Close Auto Upload', 'Remind When Has New', 'Auto Upload When Has New', ''],
    ],
  ])('in %s modes 0, 1, 2 and an unknown one are named %j and described %j', async (locale, names, descs) => {
    // The texts are looked up at each call, so the locale has to be set before the names are read.
    await LocaleSettings.instance.setLocale(locale);
    // 5 and -1 are no modes and must give an empty text instead of throwing.
    expect([0, 1, 2, 5].map((mode) => ImageAutoUploadInfo.getNameByType(mode))).toEqual(names);
    expect([0, 1, 2, -1].map((mode) => ImageAutoUploadInfo.getDescByType(mode))).toEqual(descs);
  });

  it('addItems replaces the pending items; clearLaterItems empties them', () => {
    const info = new ImageAutoUploadInfo(1, 1);
    info.addItems([asset('a'), asset('b')]);
    // The second call drops a and b: items are replaced, not appended, so a repeated find does not
    // pile up duplicates.
    info.addItems([asset('c')]);
    expect(info.laterItems.map((item) => item.myMd5)).toEqual(['m-c']);
    info.clearLaterItems();
    expect(info.laterItems).toEqual([]);
  });

  // Two items of each kind, interleaved, so a picker given the wrong kind or a changed order would
  // show in the result.
  const mixed = [asset('a'), camera(7), file('/f/1.jpg'), asset('b'), camera(8), file('/f/2.jpg')];

  it.each([
    [1, 'phone', ['m-a', 'm-b']],
    [2, 'usb', ['camera::7', 'camera::8']],
    [3, 'ftp', ['m-/f/1.jpg', 'm-/f/2.jpg']],
  ])(
    'jumpToSelect on channel %i opens the %s picker with only its kind, in order',
    (channel, picker, kept) => {
      const { pickers, calls } = recordingPickers();
      const info = new ImageAutoUploadInfo(2, channel);
      // The pending items are filled just to see them emptied. What the picker gets comes from the
      // items argument of jumpToSelect, not from this list.
      info.addItems(mixed);
      const param = new UploadParam('al', new AlburmInfoEntity());
      // Returns without waiting, but the picker is called before it returns, so the call is
      // already recorded on the next line.
      info.jumpToSelect(pickers, param, ['x1'], mixed);
      expect(calls).toHaveLength(1);
      const [{ picker: opened, args }] = calls;
      const [givenParam, , mode, named] = args;
      expect(opened).toBe(picker);
      expect(givenParam).toBe(param);
      expect(mode).toBe(2);
      expect(named?.shouldBack).toBe(false);
      expect(
        named?.defaultSelectList?.map((item) =>
          item instanceof CameraHandleObject ? item.identity : item.myMd5,
        ),
      ).toEqual(kept);
      expect(info.laterItems).toEqual([]);
    },
  );

  it('the picker gets the album digests as a finished answer, unchanged by later edits of the given list', async () => {
    const { pickers, calls } = recordingPickers();
    const md5 = ['x1', 'x2'];
    new ImageAutoUploadInfo(1, 1).jumpToSelect(
      pickers,
      new UploadParam('al', new AlburmInfoEntity()),
      md5,
      [],
    );
    // The list changes after the jump. The picker must still see x1 and x2, because jumpToSelect
    // copies the list before handing over the function that answers it.
    md5.push('x3');
    expect(await calls[0].args[1]()).toEqual(['x1', 'x2']);
  });

  it.each([null, 0, 9])(
    'jumpToSelect with channel %j opens nothing and still empties the pending items',
    (channel) => {
      const { pickers, calls } = recordingPickers();
      const info = new ImageAutoUploadInfo(2, channel);
      info.addItems(mixed);
      // The items passed in would suit any of the three pickers, so an empty call list shows that
      // the channel alone decides.
      info.jumpToSelect(pickers, new UploadParam('al', new AlburmInfoEntity()), [], mixed);
      expect(calls).toEqual([]);
      expect(info.laterItems).toEqual([]);
    },
  );

  it('a picker that fails is logged, not thrown at the caller', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An async function turns the throw into a rejected promise, which is what jumpToSelect
    // catches. An error thrown synchronously by a picker would reach the caller instead.
    const failing: ChannelPicker = async () => {
      throw new Error('no picker');
    };
    const pickers = {
      chooseImageFromPhone: failing,
      chooseImageFromUsbDevice: failing,
      chooseImageByFtp: failing,
    };
    new ImageAutoUploadInfo(2, 1).jumpToSelect(
      pickers,
      new UploadParam('al', new AlburmInfoEntity()),
      [],
      [],
    );
    // The rejection is handled after jumpToSelect has returned, so the log call has to be waited
    // for.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    error.mockRestore();
  });
});
