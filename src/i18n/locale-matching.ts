import { type AppLocale, AppLocaleUtils } from './app-locale';

/** A requested locale as the platform describes it. */
export interface LocaleRequest {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Deprecated language and region subtags and their current equivalents.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Replaces deprecated language and region codes by their current equivalents. */
export function canonicalRequest(request: LocaleRequest): LocaleRequest {
  const { languageCode, scriptCode, countryCode } = request;
  return {
    languageCode: deprecatedLanguages[languageCode] ?? languageCode,
    scriptCode,
    countryCode: countryCode === undefined ? undefined : (deprecatedRegions[countryCode] ?? countryCode),
  };
}

/** The supported locale nearest to the request; the base locale when nothing is near. */
export function matchLocale(
  request: LocaleRequest,
  utils: AppLocaleUtils = AppLocaleUtils.instance,
): AppLocale {
  const { languageCode, scriptCode, countryCode } = request;
  const supported = utils.locales;
  const exact = supported.find(
    (l) => l.languageCode === languageCode && l.scriptCode === scriptCode && l.countryCode === countryCode,
  );
  if (exact) return exact;
  const sameLanguage = supported.filter((l) => l.languageCode === languageCode);
  if (sameLanguage.length === 1) return sameLanguage[0];
  if (sameLanguage.length === 0) {
    return (
      supported.find((l) => countryCode !== undefined && l.countryCode === countryCode) ?? utils.baseLocale
    );
  }
  if (countryCode === undefined) return sameLanguage[0];
  return sameLanguage.find((l) => l.countryCode === countryCode) ?? sameLanguage[0];
}

const tagPattern = /^([a-z]{2,3})(?:[_-]([A-Za-z]{4}))?(?:[_-]([A-Z]{2}|[0-9]{3}))?$/;

/** Parses a locale tag such as "zh-Hant-TW" and matches it; a tag that does not parse gives the base locale. */
export function matchLocaleTag(tag: string, utils: AppLocaleUtils = AppLocaleUtils.instance): AppLocale {
  const parts = tagPattern.exec(tag);
  if (!parts) return utils.baseLocale;
  return matchLocale({ languageCode: parts[1], scriptCode: parts[2], countryCode: parts[3] }, utils);
}

/** The device's primary locale as a request, from the browser's language list. */
export function deviceLocaleRequest(
  languages: readonly string[] = deviceLanguages(),
): LocaleRequest | undefined {
  const tag = languages[0];
  if (!tag) return undefined;
  try {
    const parsed = new Intl.Locale(tag);
    return canonicalRequest({
      languageCode: parsed.language,
      scriptCode: parsed.script,
      countryCode: parsed.region,
    });
  } catch {
    // A tag Intl cannot read is tried against the plain pattern; failing that there is no request.
    const parts = tagPattern.exec(tag);
    if (!parts) return undefined;
    return canonicalRequest({ languageCode: parts[1], scriptCode: parts[2], countryCode: parts[3] });
  }
}

/** The device's preferred languages, most preferred first (empty outside a browser). */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
