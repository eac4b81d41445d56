import type { ReactNode } from 'react';
import { MessagesProvider } from '../generated/intl';

/** Everything below follows the locale: the message catalogue and the document's language. */
export function LocalizedFrame({ locale, children }: { locale: string; children: ReactNode }) {
  return <MessagesProvider locale={locale}>{children}</MessagesProvider>;
}
