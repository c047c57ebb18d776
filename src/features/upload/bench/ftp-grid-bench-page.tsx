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

const log = appLogger.scoped('upload');

const FILES = 5000;
const PICTURES = 24;
const FOLDER = '/bench-ftp-grid';

/** A small JPEG of one colour with its number, drawn in the page. */
async function picture(index: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(320, 240);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.fillStyle = `hsl(${(index * 360) / PICTURES} 60% 45%)`;
  context.fillRect(0, 0, 320, 240);
  context.fillStyle = '#fff';
  context.font = '48px sans-serif';
  context.fillText(String(index), 24, 72);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The picker's controller over `FILES` received files; the grid reads only its items and choice. */
async function benchController(): Promise<ChooseImageFromFtpController> {
  const fs = fileSystem();
  await fs.mkdirs(FOLDER);
  for (let i = 0; i < PICTURES; i++) await fs.writeBytes(`${FOLDER}/p${i}.jpg`, await picture(i));
  const controller = new ChooseImageFromFtpController({} as FtpPickerDeps, {
    query: new URLSearchParams(),
    extra: undefined,
  });
  const items = Array.from(
    { length: FILES },
    (_, i) =>
      new XFileUploadData({
        albumId: 'bench',
        filePath: `${FOLDER}/p${i % PICTURES}.jpg`,
        myMd5: `bench-ftp-${i}`,
        assetType: AssetType.image,
        width: 320,
        height: 240,
        fileSize: 12_000 + i,
      }),
  );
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
