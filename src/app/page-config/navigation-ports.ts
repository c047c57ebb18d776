/** The permission asks the navigation functions make before opening a picker or the camera. */
export interface NavigationPermissionPorts {
  /** Asks for photo-library access; false opens nothing. */
  checkStoragePermission(): Promise<boolean>;
  /** Asks for camera access; false opens nothing. */
  checkCameraPermission(): Promise<boolean>;
}

/** The file work around the pickers. */
export interface NavigationFilePorts {
  /** The app's temporary directory. */
  getTempDirectoryPath(): Promise<string>;
  /** The file of a gallery item chosen in the picker, with its orientation-corrected size. */
  galleryItemFile(item: unknown): Promise<{ path: string; width: number; height: number } | undefined>;
  /** Deletes a picked file when it is the app's own copy. */
  deleteCopyFile(path: string): void;
}

export interface NavigationAccountPorts {
  /** Opens the login sheet over the current page. */
  openLoginSheet(): void;
}

/** Every neighbour the navigation functions need, one port each. */
export interface NavigationPorts {
  permissions: NavigationPermissionPorts;
  files: NavigationFilePorts;
  account: NavigationAccountPorts;
}
