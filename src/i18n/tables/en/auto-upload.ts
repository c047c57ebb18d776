/*
 * Supplies the `en` texts for the three ways of handling new photos: doing nothing, reminding, or
 * uploading automatically. Each choice has the same pair of keys, a short name and a description.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';
import type { TranslationsAutoUploadZhCn } from '../zh-cn/auto-upload';

export const autoUploadEn = (_root: RootRef): TranslationsAutoUploadZhCn =>
  withGroups(
    {},
    {
      closeAutoUpload: () => ({
        name: 'Close',
        desc: 'Close Auto Upload',
      }),
      remindWhenHasNew: () => ({
        desc: 'Remind When Has New',
        name: 'Remind',
      }),
      autoUpload: () => ({
        name: 'Auto Upload',
        desc: 'Auto Upload When Has New',
      }),
    },
  );
