/*
 * Supplies the Traditional Chinese upload failure messages; its texts need nothing from the root.
 */
import type { RootRef } from '../../tree';
import type { TranslationsUploadErrorZhCn } from '../zh-cn/upload-error';

export const uploadErrorZhTw = (_root: RootRef): TranslationsUploadErrorZhCn => ({
  fileNotExist: '文件不存在',
  notSupported: '不支持該類型',
});
