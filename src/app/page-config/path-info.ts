import { Repository } from '@/app/repository';

/** One picture picked from the gallery: its file and its size in pixels. */
export class PathInfo {
  constructor(
    readonly path: string,
    readonly width: number,
    readonly height: number,
  ) {}

  /** Removes the file when it is the picker's own copy; a gallery picture is never touched. */
  deleteFile(): void {
    Repository.ports.navigation.files.deleteCopyFile(this.path);
  }
}
