/** What the album service needs of the login state: the local address and the saved album passwords. */
export interface ServiceSession {
  /** The device's local network address, or null when none is known. */
  localIp(): string | null;
  /** Forgets the saved viewing password of an album (and announces the change). */
  removeAlbumPwd(albumId: string): void;
  /** The saved upload password of an album, or null. */
  getAlbumUploadPwd(albumId: string): string | null;
}

/** No login state: no address, no saved passwords. */
export const NO_SESSION: ServiceSession = {
  localIp: () => null,
  removeAlbumPwd: () => undefined,
  getAlbumUploadPwd: () => null,
};
