import { fileSystem } from '@/platform/fs';
import { FileUtils } from '@/services/file-utils';

/** The system file picker for one picture, copied into a temporary file; nothing when cancelled. */
export async function pickPictureFile(): Promise<string | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  const file = await new Promise<File | undefined>((resolve) => {
    input.onchange = () => resolve(input.files?.[0]);
    input.oncancel = () => resolve(undefined);
    input.click();
  });
  if (!file) return undefined;
  const path = await FileUtils.buildTempPath(`pick_${Date.now()}_${file.name}`);
  await fileSystem().writeBytes(path, new Uint8Array(await file.arrayBuffer()));
  return path;
}
