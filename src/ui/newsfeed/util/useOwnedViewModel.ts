import { useEffect, useRef, useState } from 'react';

interface Disposable {
  readonly isDisposed: boolean;
  dispose(): void;
}

/**
 * A view model that lives exactly as long as the component: made on first render, disposed on unmount. A
 * development double mount disposes the first one; the component then makes a fresh one.
 */
export function useOwnedViewModel<T extends Disposable>(create: () => T): T {
  const [vm, setVm] = useState(create);
  // Read once per instance: a new closure on each render must not make a new model.
  const factory = useRef(create);
  useEffect(() => {
    if (vm.isDisposed) {
      setVm(factory.current);
      return;
    }
    return () => vm.dispose();
  }, [vm]);
  return vm;
}
