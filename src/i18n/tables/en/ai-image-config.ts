/*
 * Builds the `en` table's texts for image adjustment as a tree with two branches, `fast` and
 * `fine`, each split into groups by what is adjusted. Both levels pass an empty first argument to
 * `withGroups`, as there are no texts outside a group. Every group is a function that creates its
 * object when called, and the return type comes from the zh-cn table, so the compiler holds both
 * tables to the same shape.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';
import type { TranslationsAiImageConfigZhCn } from '../zh-cn/ai-image-config';

export const aiImageConfigEn = (_root: RootRef): TranslationsAiImageConfigZhCn =>
  withGroups(
    {},
    {
      // The inner `withGroups` call runs only when this function is called, so building the outer
      // level does not build the groups below it.
      fast: () =>
        withGroups(
          {},
          {
            // `fine` has a `face` group with the same title but different keys, so a text has to
            // be reached through its branch. Skin smoothing is one entry here and is split into
            // facial and non-facial there.
            face: () => ({
              title: 'Facial Beautification',
              whitening: 'Whitening',
              skinSmoothing: 'Skin Smoothing',
              teethWhitening: 'Teeth Whitening',
            }),
            eye: () => ({
              title: 'Eye Beautification',
              removeDarkCircles: 'Remove Dark Circles',
              enlargeEyes: 'Enlarge Eyes',
              enhanceEyebrows: 'Enhance Eyebrows',
            }),
            body: () => ({
              title: 'Body Shaping',
              slimming: 'Slimming',
            }),
            // The background enhancement text also appears in the `ai` group of `fine`. They are
            // two independent strings, so a change of wording has to be made in both places.
            light: () => ({
              title: 'Lighting Adjustment',
              backgroundEnhancement: 'Background Enhancement',
              colorTemperature: 'Color Temperature',
              hue: 'Hue',
              exposure: 'Exposure',
              contrast: 'Contrast',
              shadow: 'Shadow',
            }),
          },
        ),
      fine: () =>
        withGroups(
          {},
          {
            face: () => ({
              title: 'Facial Beautification',
              aiBeautification: 'AI Beautification',
              aiRestoration: 'AI Restoration',
              facialSkinSmoothing: 'Facial Skin Smoothing',
              nonFacialSkinSmoothing: 'Non-Facial Skin Smoothing',
            }),
            color: () => ({
              title: '颜色调整',
              whitening: '美白',
              skinBrightening: '皮肤透亮',
              skinRosiness: '皮肤红润',
            }),
            nose: () => ({
              title: 'Color Adjustment',
              noseSize: '鼻子美化-大小',
              noseLength: '鼻子美化-长短',
              noseWing: '鼻子美化-鼻翼',
              noseBridge: '鼻子美化-鼻梁',
              noseTip: '鼻子美化-鼻尖',
            }),
            mouth: () => ({
              title: 'Mouth Adjustment',
              mouthSize: 'Mouth Enhancement - Size',
              mouthWidth: 'Mouth Enhancement - Width',
              mouthHeight: 'Mouth Enhancement - Height',
            }),
            // Shares its name with the `eye` group of `fast` but none of its adjustments: this one
            // covers size and brightness, the other dark circles, enlarging and eyebrows.
            eye: () => ({
              title: 'Eye Adjustment',
              eyeSize: 'Eye Enhancement - Size',
              eyeBrightness: 'Eye Enhancement - Brightness',
            }),
            faceType: () => ({
              title: 'Face Shape Adjustment',
              forehead: 'Forehead',
              faceWidth: 'Face Width',
              jawline: 'Jawline',
              chinHeight: 'Chin Height',
            }),
            // Teeth whitening belongs to this group in the `fine` branch, while `fast` keeps it
            // under `face`.
            other: () => ({
              title: 'Other Adjustments',
              featuresDefinition: 'Facial Features Definition',
              teethWhitening: 'Teeth Whitening',
            }),
            ai: () => ({
              title: 'AI Smart Color Adjustment',
              backgroundEnhancement: 'Background Enhancement',
              smartDehaze: 'Smart Dehaze',
            }),
          },
        ),
    },
  );
