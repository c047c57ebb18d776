/*
 * Supplies the `en` texts for cloud upload problems in two groups: one looked up by the cause of
 * the error, the other with wording for further details.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';
import type { TranslationsCloudObjZhCn } from '../zh-cn/cloud-obj';

export const cloudObjEn = (_root: RootRef): TranslationsCloudObjZhCn =>
  withGroups(
    {},
    {
      errorCode: () => ({
        unknown: 'Unknown Error',
        network: 'Network Error',
        authFailed: 'Upload Cancelled',
        fileNotExist: 'Upload Failed',
        unsupportedStorage: 'Upload Timeout',
        uploadFailed: 'Upload Failed',
        storageFull: 'Upload Failed',
        systemTimeError: 'Upload Failed',
        timeout: 'Upload Failed',
        cancelled: 'Upload Failed',
        serverError: 'Upload Failed',
      }),
      // The response code text is only a label without a placeholder, so a caller that shows the
      // number has to add it.
      customDetail: () => ({
        getOssConfigFail: 'Get Oss Data Fail',
        serverResponseCode: 'Server Response Code',
      }),
    },
  );
