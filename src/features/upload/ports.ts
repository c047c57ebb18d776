/** The photo sources of the upload panel that other features own. */
export interface UploadSourcePorts {
  /** The picker of a camera attached by USB. */
  openUsbCameraPicker(): void;
}

/** Every neighbour the upload flow needs, one port each. */
export interface UploadPorts {
  sources: UploadSourcePorts;
}
