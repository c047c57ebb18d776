/*
 * Supplies the camera controller with dependencies that need no app: camera calls go through the
 * real channel class to the given fake, and the rest are fixed answers or spies. A test passes
 * only the entries it wants to differ.
 */
import { vi } from 'vitest';
import { MethodChannelOutcamera } from '@/platform/outcamera';
import type { FakeOutcamera } from '@/platform/outcamera/outcamera.fake';
import { CompressConfig } from '../../media/compress-config';
import type { CameraPickerDeps } from './choose-camera-image-controller';

/** The camera picker's neighbours as fakes over the fake camera: nothing saved, dialogs confirm. */
export function fakeCameraPickerDeps(
  fake: FakeOutcamera,
  changes: Partial<CameraPickerDeps> = {},
): CameraPickerDeps {
  // The changes are spread last, so a test's entry replaces the default of the same name.
  return {
    camera: new MethodChannelOutcamera(fake),
    getString: () => null,
    setString: () => undefined,
    waitingSettings: () => null,
    initialPreset: async () => CompressConfig.noCompress,
    memberInfo: () => ({ memberUserId: '', memberTypeKey: '' }),
    checkBeforeComplete: vi.fn(async () => false),
    showWaitUploadSheet: vi.fn(),
    back: vi.fn(),
    toast: vi.fn(),
    confirm: vi.fn(async () => true),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    // Delete tests expect exactly this text in the toast.
    deleteFailedText: () => '删除失败',
    tmpDirectory: async () => '/tmp',
    saveImage: vi.fn(async () => true),
    deleteFile: vi.fn(async () => undefined),
    ...changes,
  };
}
