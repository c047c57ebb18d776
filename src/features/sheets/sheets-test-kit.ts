/*
 * Builds the fakes that sheet tests pass in: image actions over an in-memory file system, an album
 * record with default fields, and a service bundle that contains those image actions. The
 * factories make new arrays and mocks on each call, so nothing recorded in one test reaches
 * another. The service bundle and its image actions keep separate toast lists, so a test whose
 * flow crosses both has to read the two. Overrides are spread last and replace whole top-level
 * members.
 */
import { vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import type { ImageActionDeps } from './image-share/image-actions';
import type { SheetServices } from './sheet-services';

/** Image actions over a memory file system; saves, copies and shares are recorded. */
export function fakeImageActions(changes: Partial<ImageActionDeps> = {}) {
  const fs = new MemoryFileSystem();
  const toasts: string[] = [];
  const saved: string[] = [];
  void fs.mkdirs('/temp/MyImages');
  const deps: ImageActionDeps = {
    fs: () => fs,
    tempPath: async (name) => `/temp/${name}`,
    customImagePath: async (name) => `/temp/MyImages/${name}`,
    saveImage: vi.fn(async (path: string) => {
      // The path is recorded before the delete, so a test can read it from `saved` and then check
      // that the file is gone from `fs`.
      saved.push(path);
      await fs.delete(path);
      return true;
    }),
    copyImage: vi.fn(async () => true),
    shareFiles: vi.fn(async () => true),
    toast: (text) => toasts.push(text),
    // A fixed clock makes file names predictable, such as share-1700000000000.png.
    now: () => 1_700_000_000_000,
    picturePng: vi.fn(async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })),
    viewPng: vi.fn(async (node: HTMLElement | null) =>
      node ? new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) : null,
    ),
    ...changes,
  };
  // An override of `saveImage` or `toast` also replaces the recording, so `saved` or `toasts` then
  // stays empty.
  return { deps, fs, toasts, saved };
}

export function albumOf(fields: Record<string, unknown> = {}): AlburmInfoEntity {
  return AlburmInfoEntity.fromJson({
    id: 'a1',
    name: '西湖',
    cover: '',
    photoCount: 3,
    videoCount: 1,
    ...fields,
  });
}

/** Services whose members record their calls; give what a test needs. */
export function fakeSheetServices(changes: Partial<SheetServices> = {}) {
  const toasts: string[] = [];
  const images = fakeImageActions();
  const services: SheetServices = {
    api: {
      getAlbumQrCode: vi.fn(async () => 'https://cdn.example/qr.png'),
      createAlbum: vi.fn(async () => null),
      duplicateAlbum: vi.fn(async () => true as const),
    },
    appService: {
      getAlbumTemplete: vi.fn(async () => undefined),
      userInfo: UserDetailInfoEntity.fromJson({ id: 'u1', nickname: '光影' }),
    },
    images: images.deps,
    clipboard: { readText: vi.fn(async () => null), writeText: vi.fn(async () => {}) },
    share: {
      shareAlbum: vi.fn(async () => {}),
      shareUserHome: vi.fn(async () => {}),
      albumLink: vi.fn(async () => 'https://jump.example/jump.html?path=album&albumId=a1'),
    },
    toast: (text) => toasts.push(text),
    showLoading: vi.fn(),
    hideLoading: vi.fn(async () => {}),
    ...changes,
  };
  return { services, toasts, images };
}
