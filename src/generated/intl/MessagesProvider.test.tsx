// @vitest-environment happy-dom
import { act, memo } from 'react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { withReactRoot } from '../../testing/reactRoot';
import { MessagesProvider } from './MessagesProvider';
import { getCurrentLanguageTag, getCurrentLocaleName } from './messageLookup';
import { S } from './S';

function CancelLabel() {
  return <span>{S.of().cancel}</span>;
}

// Memoised with no props: only the accessor's context can make it render again.
const DayCount = memo(function DayCount() {
  return <span>{S.of().day(2)}</span>;
});

describe('MessagesProvider', () => {
  const dom = withReactRoot();

  // Each render loads a language into module state that outlives the React root, so English is
  // restored after every test.
  afterEach(() => {
    S.loadSync('en');
  });

  function show(locale: string) {
    // `act` flushes the render and its effects, so both the text and the page's `lang` attribute
    // are settled when `show` returns.
    act(() =>
      dom.root.render(
        <MessagesProvider locale={locale}>
          <CancelLabel />
          <DayCount />
        </MessagesProvider>,
      ),
    );
    return dom.container.textContent;
  }

  it('renders everything below in the new language when the locale changes, and S.current follows', () => {
    // `textContent` joins the two spans without a space, hence "Cancel2 Days".
    expect(show('en')).toBe('Cancel2 Days');
    expect(S.current.cancel).toBe('Cancel');

    expect(show('es')).toBe('Cancelar2 días');
    expect(S.current.cancel).toBe('Cancelar');
    expect(getCurrentLocaleName()).toBe('es');

    expect(show('fr')).toBe('Annuler2 jours');
    expect(S.current.cancel).toBe('Annuler');
  });

  it('runs an unsupported locale in English and keeps the country of a supported one', () => {
    expect(show('de_DE')).toBe('Cancel2 Days');
    // Unlike a direct `S.load('de_DE')`, the provider resolves an unsupported locale before
    // loading, so the current name is "en" and not "de_DE".
    expect(getCurrentLocaleName()).toBe('en');
    expect(show('es_MX')).toBe('Cancelar2 días');
    expect(getCurrentLocaleName()).toBe('es_MX');
    expect(getCurrentLanguageTag()).toBe('es-MX');
    expect(document.documentElement.lang).toBe('es-MX');
  });

  it('does not reload while the locale stays the same', () => {
    show('es');
    const loaded = S.current;
    show('es');
    // The provider memoises the accessor by locale name. Loading again on an unchanged name would
    // create a new accessor and make every `S.of()` reader render again, including the memoised
    // `DayCount`.
    expect(S.current).toBe(loaded);
  });
});

describe('S.of', () => {
  it('is an error where no provider is installed', () => {
    // Without a provider the context holds its null default, and `renderToString` passes the
    // component's error straight to the caller.
    expect(() => renderToString(<CancelLabel />)).toThrow(/MessagesProvider/);
  });
});
