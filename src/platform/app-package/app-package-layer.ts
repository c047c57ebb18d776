/**
 * The installation layer of the update service: where the newest build comes from, how it is
 * fetched and how it is handed over. On the web the "package" is the newer build that the app's
 * own origin serves; installing it means activating that build. Nothing from anywhere else is run.
 */

/** What a download delivered. */
export interface DownloadedPackage {
  /** HTTP status of the answer. */
  status: number;
  bytes: Uint8Array;
  /** The address the bytes finally came from (after redirects). */
  source: string;
}

export interface AppPackageLayer {
  /** The address of the newest build for this platform; null when this platform has none. */
  downloadLink(): string | null;
  /**
   * The build number of the build that an install would give (on the web: the one the origin
   * serves now); null when it cannot be told.
   */
  servedBuild(): Promise<number | null>;
  /**
   * Fetches the build. `onProgress` gets the bytes received and the total, -1 when the answer
   * does not say. Fails on a transport error.
   */
  download(link: string, onProgress: (received: number, total: number) => void): Promise<DownloadedPackage>;
  /**
   * Checks that the package is the app's own (same origin on the web; same signing certificate on
   * a device) and hands it over; false when the check fails and nothing was installed.
   */
  install(pkg: DownloadedPackage, path: string): Promise<boolean>;
}
