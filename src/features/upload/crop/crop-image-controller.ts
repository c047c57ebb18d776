import { appLogger } from '@/base/app-logger';
import { BaseController } from '@/page/base-controller';
import type { FileSystem } from '@/platform/fs';
import type { CropEditorState, EditImageInfo } from '@/services/image-crop';

const log = appLogger.scoped('upload');

/** What the crop page reaches outside itself. */
export interface CropImageDeps {
  fs: FileSystem;
  /** The system temporary folder. */
  tempDirectory: string;
  /** The edit of this variant: the phones' JPEG 95 with the rotation, or the desktop's worker decode. */
  crop(editor: CropEditorState): Promise<EditImageInfo>;
  uuid(): string;
  now(): number;
  /** Leaves the page with the cropped file's path; undefined for none. */
  back(path?: string): void;
  toast(text: string): void;
  cropFailText(): string;
}

/** The aspect ratio of the route's "extraAspectRadio": a positive finite number, else a free frame. */
export function parseAspectRatio(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}

const isGif = (bytes: Uint8Array) =>
  bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x38;

/** Crops one local picture and hands back the path of the cut copy. */
export class CropImageController extends BaseController {
  readonly aspectRatio: number | null;
  private cropping = false;

  constructor(
    readonly imagePath: string,
    aspectRatioText: string | undefined,
    private readonly deps: CropImageDeps,
  ) {
    super();
    this.aspectRatio = parseAspectRatio(aspectRatioText);
  }

  /** Crops, saves and leaves; "确定" while a crop runs is ignored, and a failure keeps the page. */
  async cropImage(editor: CropEditorState): Promise<void> {
    if (this.cropping) return;
    this.cropping = true;
    try {
      let bytes: Uint8Array | null = null;
      try {
        bytes = (await this.deps.crop(editor)).data;
      } catch (error) {
        log.error(error, `crop of ${this.imagePath}`);
      }
      // An animation stays a GIF and is named so.
      const name = bytes ? `${this.deps.uuid()}${isGif(bytes) ? '.gif' : '.jpg'}` : '';
      const path = bytes && bytes.length > 0 ? await this.save(name, bytes) : null;
      if (path) this.deps.back(path);
      else this.deps.toast(this.deps.cropFailText());
    } finally {
      this.cropping = false;
    }
  }

  /** Writes the bytes as time, "_" and the name in the temporary folder; null on any failure. */
  async save(name: string, bytes: Uint8Array | null): Promise<string | null> {
    if (!bytes) return null;
    const { fs, tempDirectory } = this.deps;
    const path = `${tempDirectory}/${this.deps.now()}_${name}`;
    try {
      await fs.mkdirs(tempDirectory);
      await fs.writeBytes(path, bytes);
      return path;
    } catch (error) {
      log.error(error, `saving the crop ${path}`);
      return null;
    }
  }
}
