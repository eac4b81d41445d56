import { loadPreviewDateLocale } from '../core/utils/previewDateLocales';
import { ServiceLocator } from '../di/ServiceLocator';
import { Locale } from '../generated/intl/Locale';
import { loadMessageTable } from '../generated/intl/messageLookup';
import { AppRepo } from '../repo/app/AppRepo';
import { BaseChangeNotifier } from './BaseChangeNotifier';

/** The language subtag of a code, read the way locales normalise it ("iw" reads as "he", "in" as "id"). */
export function normaliseLanguageCode(code: string): string {
  return Locale.parse(code).languageCode;
}

/** The current locale (a language code only), reloaded from the host. */
export class AppProvider extends BaseChangeNotifier {
  locale = 'en';

  /**
   * Fetches the messages and date names of a language the module is likely to switch to, so a switch to it finds
   * them at hand. A language that fails to load is left to the switch, which then shows its texts in English.
   */
  static prefetch(code: string): void {
    const language = normaliseLanguageCode(code);
    loadMessageTable(language).catch(() => undefined);
    loadPreviewDateLocale(language).catch(() => undefined);
  }

  async loadLocale(): Promise<void> {
    const answer = await ServiceLocator.get(AppRepo).getDeviceLocale();
    const language = normaliseLanguageCode(answer);
    if (!language || language === normaliseLanguageCode(this.locale)) return;
    // The language's messages and date names arrive before the screens switch to it. One that fails to load
    // leaves its texts in English rather than holding the language back.
    await Promise.all([
      loadMessageTable(language).catch(() => undefined),
      loadPreviewDateLocale(language).catch(() => undefined),
    ]);
    this.locale = language;
    this.notifyListeners();
  }
}
