import { type ReactNode, useEffect } from 'react';
import { MessagesProvider } from '../generated/intl';

/** Everything below follows the locale: the message catalogue, the document language, Ionic's own texts. */
export function LocalizedFrame({ locale, children }: { locale: string; children: ReactNode }) {
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  return <MessagesProvider locale={locale}>{children}</MessagesProvider>;
}
