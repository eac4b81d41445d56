import type { Locale as DateLocale } from 'date-fns';
import { resolveLanguage, type SupportedLanguage } from '../../generated/intl';

/**
 * The date names of the languages other than English, for dates shown in the user's language. Each is loaded
 * when its language is chosen, not with the module: English, which every wire date uses, is always there.
 */
const loaders: Readonly<Record<Exclude<SupportedLanguage, 'en'>, () => Promise<DateLocale>>> = {
  es: () => import('date-fns/locale/es').then((module) => module.es),
  fr: () => import('date-fns/locale/fr').then((module) => module.fr),
};

const loaded = new Map<SupportedLanguage, DateLocale>();

/** The date locale of a language other than English, once it has been loaded. */
export function loadedPreviewDateLocale(language: SupportedLanguage): DateLocale | undefined {
  return loaded.get(language);
}

/** Loads the date names of the language the locale name resolves to; settles at once for English or none. */
export async function loadPreviewDateLocale(localeName: string): Promise<void> {
  const language = resolveLanguage(localeName);
  if (language === undefined || language === 'en' || loaded.has(language)) return;
  loaded.set(language, await loaders[language]());
}
