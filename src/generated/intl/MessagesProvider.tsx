import { type ReactNode, useEffect, useMemo } from 'react';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { Locale } from './Locale';
import { MessagesContext } from './MessagesContext';
import { S } from './S';

export interface MessagesProviderProps {
  /** The app's locale ("es", "fr_CA" or a `Locale`); an unsupported one runs in English. */
  locale: Locale | string;
  children?: ReactNode;
}

/**
 * Loads the catalogue for `locale` and installs the accessor for everything below. A new locale makes a new
 * accessor, so every component reading `S.of()` renders again in the new language.
 */
export function MessagesProvider({ locale, children }: MessagesProviderProps): ReactNode {
  const parsed = typeof locale === 'string' ? Locale.parse(locale) : locale;
  const delegate = AppLocalizationDelegate.instance;
  const resolved = delegate.isSupported(parsed) ? parsed : delegate.resolve(parsed);
  const name = resolved.toString();
  // The load is synchronous and idempotent, so running it during render keeps S.current in step with the tree.
  const messages = useMemo(() => S.loadSync(Locale.parse(name)), [name]);
  const languageTag = Locale.parse(name).toLanguageTag();
  useEffect(() => {
    // Screen readers pick their voice from the page language.
    if (typeof document !== 'undefined') document.documentElement.lang = languageTag;
  }, [languageTag]);
  return <MessagesContext value={messages}>{children}</MessagesContext>;
}
