import { loadPreviewDateLocale } from '../core/utils/previewDateLocales';
import { ServiceLocator } from '../di/ServiceLocator';
import { Locale } from '../generated/intl/Locale';
import { AppRepo } from '../repo/app/AppRepo';
import { BaseChangeNotifier } from './BaseChangeNotifier';

/** The language subtag of a code, read the way locales normalise it ("iw" reads as "he", "in" as "id"). */
export function normaliseLanguageCode(code: string): string {
  return Locale.parse(code).languageCode;
}

/** The current locale (a language code only), reloaded from the host. */
export class AppProvider extends BaseChangeNotifier {
  locale = 'en';

  async loadLocale(): Promise<void> {
    const answer = await ServiceLocator.get(AppRepo).getDeviceLocale();
    const language = normaliseLanguageCode(answer);
    if (!language || language === normaliseLanguageCode(this.locale)) return;
    // Dates shown in the user's language need its names before the screens switch to it. Without them (the
    // chunk failed to load) dates stay in English rather than holding the language back.
    await loadPreviewDateLocale(language).catch(() => undefined);
    this.locale = language;
    this.notifyListeners();
  }
}
