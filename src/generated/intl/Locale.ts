/**
 * Every language subtag the IANA language subtag registry marks deprecated with a preferred value (81), with
 * that value.
 * Kept as our own table: the platform's alias data (CLDR) maps some of these elsewhere ("drh" to "mn",
 * "tnf" to "fa") and also rewrites codes this table leaves alone ("tl", "sh"), so `Intl.Locale` cannot
 * stand in for it.
 */
export const deprecatedLanguageSubtags: Readonly<Record<string, string>> = Object.freeze({
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  asd: 'snz',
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
  llo: 'ngt',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myd: 'aog',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nns: 'nbr',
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
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
});

/** Region codes withdrawn from ISO 3166 that devices may still report, with their current codes. */
export const deprecatedRegionCodes: Readonly<Record<string, string>> = Object.freeze({
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
});

export function replaceDeprecatedLanguage(code: string): string {
  return Object.hasOwn(deprecatedLanguageSubtags, code) ? deprecatedLanguageSubtags[code] : code;
}

export function replaceDeprecatedRegion(code: string): string {
  return Object.hasOwn(deprecatedRegionCodes, code) ? deprecatedRegionCodes[code] : code;
}

/**
 * A language with an optional country. The codes read back in their current form, so a device that still
 * reports "iw" or "BU" is treated as "he" or "MM" everywhere.
 */
export class Locale {
  private readonly _languageCode: string;
  private readonly _countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string | null) {
    this._languageCode = languageCode;
    this._countryCode = countryCode ?? undefined;
  }

  /** Reads "es", "es_MX" or "es-MX"; anything after the country (scripts, variants) is not kept. */
  static parse(tag: string): Locale {
    const [language, country] = tag.trim().split(/[-_]/);
    return new Locale(language ?? '', country);
  }

  /** Lower case whatever case the host wrote ("ES" is Spanish), in its current form. */
  get languageCode(): string {
    return replaceDeprecatedLanguage(this._languageCode.toLowerCase());
  }

  /** Upper case ("mx" is Mexico), in its current form. */
  get countryCode(): string | undefined {
    return this._countryCode === undefined
      ? undefined
      : replaceDeprecatedRegion(this._countryCode.toUpperCase());
  }

  /** "es_MX", or the language alone when there is no country. */
  toString(): string {
    const country = this.countryCode;
    return country ? `${this.languageCode}_${country}` : this.languageCode;
  }

  /** The BCP 47 form ("es-MX") that web APIs and UI components take. */
  toLanguageTag(): string {
    const country = this.countryCode;
    return country ? `${this.languageCode}-${country}` : this.languageCode;
  }

  equals(other: Locale): boolean {
    return this.languageCode === other.languageCode && (this.countryCode ?? '') === (other.countryCode ?? '');
  }
}

/**
 * "es-mx" and "ES_MX" both become "es_MX": language lower case, region upper case, "_" between the parts.
 * A script keeps its usual form ("Latn"); longer parts (variants) are left as they are.
 */
export function canonicalizedLocaleName(name: string): string {
  const [language, ...rest] = name.split(/[-_]/);
  const parts = rest.map((part) => {
    if (/^([a-z]{2}|[0-9]{3})$/i.test(part)) return part.toUpperCase();
    if (/^[a-z]{4}$/i.test(part)) return part[0].toUpperCase() + part.slice(1).toLowerCase();
    return part;
  });
  return [language.toLowerCase(), ...parts].join('_');
}

/** The locale name a load works under: deprecated codes replaced, then canonicalized. */
export function localeNameOf(locale: Locale): string {
  const country = locale.countryCode;
  const name = country ? `${locale.languageCode}_${country}` : locale.languageCode;
  return canonicalizedLocaleName(name);
}
