import { type ComponentType, lazy } from 'react';

/** A lazily loaded screen whose chunk can be asked for before the screen renders. */
export type LazyScreen = ComponentType & { preload(): void };

export function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const once = () => {
    loading ??= load();
    return loading;
  };
  const screen = lazy(once) as unknown as LazyScreen;
  screen.preload = () => {
    // A failed preload is retried by the render, which then shows the failure.
    once().catch(() => {
      loading = undefined;
    });
  };
  return screen;
}
