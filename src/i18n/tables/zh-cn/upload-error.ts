/*
 * Supplies two Simplified Chinese upload failure messages, for a missing file and an unsupported
 * type.
 */
import type { RootRef } from '../../tree';

export const uploadErrorZhCn = (_root: RootRef) => ({
  fileNotExist: '文件不存在',
  notSupported: '不支持该类型',
});

export type TranslationsUploadErrorZhCn = ReturnType<typeof uploadErrorZhCn>;
