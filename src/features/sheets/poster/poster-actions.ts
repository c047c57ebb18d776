import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import {
  copyPicture,
  type ImageActionDeps,
  saveNamed,
  shareWritten,
  writeShareImage,
} from '../image-share/image-actions';
import { posterFileName } from './poster-file-name';

const log = appLogger.scoped('sheets');

/** The save, share and copy of one poster's composed area; each closes the sheet. */
export class PosterActions {
  constructor(
    private readonly deps: ImageActionDeps,
    private readonly area: () => HTMLElement | null,
    private readonly close: () => void,
    /** Takes the focus (and the resource poster's hint) away before a capture. */
    private readonly beforeCapture: () => void,
  ) {}

  /** The composed area at the screen's own resolution. */
  getByteData(): Promise<Blob | null> {
    return this.deps.viewPng(this.area(), window.devicePixelRatio || 1);
  }

  private async captured(): Promise<Blob | null> {
    this.beforeCapture();
    const png = await this.getByteData();
    if (!png) this.deps.toast(tr().toast.imageGenerateFail);
    return png;
  }

  /** Writes the picture under the poster's safe name and saves it to the gallery. */
  async save(prefix: string, caption: string): Promise<void> {
    try {
      const png = await this.captured();
      if (png) await saveNamed(this.deps, png, posterFileName(prefix, caption, this.deps.now));
    } catch (error) {
      log.error(error, 'save poster');
    }
    this.close();
  }

  async share(): Promise<void> {
    this.beforeCapture();
    try {
      const path = await writeShareImage(this.deps, this.getByteData());
      if (!path) {
        this.deps.toast(tr().toast.imageGenerateFail);
        return;
      }
      shareWritten(this.deps, path).catch((error: unknown) => log.error(error, 'share poster'));
    } catch (error) {
      log.error(error, 'share poster');
    }
    this.close();
  }

  async copy(): Promise<void> {
    try {
      const png = await this.captured();
      if (png) await copyPicture(this.deps, png);
    } catch (error) {
      log.error(error, 'copy poster');
    }
    this.close();
  }
}
