/** The photo sources of the upload panel beyond the browser's own pickers. */
export interface UploadSourcePorts {
  /** The picker of a camera that sends its photos over FTP. */
  openFtpPicker(): void;
  /** The picker of a camera attached by USB. */
  openUsbCameraPicker(): void;
}

/** Every neighbour the upload flow needs, one port each. */
export interface UploadPorts {
  sources: UploadSourcePorts;
}
