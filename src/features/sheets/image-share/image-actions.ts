import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { basename, type FileSystem } from '@/platform/fs';

const log = appLogger.scoped('sheets');

/** What the save, share and copy actions reach: files, the gallery, the clipboard, Web Share. */
export interface ImageActionDeps {
  fs: () => FileSystem;
  /** The path of a file of that name in the temporary folder. */
  tempPath: (name: string) => Promise<string>;
  /** The path of a file of that name in the custom image folder (the name made safe). */
  customImagePath: (name: string) => Promise<string>;
  /** Saves to the gallery (a download) and deletes the file; false after its own toast. */
  saveImage: (path: string) => Promise<boolean>;
  copyImage: (png: Blob) => Promise<boolean>;
  /** The system share sheet with files; false when the platform cannot share files. */
  shareFiles: (files: File[]) => Promise<boolean>;
  toast: (text: string) => void;
  now: () => number;
  /** The PNG of a picture at an address; null when it does not load. */
  picturePng: (url: string) => Promise<Blob | null>;
  /** The PNG of a laid-out view at a pixel ratio; null when it cannot be drawn. */
  viewPng: (node: HTMLElement | null, pixelRatio: number) => Promise<Blob | null>;
}

/** The bytes of a blob; read through a FileReader where the blob has no `arrayBuffer`. */
function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

async function writeBlob(deps: ImageActionDeps, path: string, png: Blob): Promise<string> {
  await deps.fs().writeBytes(path, await blobBytes(png));
  return path;
}

/** Writes the picture as the temporary share image "share-<ms>.png"; the name is taken first. */
export async function writeShareImage(deps: ImageActionDeps, png: Blob | Promise<Blob | null>) {
  const path = await deps.tempPath(`share-${deps.now()}.png`);
  const bytes = await png;
  return bytes ? writeBlob(deps, path, bytes) : null;
}

/** Saves the written picture to the gallery, which deletes it; "保存成功" when it took it. */
export async function saveWritten(deps: ImageActionDeps, path: string): Promise<void> {
  if (await deps.saveImage(path)) deps.toast(tr().toast.saveSuccess);
}

/** Writes the picture under `name` in the custom image folder and saves it to the gallery. */
export async function saveNamed(deps: ImageActionDeps, png: Blob, name: string): Promise<void> {
  await saveWritten(deps, await writeBlob(deps, await deps.customImagePath(name), png));
}

/** Puts the picture on the clipboard: "复制成功" or "复制失败". */
export async function copyPicture(deps: ImageActionDeps, png: Blob): Promise<void> {
  const t = tr().toast;
  deps.toast((await deps.copyImage(png)) ? t.copySuccess : t.copyFail);
}

/**
 * Hands the written picture to the system share sheet; where the browser cannot share files the
 * picture is downloaded instead, so the user still gets it, and is told it was saved.
 */
export async function shareWritten(deps: ImageActionDeps, path: string): Promise<void> {
  const bytes = await deps.fs().readBytes(path);
  const file = new File([bytes as Uint8Array<ArrayBuffer>], basename(path), { type: 'image/png' });
  try {
    if (await deps.shareFiles([file])) return;
  } catch (error) {
    log.error(error, 'share picture');
  }
  await saveWritten(deps, path);
}

/** Web Share with files; false when the browser has no file sharing. A closed sheet is no failure. */
export async function webShareFiles(files: File[]): Promise<boolean> {
  if (typeof navigator.share !== 'function' || !navigator.canShare?.({ files })) return false;
  try {
    await navigator.share({ files });
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
  }
  return true;
}
