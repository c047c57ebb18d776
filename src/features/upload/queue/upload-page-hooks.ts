/*
 * Fills the hook objects of the album page and the share page with functions that fetch the upload
 * code through dynamic imports. Installing starts none of these imports; a later hook call does,
 * and then goes on to the queue manager or to a checker made for one album. Calls from the album
 * page return at once and only log a failure, while the share page gets promises that reject to
 * its caller.
 */
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { albumPageHooks, type UploadGate } from '@/features/album/neighbours';
import { shareUploadHooks, type UploadCheckerLike } from '@/features/share-upload/share-upload-hooks';
import type { UploadChecker } from '../gate/upload-checker';
import { UploadOptionParam } from './upload-param';

const wiring = () => import('./queue-wiring');
const flow = () => import('../sheets/upload-flow');

function logged(what: string) {
  return (error: unknown) => appLogger.error(error, what);
}

/** A gate that loads the upload views with its first use; its fingerprint list is the real one's. */
function lazyGate(album: AlburmInfoEntity): UploadGate & { load(): Promise<UploadChecker> } {
  // Callers can hold this array before the checker exists, so it must be changed in place:
  // assigning a new one on either side would split the two lists.
  const uploadedMd5List: string[] = [];
  let checker: Promise<UploadChecker> | undefined;
  const load = () => {
    // The promise is stored, not its result, so two calls made during loading still share one
    // checker.
    checker ??= flow().then(({ createUploadChecker }) => {
      const created = createUploadChecker(album);
      created.uploadedMd5List = uploadedMd5List;
      return created;
    });
    return checker;
  };
  return {
    uploadedMd5List,
    load,
    checkUpload(info, option) {
      load()
        .then((gate) => gate.checkUpload({ imageAutoUploadInfo: info, option }))
        .catch(logged('checkUpload'));
    },
    dragUpload(files, option) {
      load()
        .then((gate) => gate.dragUpload({ sourceFrom: 3, files }, { option }))
        .catch(logged('dragUpload'));
    },
  };
}

/** Plugs the real upload gate into the album page and the share page. */
export function installUploadPageHooks(): void {
  albumPageHooks.createUploadChecker = lazyGate;
  albumPageHooks.updateMemberInfo = (album) => {
    wiring()
      .then(({ ensureUploadManage }) => ensureUploadManage().updateMemberInfo(album))
      .catch(logged('updateMemberInfo'));
  };
  albumPageHooks.removeUploadDataList = (albumId, md5List) => {
    wiring()
      .then(({ ensureUploadManage }) => ensureUploadManage().removeUploadDataList(albumId, md5List))
      .catch(logged('removeUploadDataList'));
  };
  albumPageHooks.deleteTaskListIfAllComplete = (albumId) => {
    wiring()
      .then(({ ensureUploadManage }) => ensureUploadManage().deleteTaskListIfAllComplete(albumId))
      .catch(logged('deleteTaskListIfAllComplete'));
  };
  shareUploadHooks.uploadChecker = (album): UploadCheckerLike => {
    // One gate per hook call, so both functions below use the same checker.
    const gate = lazyGate(album);
    return {
      checkUpload: async (options) =>
        (await gate.load()).checkUpload({ openPanelIfNeeded: options.openPanelIfNeeded }),
      dragUpload: async (channel, options) => {
        // String entries are dropped: one string and two files give a list of two.
        const files = channel.files.filter((file): file is File => typeof file !== 'string');
        await (await gate.load()).dragUpload({ sourceFrom: 2, files }, { onRelease: options.onRelease });
      },
    };
  };
}
