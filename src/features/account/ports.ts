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

/** Every neighbour the account pages need, one port each. */
export interface AccountPorts {
  media: AccountMediaPorts;
}
