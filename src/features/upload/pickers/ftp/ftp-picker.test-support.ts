/*
 * Supplies a complete set of fake picker dependencies for tests, with fresh mocks on each call so
 * that recorded calls do not carry over.
 */
import { vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { CompressConfig } from '../../media/compress-config';
import type { FtpPickerDeps } from './choose-image-from-ftp-controller';

/** The FTP picker's neighbours as fakes: no device host, nothing received, dialogs confirm. */
export function fakeFtpPickerDeps(changes: Partial<FtpPickerDeps> = {}): FtpPickerDeps {
  // The changes are spread last, so a test overrides only the entries it names.
  return {
    host: null,
    buildItem: vi.fn(async () => null),
    waitingSettings: () => null,
    initialPreset: () => Promise.resolve(CompressConfig.noCompress),
    checkBeforeComplete: vi.fn(async () => true),
    showWaitUploadSheet: vi.fn(),
    back: vi.fn(),
    // Each call gives a new, empty file system; a test that seeds files must pass its own.
    fs: () => new MemoryFileSystem(),
    chooseDirectory: async () => null,
    // The last path segment serves as the name: /local/f1 gives f1.
    folderName: async (path) => path.slice(path.lastIndexOf('/') + 1),
    confirm: vi.fn(async () => true),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    deleteFailedText: () => '删除失败',
    saveImage: vi.fn(async () => true),
    ...changes,
  };
}
