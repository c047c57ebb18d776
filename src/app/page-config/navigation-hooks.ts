import { rootPath } from '@/platform/fs';

/**
 * What the navigation functions need of other parts of the app. Each has a least form until its
 * owner plugs in the real one at start-up.
 */
export const navigationHooks = {
  /** Asks for photo-library access; false opens nothing. */
  checkStoragePermission: async (): Promise<boolean> => true,
  /** Asks for camera access; false opens nothing. */
  checkCameraPermission: async (): Promise<boolean> => true,
  /** The app's temporary directory. */
  getTempDirectoryPath: async (): Promise<string> => `${rootPath('temp')}/temp`,
  /** Opens the login sheet over the current page. */
  openLoginSheet: (): void => {},
  /** The file of a gallery item chosen in the picker, with its orientation-corrected size. */
  galleryItemFile: async (
    _item: unknown,
  ): Promise<{ path: string; width: number; height: number } | undefined> => undefined,
  /** Deletes a picked file when it is the app's own copy. */
  deleteCopyFile: (_path: string): void => {},
};
