/*
 * Describes the sliders of the basic tab as four groups, each offered for all persons together. A
 * getter reads the current texts and passes key, text and range rows to `groupOf`; `fastGroups`
 * collects the results in tab order.
 */
import { tr } from '@/i18n';
import { type AiImageConfigGroupProps, groupOf } from './ai-image-config';

/**
 * A function rather than a constant: a stored value would keep the language that was current at
 * load.
 */
const fast = () => tr().aiImageConfig.fast;

/** The basic tab's four groups, built anew in the current language at every read. */
export const AiImageConfigGroupPropsFastPreset = {
  get face(): AiImageConfigGroupProps {
    const t = fast().face;
    return groupOf(t.title, [
      ['skinWhiteAlpha', t.whitening, 0, 100],
      ['smoothFaceSkinAlpha', t.skinSmoothing, 0, 100],
      ['whiteTeeth', t.teethWhitening, 0, 100],
    ]);
  },
  get eye(): AiImageConfigGroupProps {
    const t = fast().eye;
    return groupOf(t.title, [
      ['removePouch', t.removeDarkCircles, 0, 100],
      ['eyeTrans', t.enlargeEyes, -100, 100],
      ['eyebrowDeepen', t.enhanceEyebrows, 0, 100],
    ]);
  },
  get body(): AiImageConfigGroupProps {
    const t = fast().body;
    return groupOf(t.title, [['slim', t.slimming, 0, 100]]);
  },
  get light(): AiImageConfigGroupProps {
    const t = fast().light;
    return groupOf(t.title, [
      ['radio', t.backgroundEnhancement, 0, 100],
      ['temperature', t.colorTemperature, -100, 100],
      ['hue', t.hue, -100, 100],
      ['exposure', t.exposure, -500, 500],
      ['constrast', t.contrast, -100, 100],
      ['shadow', t.shadow, -100, 100],
    ]);
  },
};

/** The basic groups in the order of the basic tab. */
export const fastGroups = (): AiImageConfigGroupProps[] => {
  // The order also matters to `getGroupAndName`, which stops at the first group holding a key.
  const g = AiImageConfigGroupPropsFastPreset;
  return [g.face, g.eye, g.body, g.light];
};
