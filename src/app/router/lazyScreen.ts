import { type ComponentType, createElement, lazy, useState } from 'react';
import { type Feature, requestDataLayer, requestFeatureData } from '../../di/dataLayerLoader';

/** A lazily loaded screen whose chunk can be asked for before the screen renders. */
export type LazyScreen = ComponentType & {
  preload(): void;
  /** Whether the chunk has arrived, so the screen renders without suspending. */
  isLoaded(): boolean;
  /** Settles once the chunk has arrived or failed to. */
  whenLoaded(): Promise<unknown>;
};

/**
 * A screen in a chunk of its own. Once the chunk has arrived (preloaded at start-up or by an earlier opening), the
 * screen renders straight away: going through `lazy` again would suspend for one turn, and React holds the reveal
 * of suspended content for up to 300 ms after its fallback showed.
 */
export function lazyScreen(
  load: () => Promise<{ default: ComponentType }>,
  /** The feature chunks whose classes the screen's view model is made from. */
  features: readonly Feature[] = [],
): LazyScreen {
  let loading: Promise<{ default: ComponentType }> | undefined;
  let loaded: ComponentType | undefined;
  const once = () => {
    // A screen makes its view model from the registry, whose classes come in the data chunk (and, for some, a
    // feature's chunk): it waits for them all.
    loading ??= Promise.all([load(), requestDataLayer(), ...features.map(requestFeatureData)]).then(
      ([module]) => {
        loaded = module.default;
        return module;
      },
    );
    return loading;
  };
  const Lazy = lazy(once);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the route table loads, never per render
  function Screen(props: object) {
    // Chosen once per mount: switching the element type later would remount the screen and its view model.
    const [component] = useState<ComponentType>(() => loaded ?? Lazy);
    return createElement(component, props);
  }
  const screen = Screen as unknown as LazyScreen;
  screen.isLoaded = () => loaded !== undefined;
  screen.whenLoaded = () => once().catch(() => undefined);
  screen.preload = () => {
    // A failed preload is retried by the render, which then shows the failure.
    once().catch(() => {
      loading = undefined;
    });
  };
  return screen;
}
