/*
 * Chinese texts for the three responses to new photos: do nothing, remind, or upload
 * automatically. Each option has a name and a desc.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';

export const autoUploadZhCn = (_root: RootRef) =>
  withGroups(
    {},
    {
      closeAutoUpload: () => ({
        name: '关闭',
        desc: '关闭自动上传',
      }),
      remindWhenHasNew: () => ({
        desc: '有新照片时提醒我',
        name: '提醒',
      }),
      autoUpload: () => ({
        name: '自动',
        desc: '有新照片时自动上传',
      }),
    },
  );

export type TranslationsAutoUploadZhCn = ReturnType<typeof autoUploadZhCn>;
