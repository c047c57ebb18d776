/*
 * Runs the photo tab controllers against a fake list call, with no page mounted. The sub helper
 * ties a tab controller to a page controller the way the page does: it takes the page's current
 * layout flag and shares its signals. The cases cover the arguments of the first request, the load
 * state after an empty or failed first page, and how a layout change reaches the tabs that are
 * open.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import { LoadState } from '@/ui/load-state/load-state';
import { MY_PHOTO_TYPES, MyPhotoController, MyPhotoSubController, myPhotoTag } from './my-photo-controllers';

const tabs = MY_PHOTO_TYPES.map((type) => ({ title: type, type }));

/**
 * Calls onInit by hand, because that is where the controller subscribes to the page's signals;
 * without it no toggle would reach the tab. Each request's arguments land in asked.
 */
function sub(page: MyPhotoController, index: number, answer: () => Promise<PhotoDetailPageEntity | null>) {
  const asked: unknown[][] = [];
  const controller = new MyPhotoSubController(tabs[index], page.pullMode, {
    api: {
      getUserPhotoList: (...args) => {
        asked.push(args);
        return answer();
      },
    },
    userId: () => '1001',
    signals: page.signals,
  });
  controller.onInit();
  return { controller, asked };
}

describe('my photos', () => {
  it('asks each tab’s type for the user, and tags the tab by it', async () => {
    const page = new MyPhotoController(tabs);
    const { controller, asked } = sub(page, 3, async () =>
      PhotoDetailPageEntity.fromJson({ records: [{ id: 'p' }] }),
    );
    await controller.refresh({ init: true });
    // Page 1, page size 20, then the type at index 3 of MY_PHOTO_TYPES, '18', and the user id.
    expect(asked).toEqual([[1, 20, '18', '1001']]);
    expect([myPhotoTag(tabs[3]), controller.loadState]).toEqual(['myphoto_18', LoadState.State_Success]);
  });

  it.each([
    [
      'an empty first page',
      async () => PhotoDetailPageEntity.fromJson({ records: [] }),
      LoadState.State_Empty,
    ],
    ['a failed first page', async () => Promise.reject(new Error('offline')), LoadState.State_Error],
  ])('%s shows %s', async (_case, answer, state) => {
    const { controller } = sub(new MyPhotoController(tabs), 0, answer);
    await controller.refresh({ init: true });
    expect(controller.loadState).toBe(state);
  });

  it('the layout button flips every existing tab; a tab made later starts with the current flag', async () => {
    const page = new MyPhotoController(tabs);
    const empty = async () => PhotoDetailPageEntity.fromJson({ records: [] });
    const first = sub(page, 0, empty).controller;
    page.togglePullMode();
    await vi.waitFor(() => expect(first.pullMode).toBe(false));
    const later = sub(page, 1, empty).controller;
    expect(later.pullMode).toBe(false);
    page.togglePullMode();
    await vi.waitFor(() => expect([first.pullMode, later.pullMode]).toEqual([true, true]));
    // Closing ends the first tab's subscription. The wait on the other tab shows that the third
    // toggle was delivered, so the closed tab's unchanged true is not just a signal still on its
    // way.
    first.onClose();
    page.togglePullMode();
    await vi.waitFor(() => expect(later.pullMode).toBe(false));
    expect(first.pullMode).toBe(true);
  });
});
