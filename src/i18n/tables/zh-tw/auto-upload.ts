/*
 * Builds the zh-tw wording for three ways of handling new photos: off, remind, or upload
 * automatically. The groups share the same two keys, name and desc, so one piece of display code
 * can handle them alike.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';
import type { TranslationsAutoUploadZhCn } from '../zh-cn/auto-upload';

export const autoUploadZhTw = (_root: RootRef): TranslationsAutoUploadZhCn =>
  withGroups(
    {},
    {
      closeAutoUpload: () => ({
        name: '關閉',
        desc: '關閉自動上傳',
      }),
      remindWhenHasNew: () => ({
        desc: '有新照片時提醒我',
        name: '提醒',
      }),
      autoUpload: () => ({
        name: '自動',
        desc: '有新照片時自動上傳',
      }),
    },
  );
