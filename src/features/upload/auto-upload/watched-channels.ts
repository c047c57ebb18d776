import { deviceHost } from '@/platform/device-host';
import { AutoUploadChannel } from './image-auto-upload-info';

/**
 * Whether the new-photo watcher has a source for the channel, so that reminding of or uploading
 * new photos can work: the phone gallery has none in a browser, the FTP folder only with the
 * device host.
 */
export function hasNewPhotoSource(channel: number): boolean {
  if (channel === AutoUploadChannel.usbCamera) return true;
  if (channel === AutoUploadChannel.ftp) return Boolean(deviceHost());
  return false;
}
