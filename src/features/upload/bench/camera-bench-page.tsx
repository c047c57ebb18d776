import { useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { Get } from '@/page/container';
import { Outcamera, RESULT_SUCCESS, setOutcameraChannel } from '@/platform/outcamera';
import { FakeOutcamera, fakeCameraDevice } from '@/platform/outcamera/outcamera.fake';
import { CompressConfig } from '../media/compress-config';
import {
  CAMERA_HANDLERS_KEY,
  type CameraPickerDeps,
  ChooseCameraImageController,
} from '../pickers/camera/choose-camera-image-controller';
import { ChooseCameraImagePage } from '../pickers/camera/choose-camera-image-page';
import { itemToJson } from '../queue/item-json';
import { BENCH_PICTURES, benchPicture } from './bench-picture';

const log = appLogger.scoped('upload');

const OBJECTS = 5_000;
const TICKS = 20;

const noop = () => undefined;
const refuseStorage = async () => false;

function benchDeps(prefs: Map<string, string>): CameraPickerDeps {
  return {
    camera: Outcamera,
    getString: (key) => prefs.get(key) ?? null,
    setString: (key, value) => void prefs.set(key, value),
    waitingSettings: () => null,
    initialPreset: async () => CompressConfig.noCompress,
    memberInfo: () => ({ memberUserId: 'bench', memberTypeKey: 'level_20' }),
    checkBeforeComplete: async () => false,
    showWaitUploadSheet: noop,
    back: noop,
    tmpDirectory: async () => '/temp',
    saveImage: async () => false,
    deleteFile: async () => undefined,
    confirm: async () => false,
    showLoading: noop,
    hideLoading: noop,
    toast: noop,
    deleteFailedText: () => '',
  };
}

/** Milliseconds of `runs` calls of `work`, one after another, per call. */
async function timed(runs: number, work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < runs; i++) await work();
  return (performance.now() - start) / runs;
}

/**
 * One tick of the poll over the unchanged camera, against the same query followed by a bare
 * comparison of the two handle lists.
 */
async function pollTimes(controller: ChooseCameraImageController): Promise<{ tick: number; bare: number }> {
  const known = controller.allItems.map((item) => item.handleObject.handler);
  const bare = await timed(TICKS, async () => {
    const answer = await Outcamera.queryPictureHandlers();
    if (answer.code !== RESULT_SUCCESS) throw new Error(answer.message);
    let same = answer.list.length === known.length;
    for (let i = 0; same && i < known.length; i++) same = answer.list[i]?.handler === known[i];
    return same;
  });
  const tick = await timed(TICKS, () => controller.pollOnce());
  return { tick, bare };
}

/**
 * The camera picker over a fake camera of 5,000 objects. With "saved" the camera's list is saved
 * from an earlier visit and the camera answers late: the page carries the milliseconds to the first
 * cell drawn from the saved list. Otherwise, once the grid holds every object, it carries data-ready
 * and the times of one poll tick against a bare comparison.
 */
export function CameraGridBenchPage() {
  const [setup, setSetup] = useState<{ prefs: Map<string, string>; started: number } | null>(null);
  const [marks, setMarks] = useState<Record<string, string>>({});
  const saved = new URLSearchParams(window.location.search).has('saved');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the camera is set up once
  useEffect(() => {
    void Promise.all(Array.from({ length: BENCH_PICTURES }, (_, i) => benchPicture(i, 160, 120))).then(
      async (thumbs) => {
        const fake = new FakeOutcamera({
          makeImage: async (handler) => thumbs[handler % BENCH_PICTURES] as Uint8Array,
        });
        setOutcameraChannel(fake);
        fake.plug(fakeCameraDevice('Bench Camera', OBJECTS, { videoEvery: 9 }));
        const prefs = new Map<string, string>();
        if (saved) {
          // An earlier visit's list, saved under the camera, and a camera that answers late.
          const [device] = await Outcamera.listDevices();
          if (!device) throw new Error('no bench camera');
          const objects = fake.devices[0]?.objects ?? [];
          const items = objects.map((object) =>
            ChooseCameraImageController.buildCameraHandleObject(device, object, [], 'bench', '', '', {
              memberUserId: 'bench',
              memberTypeKey: 'level_20',
            }),
          );
          prefs.set(
            `${CAMERA_HANDLERS_KEY}${device.toString()}`,
            JSON.stringify(items.map((item) => itemToJson(item))),
          );
          fake.delay('queryPictures', 60_000);
        }
        setSetup({ prefs, started: performance.now() });
      },
      (error: unknown) => log.error(error, 'camera bench'),
    );
  }, []);

  useEffect(() => {
    if (!setup) return;
    let live = true;
    const watch = async () => {
      for (let i = 0; i < 1200 && live; i++) {
        const controller = Get.maybeFind(ChooseCameraImageController);
        const cell = document.querySelector('[data-testid="camera-cell"]');
        if (saved && cell) {
          setMarks({ 'data-first-paint': (performance.now() - setup.started).toFixed(1) });
          return;
        }
        if (!saved && controller && controller.getDataSource().length === OBJECTS && cell) {
          const { tick, bare } = await pollTimes(controller);
          setMarks({
            'data-ready': String(OBJECTS),
            'data-tick': tick.toFixed(2),
            'data-bare': bare.toFixed(2),
          });
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };
    watch().catch((error: unknown) => log.error(error, 'camera bench'));
    return () => {
      live = false;
    };
  }, [setup, saved]);

  if (!setup) return null;
  return (
    <div data-testid="camera-grid-bench" {...marks}>
      <ChooseCameraImagePage
        state={{
          query: new URLSearchParams({ extraAlbumId: 'bench' }),
          extra: { extraAlbumInfo: Object.assign(new AlburmInfoEntity(), { id: 'bench' }) },
        }}
        deps={benchDeps(setup.prefs)}
        checkStorage={refuseStorage}
      />
    </div>
  );
}
