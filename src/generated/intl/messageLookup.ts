import type { CompiledTable } from './compiledMessages';
import en from './en.json?compiled';
import es from './es.json?compiled';
import fr from './fr.json?compiled';
import { canonicalizedLocaleName } from './Locale';

/** The languages the module ships tables for, in the order the root views list them. */
export const supportedLanguages = ['en', 'es', 'fr'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

export type MessageArguments = Readonly<Record<string, string | number>>;

/**
 * The catalogues, compiled when the module is built (scripts/messageCompiler.ts): message key to its text, or
 * to a function of its arguments, reading as intl-messageformat reads the ICU text.
 */
const compiledTables: Readonly<Record<SupportedLanguage, CompiledTable>> = { en, es, fr };

const registered = new Set<SupportedLanguage>();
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

/** The message of the current locale's table, or undefined when that table is missing or lacks the key. */
export function lookupMessage(key: string, args?: MessageArguments): string | undefined {
  const language = currentLanguage();
  if (language === undefined) return undefined;
  const table = compiledTables[language];
  if (!Object.hasOwn(table, key)) return undefined;
  const message = table[key];
  if (typeof message === 'string') return message;
  try {
    return message(args);
  } catch {
    // A broken translation (bad syntax, an argument the accessor does not pass) shows the English text
    // instead of failing the screen; the catalogue tests keep the shipped tables free of these.
    return undefined;
  }
}
