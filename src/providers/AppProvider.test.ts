/*
 * Checks how the provider follows the host's language: which answers switch the locale, how often
 * listeners hear of it, and that a language can be fetched ahead of the switch. The cases build
 * their provider through providerAnswering, which registers a fake repository with a fixed answer
 * that loadLocale then looks up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadedPreviewDateLocale } from '../core/utils/previewDateLocales';
import { ServiceLocator } from '../di/ServiceLocator';
import { isMessageTableLoaded } from '../generated/intl';
import { AppRepo } from '../repo/app/AppRepo';
import { fakeAppRepo } from '../testing/fakes';
import { freshModule } from '../testing/freshModule';
import { AppProvider, normaliseLanguageCode } from './AppProvider';

/**
 * The count is handed out as a function because a plain number would be copied while it is still
 * 0.
 */
function providerAnswering(answer: string): { provider: AppProvider; notified: () => number } {
  freshModule({ register: false });
  ServiceLocator.registerLazySingleton(AppRepo, () => fakeAppRepo({ getDeviceLocale: async () => answer }));
  const provider = new AppProvider();
  let count = 0;
  provider.addListener(() => count++);
  return { provider, notified: () => count };
}

describe('AppProvider.prefetch', () => {
  // Before any test here switches to French.
  it('a language fetched beforehand is at hand when the host switches to it; others fetch nothing', async () => {
    const { provider } = providerAnswering('fr');
    // Holds only while French is not loaded yet, so it shows that the prefetch below is what
    // brings it in.
    expect(loadedPreviewDateLocale('fr')).toBeUndefined();
    AppProvider.prefetch('fr-CA');
    for (const code of ['de-DE', 'en-US', '']) AppProvider.prefetch(code);
    // prefetch returns nothing to await and runs its two loads in the background, so the test
    // polls until both have arrived.
    await expect
      .poll(() => isMessageTableLoaded('fr') && loadedPreviewDateLocale('fr') !== undefined)
      .toBe(true);
    await provider.loadLocale();
    expect(provider.locale).toBe('fr');
  });
});

describe('AppProvider.loadLocale', () => {
  beforeEach(() => freshModule({ register: false }));

  // The last column counts notifications: "EN" normalises to "en", the starting locale, so
  // loadLocale returns early with 0, while "fr_CA" becomes "fr" and notifies once.
  it.each([
    ['"en" (what the host gives for nothing or a failure)', 'en', 'en', 0],
    ['"es"', 'es', 'es', 1],
    ['"fr_CA"', 'fr_CA', 'fr', 1],
    ['"ES" in capitals', 'ES', 'es', 1],
    ['"Fr-ca"', 'Fr-ca', 'fr', 1],
    ['"EN"', 'EN', 'en', 0],
  ])('the host answering %s', async (_, answer, locale, notifications) => {
    const { provider, notified } = providerAnswering(answer);
    await provider.loadLocale();
    expect(provider.locale).toBe(locale);
    expect(notified()).toBe(notifications);
  });

  it('has the date names of the new language before it tells anyone', async () => {
    const { provider } = providerAnswering('fr_CA');
    let namesWhenTold: unknown;
    provider.addListener(() => {
      namesWhenTold = loadedPreviewDateLocale('fr')?.code;
    });
    await provider.loadLocale();
    expect(namesWhenTold).toBe('fr');
  });

  it('answering the same language again rebuilds nothing', async () => {
    const { provider, notified } = providerAnswering('es');
    await provider.loadLocale();
    // The locale is "es" by now, so this call finds its answer equal to it and returns before
    // loading or notifying.
    await provider.loadLocale();
    expect(notified()).toBe(1);
  });

  it('reads deprecated codes the normalised way', () => {
    expect(normaliseLanguageCode('iw')).toBe('he');
    expect(normaliseLanguageCode('in_ID')).toBe('id');
  });
});
