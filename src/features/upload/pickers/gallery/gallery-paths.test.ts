/*
 * Checks how gallery album paths are ordered, titled, counted and covered, against an in-memory
 * fake gallery. The sorting and value tests work on hand-made wrappers; the GalleryPaths tests run
 * the real class over the fake and must wait for its background work before they look at counts or
 * covers.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale, LocaleSettings } from '@/i18n';
import type { AssetPath } from '@/platform/gallery';
import { FakeGallery } from '@/platform/gallery/gallery.fake';
import { LoadState } from '@/ui/load-state/load-state';
import { GalleryPaths } from './gallery-paths';
import { CommonSortPathDelegate, getAutoUploadPath, PathWrapper } from './path-wrapper';

/**
 * The name doubles as the id, and leaving out the time gives a path without recency.
 */
const path = (name: string, lastModifiedMs?: number, isAll = false): PathWrapper =>
  new PathWrapper({ id: name, name, isAll, lastModifiedMs, kind: 'all' });

describe('CommonSortPathDelegate', () => {
  // In the first case recency gives Screenshots 9, Pictures 5, Recent 2, Camera 1, Old 0; the
  // stable rank passes then lift Screenshots, Camera and Recent in turn, so the last one lifted
  // ends up first.
  it.each([
    [
      'all media, camera, screenshots, then the rest by recency',
      [
        path('Pictures', 5),
        path('Screenshots', 9),
        path('Camera', 1),
        path('Recent', 2, true),
        path('Old', 0),
      ],
      ['Recent', 'Camera', 'Screenshots', 'Pictures', 'Old'],
    ],
    [
      'without times only the categories move',
      [path('B'), path('Screenshot'), path('A'), path('Camera')],
      ['Camera', 'Screenshot', 'B', 'A'],
    ],
    [
      'a lower-case camera is an ordinary folder',
      [path('camera', 1), path('Pictures', 2)],
      ['Pictures', 'camera'],
    ],
  ])('%s', (_name, list, names) => {
    // The sort works in place, so the same list is read afterwards.
    new CommonSortPathDelegate().sort(list);
    expect(list.map((wrapper) => wrapper.path.name)).toEqual(names);
  });
});

describe('PathWrapper', () => {
  it('copies keep what is not given and compare by value', () => {
    const counted = path('Camera').copyWith({ assetCount: 3 });
    const covered = counted.copyWith({ thumbnailData: new Uint8Array([1]) });
    expect([
      covered.assetCount,
      covered.equals(counted.copyWith({ thumbnailData: new Uint8Array([1]) })),
    ]).toEqual([3, true]);
    // The bytes appear as their class name, not their content.
    expect(covered.toString()).toBe('PathWrapper(path: Camera, assetCount: 3, thumbnailData: Uint8Array)');
  });

  it.each([
    [AppLocale.zhCn, '最近项目'],
    [AppLocale.zhTw, '最近項目'],
    [AppLocale.en, 'Recent'],
  ])('in %s names the all-media path %s, a folder by its own name', async (locale, title) => {
    await LocaleSettings.instance.setLocale(locale);
    expect([path('Recent', 2, true).title, path('相机', 1).title]).toEqual([title, '相机']);
    // The locale is shared state, so it is set back for the tests that follow.
    await LocaleSettings.instance.setLocale(AppLocale.zhCn);
  });
});

/**
 * getAssets starts the counting without awaiting it, so the count is run once more and awaited
 * here. Covers are still started unawaited after that, and the zero timeout gives their queued
 * promise callbacks a turn.
 */
async function settled(paths: GalleryPaths) {
  await paths.getAssets();
  await paths.fetchAssetInfo();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('GalleryPaths', () => {
  it('keeps the gallery order, drops empty paths, covers photo and video paths only', async () => {
    const gallery = new FakeGallery([
      { folder: 'Camera' },
      { folder: 'Voice', mediaType: 'audio' },
      { folder: 'Clips', mediaType: 'video' },
    ]);
    const paths = new GalleryPaths(gallery);
    await settled(paths);
    expect(paths.loadState).toBe(LoadState.State_Success);
    // Recent counts 2, the Camera and Clips assets without the audio one, and Voice has no row.
    expect(paths.paths.map((w) => [w.path.name, w.assetCount, w.thumbnailData !== undefined])).toEqual([
      ['Recent', 2, true],
      ['Camera', 1, true],
      ['Clips', 1, true],
    ]);
    // The list entries were replaced by copies with counts and covers, while current is still the
    // first wrapper; the index is found because paths are compared by their fields, not by object
    // identity.
    expect([paths.current.path.name, paths.getCurrentIndex()]).toEqual(['Recent', 0]);
  });

  it.each([
    ['no paths', new FakeGallery([{ mediaType: 'audio' }]), LoadState.State_Empty],
    [
      'a failing listing',
      Object.assign(new FakeGallery(), { failListing: new Error('denied') }),
      LoadState.State_Error,
    ],
  ])('%s', async (_name, gallery, state) => {
    const paths = new GalleryPaths(gallery);
    // The load state is final once getAssets resolves, so no settling is needed; a failing listing
    // is caught inside and does not reject.
    await paths.getAssets();
    expect(paths.loadState).toBe(state);
  });

  it('takes a menu choice inside the list only', async () => {
    const paths = new GalleryPaths(new FakeGallery([{ folder: 'Camera' }]));
    await settled(paths);
    // The list holds Recent and Camera, so 5 is out of range and the current path stays; 1 is the
    // last valid index.
    paths.choose(5);
    expect(paths.current.path.name).toBe('Recent');
    paths.choose(1);
    expect([paths.current.path.name, paths.getCurrentIndex()]).toEqual(['Camera', 1]);
  });
});

describe('getAutoUploadPath', () => {
  it.each([
    [
      new FakeGallery([
        { folder: 'Screenshots', modifiedMs: 9 },
        { folder: 'Camera', modifiedMs: 1 },
      ]),
      'Recent',
    ],
    [new FakeGallery(), undefined],
  ])('gives the first path after ordering (%#)', async (gallery, name) => {
    // Screenshots is newer than Camera (9 against 1), yet Recent wins because the all-media rank
    // is applied last. An empty gallery gives null, which the optional chain below turns into
    // undefined.
    const found = await getAutoUploadPath(gallery);
    expect((found?.path as AssetPath | undefined)?.name).toBe(name);
  });
});
