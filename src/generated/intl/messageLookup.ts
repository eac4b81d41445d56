import type { CompiledTable } from './compiledMessages';
import { canonicalizedLocaleName } from './Locale';

/** The languages the module ships tables for, in the order the root views list them. */
export const supportedLanguages = ['en', 'es', 'fr'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

export type MessageArguments = Readonly<Record<string, string | number>>;

/**
 * The Spanish and French catalogues, compiled when the module is built (scripts/messageCompiler.ts): message key
 * to its text, or to a function of its arguments, reading as intl-messageformat reads the ICU text. Each arrives
 * when its language is chosen (`loadMessageTable`). English needs no table of its own: the accessor's members
 * carry the English texts, written from en.json, and the catalogue tests hold them equal to the compiled
 * English table.
 */
const tableLoaders: Readonly<Record<Exclude<SupportedLanguage, 'en'>, () => Promise<CompiledTable>>> = {
  es: () => import('./es.json?compiled').then((module) => module.default),
  fr: () => import('./fr.json?compiled').then((module) => module.default),
};
const loadedTables = new Map<SupportedLanguage, CompiledTable>();

/** Whether the messages of the language the name resolves to are at hand (always, for English or none). */
export function isMessageTableLoaded(localeName: string): boolean {
  const language = resolveLanguage(localeName);
  return language === undefined || language === 'en' || loadedTables.has(language);
}

/**
 * Fetches the messages of the language the locale name resolves to; settles at once when they are at hand. The
 * app waits for it before it switches language, so a screen never shows a language's texts half loaded.
 */
export async function loadMessageTable(localeName: string): Promise<void> {
  const language = resolveLanguage(localeName);
  if (language === undefined || language === 'en' || loadedTables.has(language)) return;
  loadedTables.set(language, await tableLoaders[language]());
}

const registered = new Set<SupportedLanguage>();
let currentLocaleName = 'en';

function isSupportedLanguage(name: string): name is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(name);
}

function languagePart(name: string): string {
  return name.split(/[-_]/)[0].toLowerCase();
}

const resolved = new Map<string, SupportedLanguage | undefined>();

/**
 * Which table a locale name selects, tried in order: the name as given, its canonical form, its language
 * alone. Undefined when none of them is a shipped language.
 */
export function resolveLanguage(localeName: string): SupportedLanguage | undefined {
  // Every message lookup asks; the answer for a name never changes.
  if (resolved.has(localeName)) return resolved.get(localeName);
  let language: SupportedLanguage | undefined;
  for (const candidate of [localeName, canonicalizedLocaleName(localeName), languagePart(localeName)]) {
    if (isSupportedLanguage(candidate)) {
      language = candidate;
      break;
    }
  }
  resolved.set(localeName, language);
  return language;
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
  const table = loadedTables.get(language);
  if (!table || !Object.hasOwn(table, key)) return undefined;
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
