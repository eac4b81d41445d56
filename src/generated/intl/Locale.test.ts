/*
 * These tests pin how a locale tag becomes a loaded message table. A tag is split into a `Locale`,
 * whose getters swap deprecated codes for current ones; `localeNameOf` builds the load name from
 * those, and the language part of that name selects the table. The delegate tests follow the same
 * path through `S.load`, which replaces the module-wide current locale and accessor, so assertions
 * about current state belong right after the load they check.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate, supportedLocales } from './AppLocalizationDelegate';
import {
  canonicalizedLocaleName,
  deprecatedLanguageSubtags,
  deprecatedRegionCodes,
  Locale,
  localeNameOf,
} from './Locale';
import { currentLanguage, getCurrentLocaleName, initializeMessages, resolveLanguage } from './messageLookup';
import { S } from './S';

describe('deprecated codes', () => {
  const languagePairs = Object.entries(deprecatedLanguageSubtags);

  it('cover the registry pairs, including the well-known two-letter ones', () => {
    expect(languagePairs).toEqual(
      expect.arrayContaining([
        ['in', 'id'],
        ['iw', 'he'],
        ['ji', 'yi'],
        ['jw', 'jv'],
        ['mo', 'ro'],
        ['aam', 'aas'],
        // The four of 2019-04-16.
        ['asd', 'snz'],
        ['llo', 'ngt'],
        ['myd', 'aog'],
        ['nns', 'nbr'],
      ]),
    );
    // An exact count catches a pair dropped from or added to the table, which the partial match
    // above would let through.
    expect(languagePairs).toHaveLength(81);
    // Only the platform's alias data, not the registry, replaces this one.
    expect(languagePairs.map(([old]) => old)).not.toContain('xsj');
  });

  it.each(languagePairs)(
    'language "%s" reads as "%s", in the locale and in the load name',
    (old, current) => {
      expect(new Locale(old).languageCode).toBe(current);
      expect(localeNameOf(new Locale(old))).toBe(current);
      // "US" is a current region, so only the language half may change: "iw" with "US" gives
      // "he_US".
      expect(localeNameOf(new Locale(old, 'US'))).toBe(`${current}_US`);
    },
  );

  it.each(Object.entries(deprecatedRegionCodes))('region "%s" reads as "%s"', (old, current) => {
    expect(new Locale('en', old).countryCode).toBe(current);
    // "my" is not a deprecated language, so only the region is rewritten: "BU" gives "my_MM".
    expect(localeNameOf(new Locale('my', old))).toBe(`my_${current}`);
    // The platform's own alias data agrees on these six.
    expect(new Intl.Locale(`en-${old}`).region).toBe(current);
  });

  it.each([
    ['IW', 'he'],
    ['In', 'id'],
    ['ASD', 'snz'],
  ])('are found in any letter case: "%s" reads as "%s"', (old, current) => {
    expect(new Locale(old).languageCode).toBe(current);
    // The region table has upper-case keys, so "zr" is found only because the getter upper-cases
    // it before the lookup.
    expect(new Locale('en', 'zr').countryCode).toBe('CD');
  });

  it('leave current codes alone', () => {
    // "tl" and "sh" are codes the platform's alias data would rewrite; they guard against
    // replacing the table with `Intl.Locale`.
    for (const code of ['en', 'es', 'fr', 'he', 'id', 'tl', 'sh', 'no', 'xsj']) {
      expect(new Locale(code).languageCode).toBe(code);
    }
    expect(new Locale('en', 'GB').countryCode).toBe('GB');
  });
});

describe('locale names', () => {
  it.each([
    ['es_MX', 'es_MX'],
    ['es-mx', 'es_MX'],
    ['ES_mx', 'es_MX'],
    ['fr', 'fr'],
    ['FR', 'fr'],
    ['iw_IL', 'he_IL'],
    ['in', 'id'],
    ['en_ZR', 'en_CD'],
    ['es_419', 'es_419'],
  ])('"%s" loads under the name "%s"', (tag, name) => {
    expect(localeNameOf(Locale.parse(tag))).toBe(name);
  });

  // An empty string survives the constructor's `??`, so the name builders test the country for
  // truthiness; otherwise the result would be "es_".
  it('keep a locale with an empty country as the language alone', () => {
    expect(localeNameOf(new Locale('es', ''))).toBe('es');
    expect(new Locale('es', '').toString()).toBe('es');
  });

  // Each part is recognised by its shape: "latn" has four letters and becomes "Latn", while "rs"
  // has two and becomes "RS".
  it.each([
    ['es-mx', 'es_MX'],
    ['EN_us', 'en_US'],
    ['sr-latn-rs', 'sr_Latn_RS'],
    ['de', 'de'],
  ])('canonicalize "%s" to "%s"', (name, canonical) => {
    expect(canonicalizedLocaleName(name)).toBe(canonical);
  });
});

describe('table resolution', () => {
  // The names go in raw, without `localeNameOf`, so the lookup itself has to cope with hyphens and
  // upper case.
  it.each([
    ['es', 'es'],
    ['es_MX', 'es'],
    ['es-mx', 'es'],
    ['fr_CA', 'fr'],
    ['EN', 'en'],
    ['en_US', 'en'],
    ['de_DE', undefined],
    ['he', undefined],
    ['', undefined],
  ])('"%s" selects %s', (name, language) => {
    expect(resolveLanguage(name)).toBe(language);
    expect(initializeMessages(name)).toBe(language !== undefined);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = AppLocalizationDelegate.instance;

  it('lists en, es and fr, language codes only, in that order', () => {
    expect(supportedLocales.map((locale) => locale.toString())).toEqual(['en', 'es', 'fr']);
  });

  // Only the language decides: "fr_FX" passes whatever its region, while "iw" is compared as "he",
  // which has no entry in the list.
  it.each([
    ['en', true],
    ['es_MX', true],
    ['fr_CA', true],
    ['fr_FX', true],
    ['de_DE', false],
    ['iw', false],
    ['he_IL', false],
    ['in', false],
  ])('supports "%s": %s', (tag, supported) => {
    expect(delegate.isSupported(Locale.parse(tag))).toBe(supported);
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  // `load` does not resolve to a supported locale first: "de_DE" stays the current name, and
  // "Cancel" comes from the accessor's built-in English default.
  it.each([
    ['es_MX', 'es_MX', 'Cancelar'],
    ['fr_CA', 'fr_CA', 'Annuler'],
    ['de_DE', 'de_DE', 'Cancel'],
    ['iw', 'he', 'Cancel'],
    ['en', 'en', 'Cancel'],
  ])('loads "%s" under "%s" and answers "%s"', async (tag, name, cancel) => {
    const s = await delegate.load(Locale.parse(tag));
    expect(getCurrentLocaleName()).toBe(name);
    expect(S.current).toBe(s);
    expect(s.cancel).toBe(cancel);
  });

  it('makes a fresh accessor on every load, even for a locale without a table', async () => {
    const first = await S.load('de_DE');
    const second = await S.load('de_DE');
    // A new object per load matters because the accessor is a React context value, and consumers
    // render again only when its identity changes.
    expect(second).not.toBe(first);
    expect(currentLanguage()).toBeUndefined();
    expect(second.day(2)).toBe('2 Days');
    // The current locale is shared module state, so a language with a table is put back for the
    // tests that follow.
    await S.load('en');
  });

  it('resolves an unsupported device locale to English for the root view', () => {
    expect(delegate.resolve(Locale.parse('de_DE')).toString()).toBe('en');
    // `resolve` returns the supported entry itself, so the country is dropped even when the
    // language matches.
    expect(delegate.resolve(Locale.parse('fr_CA')).toString()).toBe('fr');
  });
});
