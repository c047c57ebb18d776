import type { UploadManage } from '@/features/upload';

/** The upload pipeline's single-picture calls that the account pages use. */
export interface AccountMediaPorts {
  /**
   * Uploads a picture into the object-storage folder; its address, or null on failure. Identity
   * documents ("idCard", "businessLicense") are stored private.
   */
  uploadImage(path: string, subDir: string): Promise<string | null>;
  /** The picture fitted into the bounds (JPEG 95), unchanged when it fits; null on failure. */
  shrinkImage(path: string, maxWidth: number, maxHeight: number): Promise<string | null>;
}

/** The upload queue, which a logout from the account page ends. */
export interface AccountUploadPorts {
  /** The queue, when this run built one (it is built with its first use, so maybe not yet). */
  builtQueue(): Pick<UploadManage, 'checkHasUnFinishTask' | 'deleteAllTask'> | undefined;
}

/** Every neighbour the account pages need, one port each. */
export interface AccountPorts {
  media: AccountMediaPorts;
  upload: AccountUploadPorts;
}
