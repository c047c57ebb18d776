/*
 * English messages for two upload failures: a missing file and an unsupported one.
 */
import type { RootRef } from '../../tree';
import type { TranslationsUploadErrorZhCn } from '../zh-cn/upload-error';

export const uploadErrorEn = (_root: RootRef): TranslationsUploadErrorZhCn => ({
  fileNotExist: 'File Not Exist',
  notSupported: 'Not Supported',
});
