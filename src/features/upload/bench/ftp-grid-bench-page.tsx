/*
 * Fills the FTP picker's grid with 5,000 upload items that share a handful of generated pictures.
 * After mounting, the page writes the pictures, builds the items, puts them into a controller and
 * passes that to `FtpGrid`. A failure on the way is only logged, and then `data-ready` never
 * appears.
 */
import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { fileSystem } from '@/platform/fs';
import {
  ChooseImageFromFtpController,
  type FtpPickerDeps,
} from '../pickers/ftp/choose-image-from-ftp-controller';
import { FtpGrid } from '../pickers/ftp/ftp-grid';
import { AssetType, XFileUploadData } from '../queue/upload-item';
import '../pickers/ftp/choose-image-from-ftp-page.css';
import { BENCH_PICTURES, benchPicture } from './bench-picture';

const log = appLogger.scoped('upload');

const FILES = 5000;
const FOLDER = '/bench-ftp-grid';

/** The picker's controller over `FILES` received files; the grid reads only its items and choice. */
async function benchController(): Promise<ChooseImageFromFtpController> {
  const fs = fileSystem();
  await fs.mkdirs(FOLDER);
  for (let i = 0; i < BENCH_PICTURES; i++)
    await fs.writeBytes(`${FOLDER}/p${i}.jpg`, await benchPicture(i, 320, 240));
  // The empty object satisfies the type only through the cast, so code of the controller that
  // calls a dependency cannot run here.
  const controller = new ChooseImageFromFtpController({} as FtpPickerDeps, {
    query: new URLSearchParams(),
    extra: undefined,
  });
  // Items reuse the pictures in turn, while `myMd5` and `fileSize` stay unique: item 0 and item
  // `BENCH_PICTURES` both point to `p0.jpg`.
  const items = Array.from(
    { length: FILES },
    (_, i) =>
      new XFileUploadData({
        albumId: 'bench',
        filePath: `${FOLDER}/p${i % BENCH_PICTURES}.jpg`,
        myMd5: `bench-ftp-${i}`,
        assetType: AssetType.image,
        width: 320,
        height: 240,
        fileSize: 12_000 + i,
      }),
  );
  // The awaits above have left any surrounding action, so the assignment needs its own for MobX.
  runInAction(() => {
    controller.showItems = items;
  });
  return controller;
}

/** The FTP picker's grid over 5,000 received files, filling the window; data-ready once drawn. */
export default function FtpGridBenchPage() {
  const [controller, setController] = useState<ChooseImageFromFtpController | null>(null);
  useEffect(() => {
    benchController().then(setController, (error: unknown) => log.error(error, 'ftp grid bench'));
  }, []);
  return (
    <div data-testid="ftp-grid-bench" data-ready={controller ? '' : undefined} style={{ height: '100dvh' }}>
      {controller && <FtpGrid controller={controller} />}
    </div>
  );
}
