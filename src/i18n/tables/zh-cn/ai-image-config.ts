/*
 * Chinese labels for AI image adjustments, arranged two levels deep: a mode, fast or fine, and
 * then an area such as face or eye. Each area is a builder that returns its title and the names of
 * its settings. The type exported at the end is derived from this structure.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';

/**
 * The empty first argument means this level has no texts of its own, only groups; the same holds
 * inside fast and fine.
 */
export const aiImageConfigZhCn = (_root: RootRef) =>
  withGroups(
    {},
    {
      // Four areas with broad settings. Some keys appear again under fine, so a label is
      // identified by its whole path, not by its last key.
      fast: () =>
        withGroups(
          {},
          {
            face: () => ({
              title: '面部美化',
              whitening: '美白',
              skinSmoothing: '磨皮',
              teethWhitening: '牙齿美白',
            }),
            eye: () => ({
              title: '眼部美化',
              removeDarkCircles: '去除黑眼圈',
              enlargeEyes: '放大眼睛',
              enhanceEyebrows: '眉毛增强',
            }),
            body: () => ({
              title: '全身美型',
              slimming: '瘦身',
            }),
            light: () => ({
              title: '光照调整',
              backgroundEnhancement: '背景增强',
              colorTemperature: '色温',
              hue: '色调',
              exposure: '曝光',
              contrast: '对比度',
              shadow: '阴影',
            }),
          },
        ),
      // Eight areas with narrower settings. Its face and eye groups share their names with those
      // in fast but hold different keys, so one cannot stand in for the other.
      fine: () =>
        withGroups(
          {},
          {
            face: () => ({
              title: '面部美化',
              aiBeautification: 'AI 美颜',
              aiRestoration: 'AI 修复',
              facialSkinSmoothing: '脸部皮肤磨皮',
              nonFacialSkinSmoothing: '非脸部皮肤磨皮',
            }),
            color: () => ({
              title: '颜色调整',
              whitening: '美白',
              skinBrightening: '皮肤透亮',
              skinRosiness: '皮肤红润',
            }),
            nose: () => ({
              title: '鼻子调整',
              noseSize: '鼻子美化-大小',
              noseLength: '鼻子美化-长短',
              noseWing: '鼻子美化-鼻翼',
              noseBridge: '鼻子美化-鼻梁',
              noseTip: '鼻子美化-鼻尖',
            }),
            mouth: () => ({
              title: '嘴巴调整',
              mouthSize: '嘴巴美化-大小',
              mouthWidth: '嘴巴美化-宽度',
              mouthHeight: '嘴巴美化-高度',
            }),
            eye: () => ({
              title: '眼部调整',
              eyeSize: '眼睛美化-大小',
              eyeBrightness: '眼睛美化-亮眼',
            }),
            faceType: () => ({
              title: '脸型调整',
              forehead: '额头',
              faceWidth: '脸宽',
              jawline: '下颌',
              chinHeight: '下巴高度',
            }),
            // teethWhitening sits here, whereas in fast it belongs to face.
            other: () => ({
              title: '其他调整',
              featuresDefinition: '五官立体',
              teethWhitening: '牙齿美白',
            }),
            // backgroundEnhancement has the same text as in the light group of fast; a change of
            // wording has to be made in both places.
            ai: () => ({
              title: 'AI 智能调色',
              backgroundEnhancement: '背景增强',
              smartDehaze: '智能去雾',
            }),
          },
        ),
    },
  );

/**
 * Inferred from the builder, so a key added or renamed above changes this type without a second
 * edit.
 */
export type TranslationsAiImageConfigZhCn = ReturnType<typeof aiImageConfigZhCn>;
