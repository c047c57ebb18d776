import { vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { GalleryKit } from '@/platform/gallery';
import { CompressConfig } from '../../media/compress-config';
import type { ChooseImageDeps, ChooseImageQuery } from './choose-image-controller';

/** The gallery picker's route inputs in upload mode for album "al", with the given changes. */
export function galleryQuery(changes: Partial<ChooseImageQuery> = {}): ChooseImageQuery {
  return {
    albumId: 'al',
    canSetPrice: true,
    maxSelectCount: 0,
    deleteWhenUploadSuccess: false,
    autoUploadConfig: 0,
    labelId: '',
    selectedDataList: [],
    disableDataList: [],
    disableMd5List: [],
    albumInfo: Object.assign(new AlburmInfoEntity(), { id: 'al' }),
    ...changes,
  };
}

/** The gallery picker's neighbours as fakes: dialogs confirm, the preset is "no compression". */
export function fakeGalleryDeps(kit: GalleryKit, changes: Partial<ChooseImageDeps> = {}): ChooseImageDeps {
  return {
    kit,
    waittingSetting: () => null,
    loadCompressConfig: async () => CompressConfig.noCompress,
    showWaitUploadSheet: vi.fn(),
    closeWaitUploadSheet: vi.fn(),
    back: vi.fn(),
    confirm: async () => true,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    deleteFailedText: () => '删除失败',
    buildCameraThumb: async () => undefined,
    ...changes,
  };
}
