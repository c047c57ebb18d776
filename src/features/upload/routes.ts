/*
 * Opens the upload's picker and preview pages by their declared names: small values travel in the
 * query, lists and objects beside it in the extra part. The picker functions wait for the page's
 * result and pass it back, with undefined when there is none, so a caller tests the result before
 * it queues anything. The two gallery functions ask for storage permission first and open no page
 * when it is refused. Camera and FTP results go through stampItems on their way back. Of the
 * preview functions, those that pass a parentPath first resolve the temp directory.
 */
import { openDeclared, pushDeclared } from '@/page/router/declared-pages';
import { PathInfo } from '@/page/router/path-info';
import { stampItems } from '@/page/router/route-core';
import { fileSystem, joinPath } from '@/platform/fs';
import { type ChooseImageResult, ChooseImageType } from './pickers/picker-results';
import type { BaseUploadData } from './queue/upload-item';
import { uploadServices } from './upload-services';

// The pickers the upload starts from: phone gallery, camera, FTP, and the lists of picked files.
// The app's page configuration keeps delegates of these.

export async function jumpToChooseImageFromPhone<T extends BaseUploadData = BaseUploadData>(args: {
  albumId: string;
  albumInfo: unknown;
  autoUploadConfig: number;
  deleteWhenUploadSuccess: boolean;
  disableDataList: unknown[];
  disableMd5List: string[];
  labelId?: string;
  maxSelectCount: number;
  selectedDataList?: unknown[];
}): Promise<ChooseImageResult<T> | undefined> {
  // A refusal gives undefined before any page opens, and chooseImageFromPhone then queues nothing.
  // Access to the gallery itself is not asked for here: that caller has already done it, or
  // skipped it for preselected items.
  if (!(await uploadServices().ports.navigation.permissions.checkStoragePermission())) return undefined;
  // The album info goes in as a one-element array, as it does for the FTP page, whereas the camera
  // page gets the bare object. Each shape belongs to the page that reads it, so the two sides have
  // to change together.
  return pushDeclared<ChooseImageResult<T>>('chooseImage', {
    query: {
      extraAlbumId: args.albumId,
      extraDeleteWhenUploadSuccess: args.deleteWhenUploadSuccess,
      extraAutoUploadConfig: args.autoUploadConfig,
      extraCanSetPrice: 'true',
      extraMaxSelectCount: args.maxSelectCount,
      extraLabelId: args.labelId ?? '',
    },
    extra: {
      extraSelectedDataList: args.selectedDataList ?? [],
      extraDisableDataList: args.disableDataList,
      extraDisableMd5List: args.disableMd5List,
      extraAlbumInfo: [args.albumInfo],
    },
  });
}

export async function jumpToChooseCameraImagePage<T extends BaseUploadData>(args: {
  albumId: string;
  disableMd5List: string[];
  disableDataList: unknown[];
  albumInfo: unknown;
  autoUploadConfig: number;
  defaultSelectList?: unknown[];
  labelId?: string;
}): Promise<ChooseImageResult<T> | undefined> {
  const result = await pushDeclared<ChooseImageResult<T>>('chooseCameraImagePage', {
    query: {
      extraAlbumId: args.albumId,
      extraLabelId: args.labelId ?? '',
      extraAutoUploadConfig: args.autoUploadConfig,
    },
    extra: {
      extraDisableList: args.disableMd5List,
      extraDisableList2: args.disableDataList,
      extraAlbumInfo: args.albumInfo,
      extraDefaultSelectList: args.defaultSelectList,
    },
  });
  // The caller gets this same result object back and the return value of stampItems is not used,
  // so the call has to come before the return. Without a result there is no list to stamp.
  if (result) stampItems(result.list);
  return result;
}

export async function jumpToChooseImageByFtpPage<T extends BaseUploadData>(args: {
  albumId: string;
  disableMd5List: string[];
  disableDataList: unknown[];
  albumInfo: unknown;
  autoUploadConfig: number;
  /**
   * Both null and undefined are accepted for the label; the ?? below turns either into an empty
   * query value.
   */
  labelId?: string | null;
  defaultSelectList?: unknown[];
  /**
   * Left out, the page starts with ChooseImageType.all.
   */
  initialType?: ChooseImageType;
  localDirectoryPath?: string;
}): Promise<ChooseImageResult<T> | undefined> {
  const result = await pushDeclared<ChooseImageResult<T>>('chooseImageByFtpPage', {
    query: {
      extraAlbumId: args.albumId,
      extraLabelId: args.labelId ?? '',
      extraAutoUploadConfig: args.autoUploadConfig,
      extraLocalDirectoryPath: args.localDirectoryPath ?? '',
      extraInitialType: args.initialType ?? ChooseImageType.all,
    },
    extra: {
      extraDisableMd5List: args.disableMd5List,
      extraDisableDataList: args.disableDataList,
      extraAlbumInfo: [args.albumInfo],
      extraDefaultSelectList: args.defaultSelectList ?? [],
    },
  });
  if (result) stampItems(result.list);
  return result;
}

/** One picture from the gallery, or undefined (permission refused, cancelled, not a gallery file). */
export async function jumpToChooseHead(): Promise<PathInfo | undefined> {
  if (!(await uploadServices().ports.navigation.permissions.checkStoragePermission())) return undefined;
  // On the web the gallery holds what the user picks now, in the system picker.
  const { galleryKit } = await import('@/platform/gallery');
  // Asks for images only, while the phone upload flow asks for 'all'. A refusal ends here, before
  // the picker page opens.
  if (!(await galleryKit().requestAccess('image'))) return undefined;
  // Opens the same page as the phone upload, but with a limit of one item, no price setting and
  // empty disable lists, so no picture is ruled out for being in an album already.
  const result = await pushDeclared<ChooseImageResult>('chooseImage', {
    query: { extraAlbumId: '', extraCanSetPrice: 'false', extraMaxSelectCount: '1' },
    extra: { extraDisableDataList: [], extraDisableMd5List: [], extraAlbumInfo: [] },
  });
  // A missing result and an empty list both end up as undefined here, so one test covers both.
  const first = result?.list[0];
  if (first === undefined) return undefined;
  const file = await uploadServices().ports.navigation.files.galleryItemFile(first);
  return file ? new PathInfo(file.path, file.width, file.height) : undefined;
}

/**
 * Resolves only after the pushed page has settled, unlike the openDeclared functions below, which
 * do not wait for their page.
 */
export async function jumpToBaseUploadDataImageListPage(items: unknown[], startIndex: number): Promise<void> {
  const parent = await uploadServices().ports.navigation.files.getTempDirectoryPath();
  await pushDeclared('baseUploadDateImageListPage', { items, startIndex, parentPath: parent });
}

/** The camera pager's scratch folder inside "temp". */
export const CAMERA_PAGER_FOLDER = 'camera_pager';

export async function jumpToCameraImageListPage(startIndex: number): Promise<void> {
  // The pager deletes its folder when it closes: a folder of its own, so that the other work files
  // of "temp" (watermarks being burnt for uploads, picked files) stay.
  const parent = joinPath(
    await uploadServices().ports.navigation.files.getTempDirectoryPath(),
    CAMERA_PAGER_FOLDER,
  );
  // The folder has to exist before the page opens, because the page gets only its path. The
  // promise settles once the page has been asked for, not when it closes.
  await fileSystem().mkdirs(parent);
  openDeclared('cameraImageListPage', { startIndex, parentPath: parent });
}

export function jumpToXFileImageListPage(startIndex: number): void {
  openDeclared('xFileImageListPage', { startIndex });
}

export function jumpToNativeImageListPage(subTagKey: string, startIndex: number): void {
  openDeclared('nativeImageListPage', { subTagKey, startIndex });
}
