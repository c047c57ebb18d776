/*
 * Measures the gallery in two pages: scrolling a picker over 10,000 fake assets, and making
 * thumbnails of large pictures. The grid page first generates thumbnails, then sets the gallery
 * and the hidden hashes as state, which mounts the picker; `readAll` meanwhile polls the container
 * for the picker's grid controller and loads its pages to the end. The thumbnail page times a bare
 * loop and then the browser gallery over the same files. Both leave their results in data
 * attributes, and failures of the reading or timing go to the log.
 */
import { useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { Get } from '@/page/container';
import { type GalleryAsset, WebGallery } from '@/platform/gallery';
import { FakeGallery } from '@/platform/gallery/gallery.fake';
import { CompressConfig } from '../media/compress-config';
import type { ChooseImageDeps } from '../pickers/gallery/choose-image-controller';
import { ChooseImagePage } from '../pickers/gallery/choose-image-page';
import { ChooseImageSubController } from '../pickers/gallery/choose-image-sub-controller';
import { AssetEntityWithSize } from '../queue/upload-item';
import { BENCH_PICTURES, benchPicture } from './bench-picture';

const log = appLogger.scoped('upload');

const ASSETS = 10_000;

/** The fake gallery with real pictures as thumbnails, as a device gallery answers them. */
class BenchGallery extends FakeGallery {
  constructor(private readonly thumbs: Uint8Array[]) {
    // Each asset is one second older than the one before it, so index 0 is the newest and index
    // 9,999 is 9,999 seconds older.
    super(Array.from({ length: ASSETS }, (_, i) => ({ modifiedMs: 1_700_000_000_000 - i * 1000 })));
  }

  override async thumbnail(asset: GalleryAsset): Promise<Uint8Array | null> {
    // The number in the id picks the picture, wrapping around: with 8 thumbnails, `fake-10` gets
    // number 2. The requested size plays no part, and assets with the same remainder share one
    // byte array.
    return this.thumbs[Number(asset.id.replace('fake-', '')) % this.thumbs.length];
  }
}

const noop = () => undefined;

/**
 * Only `kit` carries data; the other entries do nothing or give a fixed answer, so `confirm`
 * declines at once without a dialog.
 */
function benchDeps(kit: FakeGallery): ChooseImageDeps {
  return {
    kit,
    waittingSetting: () => null,
    loadCompressConfig: async () => CompressConfig.noCompress,
    showWaitUploadSheet: noop,
    closeWaitUploadSheet: noop,
    back: noop,
    confirm: async () => false,
    showLoading: noop,
    hideLoading: noop,
    toast: noop,
    deleteFailedText: () => '',
    buildCameraThumb: async () => undefined,
  };
}

/** Reads every page of the grid on screen, so that a fling runs over all of it. */
async function readAll(): Promise<number> {
  // Up to 400 tries 50 ms apart give the picker about 20 seconds to mount and load its first page.
  for (let i = 0; i < 400; i++) {
    // This tag has to equal the one the picker registers its grid controller under; with any
    // other, the polling runs out and throws.
    const grid = Get.maybeFind(ChooseImageSubController, 'Recent_0_ChooseImageType.all_true');
    if (grid?.items.length) {
      // Pages load strictly one after another, and the count is taken only once `hasMore` is
      // false.
      while (grid.hasMore) await grid.loadMore();
      return grid.items.length;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the grid never filled');
}

/**
 * The gallery picker over 10,000 fake assets, half of them already in the album and hidden; once
 * every page is read the page carries data-ready with the number of cells.
 */
export function GalleryGridBenchPage() {
  const [setup, setSetup] = useState<{ kit: FakeGallery; disabled: string[] } | null>(null);
  // Zero means not finished: the `||` in the markup turns it into undefined, which leaves the
  // attribute out.
  const [ready, setReady] = useState(0);
  useEffect(() => {
    void Promise.all(Array.from({ length: BENCH_PICTURES }, (_, i) => benchPicture(i, 200, 200))).then(
      (thumbs) => {
        const kit = new BenchGallery(thumbs);
        const disabled: string[] = [];
        // Even indexes 0 to 9,998 give 5,000 hashes. They are built from id and modification time,
        // so the picker hides an asset only if it derives the same hash from the same two values.
        for (let i = 0; i < ASSETS; i += 2) {
          const asset = kit.assetAt(i);
          disabled.push(AssetEntityWithSize.buildMd5(asset.id, asset.modifiedMs));
        }
        // The state is set first because the controller that `readAll` looks for exists only after
        // the picker has rendered.
        setSetup({ kit, disabled });
        readAll().then(setReady, (error: unknown) => log.error(error, 'gallery bench'));
      },
    );
  }, []);
  if (!setup) return null;
  return (
    <div data-testid="gallery-grid-bench" data-ready={ready || undefined}>
      <ChooseImagePage
        query={{
          albumId: 'bench',
          canSetPrice: true,
          maxSelectCount: 0,
          deleteWhenUploadSuccess: false,
          autoUploadConfig: 0,
          labelId: '',
          selectedDataList: [],
          disableDataList: [],
          disableMd5List: setup.disabled,
          albumInfo: Object.assign(new AlburmInfoEntity(), { id: 'bench' }),
        }}
        deps={benchDeps(setup.kit)}
        user={() => ({})}
      />
    </div>
  );
}

/**
 * Thumbnails of 200 pictures of 6000 × 4000 through the browser gallery, against a bare loop of
 * `createImageBitmap` and a canvas; the page carries both times in milliseconds once done.
 */
export function GalleryThumbBenchPage() {
  const [result, setResult] = useState<{ layer: number; bare: number } | null>(null);
  useEffect(() => {
    const run = async () => {
      // The picture is generated once; the 200 files wrap the same bytes and differ only in name
      // and modification time.
      const big = new Blob([(await benchPicture(3, 6000, 4000)) as BlobPart], { type: 'image/jpeg' });
      const files = Array.from(
        { length: 200 },
        (_, i) =>
          new File([big], `big-${i}.jpg`, { type: 'image/jpeg', lastModified: 1_700_000_000_000 + i }),
      );
      const bareStart = performance.now();
      for (const file of files) {
        const bitmap = await createImageBitmap(file);
        const canvas = new OffscreenCanvas(200, 200);
        // The larger ratio makes the picture cover the square: for 6000 × 4000 it is max(0.033,
        // 0.05) = 0.05, which draws 300 × 200 and lets the right 100 columns fall outside the
        // canvas.
        const scale = Math.max(200 / bitmap.width, 200 / bitmap.height);
        canvas.getContext('2d')?.drawImage(bitmap, 0, 0, bitmap.width * scale, bitmap.height * scale);
        // A decoded picture of this size takes about 96 MB at four bytes a pixel, so it is
        // released at once instead of waiting for garbage collection.
        bitmap.close();
        await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
      }
      const bare = performance.now() - bareStart;
      const gallery = new WebGallery();
      // Adopting the files happens before the clock starts, so `layer` covers the thumbnail calls
      // alone.
      const assets = await gallery.adopt(files);
      const layerStart = performance.now();
      // Awaiting each call keeps the work sequential, as in the bare loop; running them together
      // would make the two times incomparable.
      for (const asset of assets) await gallery.thumbnail(asset, 200, 200, 80);
      const layer = performance.now() - layerStart;
      setResult({ layer, bare });
    };
    run().catch((error: unknown) => log.error(error, 'thumbnail bench'));
  }, []);
  return (
    <div
      data-testid="gallery-thumb-bench"
      data-layer={result ? Math.round(result.layer) : undefined}
      data-bare={result ? Math.round(result.bare) : undefined}
    />
  );
}
