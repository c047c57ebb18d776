/*
 * Supplies the `en` texts for AI image presets and beauty enhancement as one flat object, with no
 * groups and no parameters.
 */
import type { RootRef } from '../../tree';
import type { TranslationsAiImageSZhCn } from '../zh-cn/ai-image-s';

export const aiImageSEn = (_root: RootRef): TranslationsAiImageSZhCn => ({
  deletePresetConfirm: 'Do you want to delete this preset?',
  presetNameHint: 'Please enter the preset name',
  aiParameterSettings: 'AI parameter settings',
  beautyFailed: 'Beauty enhancement failed',
  beautyInProgress: 'Beauty enhancement in progress',
});
