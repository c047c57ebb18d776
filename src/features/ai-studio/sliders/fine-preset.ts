/*
 * Describes the sliders of the advanced tab as eight groups. Getters read the texts of the current
 * language, or the simplified-Chinese ones for two groups in English, and build new objects
 * through `groupOf`; `fineGroups` collects them in tab order. Only the face group is split by
 * person kind, the others apply to all.
 */
import { AppLocale, buildTranslationsSync, currentAppLocale, tr } from '@/i18n';
import { type AiImageConfigGroupProps, AiPeople, groupOf } from './ai-image-config';

const fine = () => tr().aiImageConfig.fine;

/** The colour and nose groups have no English texts: English shows their simplified-Chinese ones. */
const fineWithoutEnglish = () =>
  currentAppLocale().name === AppLocale.en.name
    ? buildTranslationsSync(AppLocale.zhCn).aiImageConfig.fine
    : fine();

/** The advanced tab's eight groups, built anew in the current language at every read. */
export const AiImageConfigGroupPropsFinePreset = {
  // Four rows for three kinds give twelve separate slider objects over four keys. There is no
  // entry for `AiPeople.all` here, so looking that kind up gives undefined.
  get face(): AiImageConfigGroupProps {
    const t = fine().face;
    return groupOf(
      t.title,
      [
        ['faceBeautyAlpha', t.aiBeautification, 0, 100],
        ['faceRestoreAlpha', t.aiRestoration, 0, 100],
        ['smoothFaceSkinAlpha', t.facialSkinSmoothing, 0, 100],
        ['smoothNotFaceSkinAlpha', t.nonFacialSkinSmoothing, 0, 100],
      ],
      [AiPeople.male, AiPeople.female, AiPeople.child],
    );
  },
  // `skinWhiteAlpha` is also in the basic face group under another label; `getGroupAndName`
  // searches the basic groups first and so never returns this one.
  get color(): AiImageConfigGroupProps {
    const t = fineWithoutEnglish().color;
    return groupOf(t.title, [
      ['skinHdrAlpha', t.whitening, 0, 100],
      ['skinWhiteAlpha', t.skinBrightening, 0, 100],
      ['skinRedAlpha', t.skinRosiness, 0, 100],
    ]);
  },
  // Takes the same fallback as the colour group: reading these texts through `fine()` would leave
  // the group without its Chinese labels in English.
  get nose(): AiImageConfigGroupProps {
    const t = fineWithoutEnglish().nose;
    return groupOf(t.title, [
      ['scaleNose', t.noseSize, -100, 100],
      ['noseLonger', t.noseLength, -100, 100],
      ['shrinkNose', t.noseWing, -100, 100],
      ['bridgeNose', t.noseBridge, -100, 100],
      ['nasalTip', t.noseTip, -100, 100],
    ]);
  },
  get mouth(): AiImageConfigGroupProps {
    const t = fine().mouth;
    return groupOf(t.title, [
      ['mouthTrans', t.mouthSize, -100, 100],
      ['mouthBreadth', t.mouthWidth, -100, 100],
      ['mouthHigh', t.mouthHeight, -100, 100],
    ]);
  },
  get eye(): AiImageConfigGroupProps {
    const t = fine().eye;
    return groupOf(t.title, [
      ['eyeTrans', t.eyeSize, -100, 100],
      ['brightEye', t.eyeBrightness, -100, 100],
    ]);
  },
  get faceType(): AiImageConfigGroupProps {
    const t = fine().faceType;
    return groupOf(t.title, [
      ['faceForehead', t.forehead, -100, 100],
      ['narrowFace', t.faceWidth, -100, 100],
      ['mandible', t.jawline, -100, 100],
      ['jawTrans', t.chinHeight, -100, 100],
    ]);
  },
  // `whiteTeeth` runs from -100 here but from 0 on the basic tab, so a range belongs to the slider
  // and not to the key.
  get other(): AiImageConfigGroupProps {
    const t = fine().other;
    return groupOf(t.title, [
      ['highlightAlpha', t.featuresDefinition, -100, 100],
      ['whiteTeeth', t.teethWhitening, -100, 100],
    ]);
  },
  get ai(): AiImageConfigGroupProps {
    const t = fine().ai;
    return groupOf(t.title, [
      ['radio', t.backgroundEnhancement, 0, 100],
      ['dehazeCoef', t.smartDehaze, 0, 100],
    ]);
  },
};

/** The advanced groups in the order of the advanced tab. */
export const fineGroups = (): AiImageConfigGroupProps[] => {
  const g = AiImageConfigGroupPropsFinePreset;
  // Callers rely on positions: the tests take the face group as the first and expect the lower
  // ends in this order.
  return [g.face, g.color, g.nose, g.mouth, g.eye, g.faceType, g.other, g.ai];
};
