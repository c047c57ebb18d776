/*
 * Opens the wait-upload sheet over 2,000 generated items as soon as the page mounts. `openPanel`
 * writes the pictures, fills a selection with items pointing to them and passes both album and
 * selection to the sheet, with fixed answers in place of real services. The page itself renders
 * only an empty full-height element, and a failure goes to the log.
 */
import { useEffect } from 'react';
import { appLogger } from '@/base/app-logger';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { fileSystem } from '@/platform/fs';
import { SpDataUtil } from '@/services/sp-data-util';
import { SelectionManager } from '@/ui/selection/selection-manager';
import { CompressConfig } from '../media/compress-config';
import { AssetType, type BaseUploadData, XFileUploadData } from '../queue/upload-item';
import { showWaitUploadSheet } from '../sheets/wait-upload-sheet';
import { BENCH_PICTURES, benchPicture } from './bench-picture';

const log = appLogger.scoped('upload');

const ITEMS = 2000;
const FOLDER = '/bench-wait-upload';

/**
 * Each call starts with an empty map, so settings last only as long as one opening and never reach
 * the browser's storage. A missing key or a value that is not a string reads as '': after storing
 * 5, `getString` still answers ''.
 */
function memoryPreferences() {
  const values = new Map<string, unknown>();
  return {
    getString: (key: string) => (typeof values.get(key) === 'string' ? (values.get(key) as string) : ''),
    setLocalStorage: async (key: string, value: unknown) => {
      values.set(key, value);
    },
  };
}

/** The panel over 2,000 file items whose pictures are generated here, as a picker would open it. */
async function openPanel(): Promise<void> {
  const fs = fileSystem();
  await fs.mkdirs(FOLDER);
  // The files must exist before the sheet opens, since the items carry only their paths.
  for (let i = 0; i < BENCH_PICTURES; i++)
    await fs.writeBytes(`${FOLDER}/p${i}.jpg`, await benchPicture(i, 320, 240));
  const album = Object.assign(new AlburmInfoEntity(), { id: 'bench', maxPhotoPrice: 100 });
  const selection = new SelectionManager<BaseUploadData>();
  // Pictures repeat every `BENCH_PICTURES` items, but hashes and sizes do not: the last item is
  // `bench-1999` with 13,999 bytes.
  selection.addItems(
    Array.from(
      { length: ITEMS },
      (_, i) =>
        new XFileUploadData({
          albumId: album.id,
          filePath: `${FOLDER}/p${i % BENCH_PICTURES}.jpg`,
          myMd5: `bench-${i}`,
          assetType: AssetType.image,
          width: 320,
          height: 240,
          fileSize: 12_000 + i,
        }),
    ),
  );
  // Awaiting the sheet lets its rejection reach the page's error handler.
  await showWaitUploadSheet(
    {
      albumInfoEntity: album,
      labelId: null,
      onRelease: async () => false,
      onCategoryChange: () => undefined,
      compressConfig: CompressConfig.noCompress,
      selection,
    },
    {
      toast: () => undefined,
      highestConfig: async () => CompressConfig.noCompress,
      selectCompressConfig: async () => undefined,
      settings: new SpDataUtil(memoryPreferences()),
      // Agrees immediately, so no question interrupts a run.
      confirm: async () => true,
      canDeleteSource: () => true,
      allowSourceDeletion: async () => undefined,
      requestIgnorePermission: () => undefined,
      watchesChannel: () => true,
      addAlbumLabel: async () => null,
    },
  );
}

/** The benchmark page of the wait-upload panel. */
export default function WaitUploadBenchPage() {
  useEffect(() => {
    openPanel().catch((error: unknown) => log.error(error, 'wait-upload bench'));
  }, []);
  return <div style={{ height: '100dvh' }} data-testid="wait-upload-bench" />;
}
