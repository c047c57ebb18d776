/** One picture picked from the gallery: its file and its size in pixels. */
export class PathInfo {
  /** Removes a file when it is the picker's own copy; the app hands it in at start-up. */
  static deleteCopyFile: (path: string) => void = () => undefined;

  constructor(
    readonly path: string,
    readonly width: number,
    readonly height: number,
  ) {}

  /** Removes the file when it is the picker's own copy; a gallery picture is never touched. */
  deleteFile(): void {
    PathInfo.deleteCopyFile(this.path);
  }
}
