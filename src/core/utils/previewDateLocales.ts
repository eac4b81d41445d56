import { resolveLanguage, type SupportedLanguage } from '../../generated/intl';
import type { DateNames } from './dates/dateNames';

/**
 * The date names of the languages other than English, for dates shown in the user's language. Each is loaded
 * when its language is chosen, not with the module: English, which every wire date uses, is always there.
 */
const loaders: Readonly<Record<Exclude<SupportedLanguage, 'en'>, () => Promise<DateNames>>> = {
  es: () => import('virtual:date-names/es').then((module) => module.default),
  fr: () => import('virtual:date-names/fr').then((module) => module.default),
};

const loaded = new Map<SupportedLanguage, DateNames>();

/** The date names of a language other than English, once they have been loaded. */
export function loadedPreviewDateLocale(language: SupportedLanguage): DateNames | undefined {
  return loaded.get(language);
}

/** Loads the date names of the language the locale name resolves to; settles at once for English or none. */
export async function loadPreviewDateLocale(localeName: string): Promise<void> {
  const language = resolveLanguage(localeName);
  if (language === undefined || language === 'en' || loaded.has(language)) return;
  loaded.set(language, await loaders[language]());
}
