// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { servicesOf } from '@/app/composition-root';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { reloadMenuData, ShowTypeEvent } from '@/features/album';
import { type ImageDownloadIdCache, ImageDownloadTask } from '@/features/download';
import { EventBusUtil } from '@/net/event-bus';
import { ServicesProvider } from '@/page/services-context';
import { CustomDefaultCacheManager } from '@/services/image-cache';
import { fakePorts } from '@/test/fake-ports.test-support';
import { stateWarnings } from '@/test/state-warnings.test-support';
import type { ViewerPorts } from '../ports';
import { SidePanel } from '../side-panel/side-panel';
import { photo, user, viewerKit } from '../viewer-test-kit';
import { BottomView, LeftButton } from './viewer-bars';

// Nothing was downloaded before.
const services = servicesOf({
  downloadedIds: { containsId: () => false } as Partial<ImageDownloadIdCache> as ImageDownloadIdCache,
});
/**
 * BottomView reads downloadedIds through useServices, so each tree rendered here needs this
 * provider above it. Passing it as the wrapper keeps it in place across rerender calls as well.
 */
const Services = ({ children }: { children: ReactNode }) => (
  <ServicesProvider services={services}>{children}</ServicesProvider>
);
const renderBars = (ui: ReactElement) => render(ui, { wrapper: Services });

// Unmounts what the test rendered; otherwise a bar left in the document could satisfy or break the
// next test's queries by test id.
afterEach(cleanup);

const album = AlburmInfoEntity.fromJson({ id: 'a1', userId: 'owner', downloadFlag: true, likeFlag: true });

/**
 * Starts a viewer over a single photo. The `json` fields are spread last, so a case can override
 * any default, and start() is awaited so the controller is ready before a bar is drawn from it.
 */
async function bar(json: Record<string, unknown>, viewer = user({ id: 'u1' })) {
  const r = photo({
    id: 'p',
    albumId: 'a1',
    url: 'https://cdn/o.jpg',
    middleUrl: 'https://cdn/m.jpg',
    fileSize: '2411724',
    ...json,
  });
  const kit = viewerKit({ albumId: 'a1', albumInfo: album, dataList: [r] }, { user: viewer });
  await kit.controller.start();
  return { kit, r };
}

describe('the bottom bar', () => {
  // With legalStatus 1 the bar is drawn only for a viewer whose adminFlag is true; with 0 the
  // viewer does not matter, not even one without an id.
  it.each([
    [{ legalStatus: 1 }, user({ id: 'u1' }), false],
    [{ legalStatus: 1 }, user({ id: 'u1', adminFlag: true }), true],
    [{ legalStatus: 0 }, user({}), true],
  ])('record %o for %o shows the bar: %s', async (json, viewer, shown) => {
    const { kit } = await bar(json, viewer);
    renderBars(
      <BottomView controller={kit.controller} isDesktop={false} isBabyAlbum={false} showMenu={() => {}} />,
    );
    expect(screen.queryByTestId('viewer-bottom') !== null).toBe(shown);
  });

  it('hides with the bars', async () => {
    const { kit } = await bar({});
    // BottomView returns null while isShowTitle is false, so the whole bar goes, although the
    // record itself may be shown.
    kit.controller.setTitleStatus(false);
    renderBars(
      <BottomView controller={kit.controller} isDesktop={false} isBabyAlbum={false} showMenu={() => {}} />,
    );
    expect(screen.queryByTestId('viewer-bottom')).toBeNull();
  });

  it('the desktop variant has no action row', async () => {
    const { kit } = await bar({});
    renderBars(<BottomView controller={kit.controller} isDesktop isBabyAlbum={false} showMenu={() => {}} />);
    expect(screen.queryByTestId('action-row')).toBeNull();
  });

  it('a like count of "0" shows no number; the owner of the storage sees the price, a missing one as 0', async () => {
    // The viewer's id 'u1' equals capacityUserId, which is what makes the price appear. No price
    // is given, so the text ends as ￥0 and not as an empty or NaN amount.
    const { kit } = await bar({ likeCount: '0', capacityUserId: 'u1' });
    renderBars(
      <BottomView controller={kit.controller} isDesktop={false} isBabyAlbum={false} showMenu={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'like' }).textContent).toBe('');
    expect(screen.getByTestId('price').textContent).toBe('￥0');
  });
});

describe('the original button', () => {
  // Only a price that is still unpaid leads to the cart. A paid, missing or null price falls
  // through to the original button.
  it.each([
    [{ price: 5 }, 'cart'],
    [{ price: 5, isPaid: true }, 'original'],
    [{}, 'original'],
    [{ price: null }, 'original'],
  ])('record %o shows the %s button', async (json, kind) => {
    const { kit, r } = await bar(json);
    renderBars(<LeftButton controller={kit.controller} record={r} />);
    expect(screen.queryByTestId('order-button') !== null).toBe(kind === 'cart');
    // The size follows the name without a space: 2411724 / 1048576 is about 2.3, hence "2.3 MB".
    if (kind === 'original') expect(screen.getByTestId('original-button').textContent).toBe('原图2.3 MB');
  });

  it('is absent while the original is on screen, and reads "下载成功" after a save', async () => {
    const { kit, r } = await bar({});
    // LeftButton hides only when the path is set and the flag is true, so both are written here.
    r.localFullSizePath = '/temp/o';
    r.hasLocalFullSize = true;
    const view = renderBars(<LeftButton controller={kit.controller} record={r} />);
    expect(screen.queryByTestId('original-button')).toBeNull();
    // A saved id outranks the local copy: the same record that hid the button a moment ago now
    // shows the success label.
    kit.controller.savedIds.push('p');
    view.rerender(<LeftButton controller={kit.controller} record={r} />);
    expect(screen.getByTestId('original-button').textContent).toBe('下载成功');
  });

  it('shows the progress of a running original download, not of the placeholder', async () => {
    const { kit, r } = await bar({});
    // A placeholder sits in originTasks like a real task but does not count as loading, so a mere
    // entry in the map must not draw the progress line.
    kit.controller.originTasks.set('p', ImageDownloadTask.placeholder());
    const view = renderBars(<LeftButton controller={kit.controller} record={r} />);
    expect(screen.queryByTestId('original-progress')).toBeNull();
    const task = new ImageDownloadTask({
      id: 'p',
      resourceId: 'p',
      url: 'u',
      cacheFileName: 'c',
      fileExtension: 'jpg',
      isVideo: false,
      isOrigin: true,
      subDir: 'origin',
      miniUrl: '',
    });
    // Replaces the placeholder under the same id. A newly made task already counts as loading,
    // before any progress has been reported.
    kit.controller.originTasks.set('p', task);
    view.rerender(<LeftButton controller={kit.controller} record={r} />);
    expect(screen.getByTestId('original-progress')).toBeTruthy();
  });
});

describe('face taps', () => {
  // The times are strings, as the records carry them, so a tap has to parse them. Each face has
  // its own frame url and crop url, which lets the tests tell the two apart.
  const faces = [
    {
      id: 'f1',
      photoId: 'p',
      millisecond: '1500',
      url: 'https://cdn/f1-frame.jpg',
      faceUrl: 'https://cdn/f1.jpg',
      location: '{"left":10,"right":20,"top":10,"bottom":20}',
    },
    {
      id: 'f2',
      photoId: 'p',
      millisecond: '0',
      url: 'https://cdn/f2-frame.jpg',
      faceUrl: 'https://cdn/f2.jpg',
      location: '{"left":30,"right":40,"top":10,"bottom":20}',
    },
  ];

  it('a first tap chooses the face and hints once; a second tap on it closes and searches the album', async () => {
    const extractAlbum = AlburmInfoEntity.fromJson({ id: 'a1', extractFaceFlag: true });
    const r = photo({ id: 'p', albumId: 'a1', locationList: faces });
    const kit = viewerKit({ albumId: 'a1', albumInfo: extractAlbum, dataList: [r] });
    await kit.controller.start();
    renderBars(
      <BottomView controller={kit.controller} isDesktop={false} isBabyAlbum={false} showMenu={() => {}} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'face f1' }));
    // The tap stores the frame's url, not the crop's, and turns the string '1500' into the number
    // 1500.
    expect([r.chosenFaceId, r.faceChooseImage, r.faceChooseStartTime]).toEqual([
      'f1',
      'https://cdn/f1-frame.jpg',
      1500,
    ]);
    // Another face is only chosen, since its id differs from chosenFaceId 'f1'. The hint was
    // marked as shown by the first tap, so the list still holds one toast.
    fireEvent.click(screen.getByRole('button', { name: 'face f2' }));
    expect(kit.toasts).toEqual(['再次点击搜索该人脸']);
    // Now the id matches the chosen face and the album id is not empty, so this tap takes the
    // closing branch.
    fireEvent.click(screen.getByRole('button', { name: 'face f2' }));
    expect(kit.backs).toBe(1);
  });

  it('face crops come from the short-lived small store', async () => {
    const small = vi.spyOn(CustomDefaultCacheManager.minInstance, 'getSingleFile');
    const long = vi.spyOn(CustomDefaultCacheManager.instance, 'getSingleFile');
    const r = photo({ id: 'p', albumId: 'a1', locationList: faces });
    const faceAlbum = AlburmInfoEntity.fromJson({ id: 'a1', extractFaceFlag: true });
    const kit = viewerKit({ albumId: 'a1', albumInfo: faceAlbum, dataList: [r] });
    await kit.controller.start();
    renderBars(
      <BottomView controller={kit.controller} isDesktop={false} isBabyAlbum={false} showMenu={() => {}} />,
    );
    // Waits because the crops may be requested only after render returns. The order is checked
    // too: one request per face, in list order.
    await waitFor(() => expect(small.mock.calls.map(([url]) => url)).toEqual(faces.map((f) => f.faceUrl)));
    // Looks for the face url alone, so other images may still load through the long-lived store.
    expect(long.mock.calls.map(([url]) => url)).not.toContain(faces[0]?.faceUrl);
    // Both managers are shared instances, so a spy left on them would carry over into later tests.
    small.mockRestore();
    long.mockRestore();
  });
});

describe('a price change', () => {
  it.each([false, true])('asks the album lists to reload once (desktop %s)', async (isDesktop) => {
    // The bottom bar offers the price only if capacityUserId is the viewer's own id.
    const r = photo({ id: 'p', albumId: 'a1', url: 'https://cdn/o.jpg', capacityUserId: 'u1', price: 1 });
    // The price sheet announces its own save as it closes, as the real one does.
    const setSinglePriceSheet = vi.fn(async () => {
      // Fired before the new price is returned, so the reload request goes out while the record
      // still has price 1.
      EventBusUtil.fire(new ShowTypeEvent(5, 'a1', reloadMenuData()));
      return 12;
    });
    const kit = viewerKit(
      { albumId: 'a1', albumInfo: album, dataList: [r] },
      {
        deps: {
          isDesktop: () => isDesktop,
          ports: fakePorts<ViewerPorts>({ sheets: { setSinglePriceSheet } }),
        },
      },
    );
    await kit.controller.start();
    const warnings = stateWarnings(kit.controller.dataList);
    const reloads: ShowTypeEvent[] = [];
    const heard = EventBusUtil.listen(ShowTypeEvent, (e) => reloads.push(e));
    try {
      if (isDesktop) renderBars(<SidePanel controller={kit.controller} isBabyAlbum={false} />);
      else
        renderBars(
          <BottomView
            controller={kit.controller}
            isDesktop={false}
            isBabyAlbum={false}
            showMenu={() => {}}
          />,
        );
      // The two layouts have different controls for the same change: the side panel's button on
      // the desktop, the price text on the phone.
      fireEvent.click(isDesktop ? screen.getByRole('button', { name: '修改' }) : screen.getByTestId('price'));
      await waitFor(() => expect(kit.controller.dataList[0]?.price).toBe(12));
      // Gives a further event, fired late, one turn of the timer queue to arrive before the count
      // below.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Exactly one entry, the sheet's own. If the viewer announced the change too, this would be
      // [5, 5].
      expect(reloads.map((e) => e.type)).toEqual([5]);
      // The viewer's pages are drawn from the list the new price goes into.
      expect(warnings).toEqual([]);
    } finally {
      // The bus outlives the test, so the listener is removed even when an expectation fails.
      heard.unsubscribe();
    }
  });
});
