/** The shell's ways in, which open what a scanned code names. */
export interface QrCodeScannerWaysInPorts {
  /** Opens an app link, as a link from outside would be. */
  openWithAppLink(uri: URL): void;
  /** Opens the album or user named anywhere in a free text. */
  openWithAny(text: string): void;
}

/** Every neighbour the QR-code scanner needs, one port each. */
export interface QrCodeScannerPorts {
  waysIn: QrCodeScannerWaysInPorts;
}
