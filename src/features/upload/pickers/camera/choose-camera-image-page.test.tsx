// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateMd5 } from '@/base/md5';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { Get } from '@/page/container';
import { FakeOutcamera, fakeCameraDevice } from '@/platform/outcamera/outcamera.fake';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { setScreenOverride } from '@/ui/theme/screen';
import { fakeCameraPickerDeps } from './camera-picker.test-support';
import { ChooseCameraImageController } from './choose-camera-image-controller';
import { ChooseCameraImagePage } from './choose-camera-image-page';

beforeEach(() => {
  render(<OverlayRoot />);
  // jsdom does no layout and reports sizes of 0, so the grid is given a fixed 400 by 600 area to
  // fill.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});

afterEach(() => {
  act(() => overlayManager.reset());
  cleanup();
  // Closing stops the controller's poll timer and USB subscription. It has to come before
  // Get.reset, after which the controller could no longer be looked up.
  Get.maybeFind(ChooseCameraImageController)?.onClose();
  Get.reset();
});

/**
 * Renders the page for album a1 over the given fake camera; disableMd5List stands for objects the
 * album already holds.
 */
function mount(fake: FakeOutcamera, disableMd5List: string[] = []) {
  const deps = fakeCameraPickerDeps(fake);
  render(
    <ChooseCameraImagePage
      deps={deps}
      checkStorage={async () => true}
      state={{
        query: new URLSearchParams({ extraAlbumId: 'a1' }),
        extra: { extraAlbumInfo: AlburmInfoEntity.fromJson({ id: 'a1' }), extraDisableList: disableMd5List },
      }}
    />,
  );
  return deps;
}

/**
 * An empty async act lets pending promises and the renders they cause finish. It does not wait out
 * timers, so a delayed connection is still under way afterwards.
 */
const settle = () => act(async () => {});

describe('ChooseCameraImagePage', () => {
  // Each row holds a label, the camera's setup and a lookup of the expected element. The lookup is
  // a function because the element exists only after mounting.
  it.each<[string, (fake: FakeOutcamera) => void, () => HTMLElement]>([
    ['no device', () => undefined, () => screen.getByText('暂无设备')],
    [
      'a connection under way',
      (fake) => {
        fake.plug(fakeCameraDevice('Cam A', 2));
        // A minute outlasts the test, so the page is caught while still connecting.
        fake.delay('connect', 60_000);
      },
      () => screen.getByRole('progressbar', { name: 'connecting' }),
    ],
    [
      'a camera without objects',
      (fake) => fake.plug(fakeCameraDevice('Cam A', 0)),
      () => screen.getByTestId('load-state-empty'),
    ],
  ])('shows %s, without publish or settings', async (_, setUp, face) => {
    const fake = new FakeOutcamera();
    setUp(fake);
    mount(fake);
    await settle();
    expect(face()).toBeTruthy();
    expect(screen.queryByRole('button', { name: /发布/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'settings' })).toBeNull();
  });

  // Eight objects are more than either layout fits in one row, so the first row is full and its
  // cell count equals the column count.
  it.each([
    [390, false, 4],
    [900, true, 6],
  ])(
    'at %i pixels wide (large screen: %s) lays the grid out in %i columns',
    async (width, large, columns) => {
      // The window width and the screen override outlive a test, so both are put back in finally,
      // even when an expectation fails.
      const before = window.innerWidth;
      window.innerWidth = width;
      setScreenOverride({ isLargeScreen: large });
      try {
        const fake = new FakeOutcamera();
        fake.plug(fakeCameraDevice('Cam A', 8));
        mount(fake);
        await settle();
        const row = document.querySelector<HTMLElement>('.kit-dsg-row');
        expect(row?.querySelectorAll('[data-cell-index]')).toHaveLength(columns);
        const list = document.querySelector<HTMLElement>('.kit-dsg-list');
        expect(list?.style.getPropertyValue('--kit-dsg-columns')).toBe(String(columns));
      } finally {
        window.innerWidth = before;
        setScreenOverride({});
      }
    },
  );

  it('shows a failed connection, whose tap connects again', async () => {
    const fake = new FakeOutcamera();
    fake.plug(fakeCameraDevice('Cam A', 2));
    // The first attempt is answered with false, which leads to connectFailed. The fake is healed
    // before the tap, so the retry goes through and lists both objects.
    fake.answerWith('connect', false);
    mount(fake);
    await settle();
    fake.heal('connect');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '连接失败' })));
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('Cam A');
    expect(screen.getAllByTestId('camera-cell')).toHaveLength(2);
  });

  it('lists the objects, an album object checked and not selectable, and counts the choice', async () => {
    const fake = new FakeOutcamera();
    const camera = fakeCameraDevice('Cam A', 3);
    fake.plug(camera);
    // Builds the md5 the way the controller does, uId followed by the handle, so the object with
    // handle 1 comes out disabled.
    mount(fake, [generateMd5(`${camera.uId}1`)]);
    await settle();
    const controller = Get.find(ChooseCameraImageController);
    // Disabled items are hidden at first; without this switch the checked cell would not be in the
    // list at all.
    act(() => controller.changeHideIfUploadStatus(false));
    const cells = screen.getAllByTestId('camera-cell');
    expect(cells.map((cell) => cell.dataset.disabled)).toEqual(['true', 'false', 'false']);
    act(() => {
      // The first entry is the disabled one, so the second is the first that can be chosen.
      const [, second] = controller.getDataSource();
      if (second) controller.selection.addItem(second);
      controller.selection.refreshUi();
    });
    expect(screen.getByRole('button', { name: '发布(1)' })).toBeTruthy();
    expect(screen.getAllByTestId('camera-cell')[1]?.dataset.selected).toBe('true');
  });
});
