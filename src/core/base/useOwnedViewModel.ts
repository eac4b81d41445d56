import { useEffect, useRef, useState } from 'react';

interface Disposable {
  readonly isDisposed: boolean;
  dispose(): void;
}

/**
 * The screen's own view model: made with the screen, disposed when the screen goes away. React may unmount
 * and mount a component again without rebuilding its state (development checks, kept-alive pages); a model
 * disposed that way is replaced by a fresh one.
 */
export function useOwnedViewModel<T extends Disposable>(create: () => T): T {
  const [viewModel, setViewModel] = useState(create);
  const factory = useRef(create);
  factory.current = create;
  useEffect(() => {
    if (viewModel.isDisposed) {
      setViewModel(factory.current());
      return;
    }
    return () => viewModel.dispose();
  }, [viewModel]);
  return viewModel;
}
