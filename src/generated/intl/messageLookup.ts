import { IntlMessageFormat } from 'intl-messageformat';
import en from './en.json';
import es from './es.json';
import fr from './fr.json';
import { canonicalizedLocaleName } from './Locale';

/** The languages the module ships tables for, in the order the root views list them. */
export const supportedLanguages = ['en', 'es', 'fr'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

export type MessageArguments = Readonly<Record<string, string | number>>;

/** The catalogues as a translator edits them: message key to ICU MessageFormat text. */
export const messageTables: Readonly<Record<SupportedLanguage, Readonly<Record<string, string>>>> = {
  en,
  es,
  fr,
};

const registered = new Set<SupportedLanguage>();
const compiled = new Map<string, IntlMessageFormat>();
let currentLocaleName = 'en';

function isSupportedLanguage(name: string): name is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(name);
}

function languagePart(name: string): string {
  return name.split(/[-_]/)[0].toLowerCase();
}

/**
 * Which table a locale name selects, tried in order: the name as given, its canonical form, its language
 * alone. Undefined when none of them is a shipped language.
 */
export function resolveLanguage(localeName: string): SupportedLanguage | undefined {
  for (const candidate of [localeName, canonicalizedLocaleName(localeName), languagePart(localeName)]) {
    if (isSupportedLanguage(candidate)) return candidate;
  }
  return undefined;
}

/**
 * Registers the table the name resolves to. False when it resolves to none; the accessor then shows its
 * English defaults.
 */
export function initializeMessages(localeName: string): boolean {
  const language = resolveLanguage(localeName);
  if (language === undefined) return false;
  registered.add(language);
  return true;
}

/** The canonical locale name of the last load ("es_MX", "fr", "de_DE"). */
export function getCurrentLocaleName(): string {
  return currentLocaleName;
}

/**
 * The current locale as a BCP 47 tag ("es-MX"), for web APIs and components that format on their own
 * (the date pickers' `locale`, `Intl` formatters), so they speak the same language as the catalogue.
 */
export function getCurrentLanguageTag(): string {
  return currentLocaleName.replace(/_/g, '-');
}

export function setCurrentLocaleName(localeName: string): void {
  currentLocaleName = localeName;
}

/** The registered table that serves the current locale, if any. */
export function currentLanguage(): SupportedLanguage | undefined {
  const language = resolveLanguage(currentLocaleName);
  return language !== undefined && registered.has(language) ? language : undefined;
}

function formatterFor(language: SupportedLanguage, key: string, source: string): IntlMessageFormat {
  const cacheKey = `${language}:${key}`;
  let formatter = compiled.get(cacheKey);
  if (!formatter) {
    // Catalogue texts are plain text: "<" is never markup.
    formatter = new IntlMessageFormat(source, language, undefined, { ignoreTag: true });
    compiled.set(cacheKey, formatter);
  }
  return formatter;
}

/** The message of the current locale's table, or undefined when that table is missing or lacks the key. */
export function lookupMessage(key: string, args?: MessageArguments): string | undefined {
  const language = currentLanguage();
  if (language === undefined) return undefined;
  const table = messageTables[language];
  if (!Object.hasOwn(table, key)) return undefined;
  try {
    return String(formatterFor(language, key, table[key]).format(args));
  } catch {
    // A broken translation (bad syntax, an argument the accessor does not pass) shows the English text
    // instead of failing the screen; the catalogue tests keep the shipped tables free of these.
    return undefined;
  }
}

/** Compiles one catalogue entry for inspection (argument checks). */
export function compileMessage(language: SupportedLanguage, key: string): IntlMessageFormat {
  return formatterFor(language, key, messageTables[language][key]);
}
