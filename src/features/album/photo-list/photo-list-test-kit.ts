import { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import { fakePorts } from '@/test/fake-ports.test-support';
import type { AlbumAiPorts } from '../ports';
import type { MultiselectDownloads, MultiselectSheets } from './multiselect/sheet-actions';
import type { PhotoListDeps, PhotoListLogin } from './photo-detail-sub-controller';

/** Sheets that open nothing and download queues that take nothing. */
export const quietMultiselectDeps: { sheets: MultiselectSheets; downloads: MultiselectDownloads } = {
  sheets: fakePorts<MultiselectSheets>(),
  downloads: fakePorts<MultiselectDownloads>(),
};

/** AI calls that find no preset, refuse every batch and answer no jobs. */
export const quietAiPorts: AlbumAiPorts = {
  getAiPresetList: async () => [],
  applyPreset: async () => null,
  getApplyResultByAlbum: async () => ({ ok: true, value: null }),
};

/** List services that answer every page empty, change nothing and take no batch request. */
export function quietListDeps(login: PhotoListLogin): PhotoListDeps {
  return {
    photoService: {
      getPhotoList: async () =>
        PhotoDetailPageEntity.fromJson({ records: [], total: 0, size: 50, current: 1, pages: 0 }),
      getUserPhotoList: async () => null,
      setFaceLabel: async () => null,
    },
    shopService: {
      queryNewDetails: async () => null,
      addShopCartById: async () => null,
      deleteShopCart: async () => null,
    },
    batchService: {
      deleteSelectedPhotos: async () => null,
      setEssence: async () => null,
      albumPhotoTopSort: async () => null,
      transferToNewLabel: async () => null,
      getAlbumInfo: async () => null,
    },
    login,
    ai: quietAiPorts,
    ...quietMultiselectDeps,
  };
}
