import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { Locale } from './Locale';
import { MessagesContext } from './MessagesContext';
import { isMessageTableLoaded, loadMessageTable } from './messageLookup';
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
  // The app fetches a language's messages before it switches to it; a provider given a language whose messages
  // have not arrived shows English until they have, then renders again.
  const [arrived, setArrived] = useState(() => isMessageTableLoaded(name));
  useEffect(() => {
    if (isMessageTableLoaded(name)) return;
    let current = true;
    void loadMessageTable(name).then(
      () => current && setArrived(true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [name]);
  // The load is synchronous and idempotent, so running it during render keeps S.current in step with the tree.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a table that arrives makes a new accessor
  const messages = useMemo(() => S.loadSync(Locale.parse(name)), [name, arrived]);
  const languageTag = Locale.parse(name).toLanguageTag();
  useEffect(() => {
    // Screen readers pick their voice from the page language.
    if (typeof document !== 'undefined') document.documentElement.lang = languageTag;
  }, [languageTag]);
  return <MessagesContext value={messages}>{children}</MessagesContext>;
}
