import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n/locale-settings';
import type { CloudError } from '../media/cloud/cloud-error';
import type { CloudSubDir } from '../media/cloud/cloud-sub-dir';
import type { CloudPort } from './upload-manage-deps';

const log = appLogger.scoped('upload');

/** Whether the storage refused the request for the device clock. */
function isClockSkew(error: CloudError): boolean {
  const cause = error.cause as { response?: { data?: unknown }; message?: unknown } | undefined;
  const text = `${String(cause?.response?.data ?? '')} ${String(cause?.message ?? '')} ${error.detail ?? ''}`;
  return text.includes('RequestTimeTooSkewed');
}

/**
 * Uploads one file outside the queue (avatars, covers, watermarks…); ends with exactly one
 * callback: the object's address, or null on any failure.
 */
export async function uploadImage(
  cloud: CloudPort,
  path: string,
  callback: (address: string | null) => unknown,
  subDir: CloudSubDir,
  toast: (text: string) => void,
): Promise<void> {
  let answered = false;
  const answer = async (address: string | null) => {
    if (answered) return;
    answered = true;
    await callback(address);
  };
  await cloud.uploadFile(
    path,
    subDir,
    (error) => {
      if (isClockSkew(error)) {
        log.error(error, 'uploadImage clock');
        toast(tr().toast.clientTimeError);
      }
      void answer(null);
    },
    (sent, total) => log.debug(`send: count = ${sent}, and total = ${total}`),
    (address) => answer(address),
  );
}
