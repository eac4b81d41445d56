import { Locale } from './Locale';
import { supportedLanguages } from './messageLookup';
import { S } from './S';

/** The locales the root views declare, language codes only, in this order. */
export const supportedLocales: readonly Locale[] = supportedLanguages.map((language) => new Locale(language));

/** The catalogue's loader, handed to the root views ahead of the UI toolkit's own texts. */
export class AppLocalizationDelegate {
  static readonly instance = new AppLocalizationDelegate();

  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  /** Only the language counts, read in its current form ("iw" is "he"); the country plays no part. */
  isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  /**
   * The supported locale the root view runs under for a device locale: the same language when it is one of
   * ours, otherwise the first supported locale.
   */
  resolve(locale: Locale): Locale {
    return (
      supportedLocales.find((supported) => supported.languageCode === locale.languageCode) ??
      supportedLocales[0]
    );
  }
}
