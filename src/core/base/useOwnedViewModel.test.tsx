// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { BaseChangeNotifier } from './BaseChangeNotifier';
import { useNotifier } from './useNotifier';
import { useOwnedViewModel } from './useOwnedViewModel';

// React reads this global to know that `act` is supported here; without it, updates log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Counter extends BaseChangeNotifier {
  /**
   * Filled by the constructor, so it also holds models made for renders that React threw away.
   */
  static made: Counter[] = [];
  value = 0;
  constructor() {
    super();
    Counter.made.push(this);
  }
  bump() {
    this.value++;
    this.notifyListeners();
  }
}

/**
 * The model of the latest render, so a replacement made by the hook shows up here.
 */
let shown: Counter | undefined;
function Screen() {
  const vm = useNotifier(useOwnedViewModel(() => new Counter()));
  shown = vm;
  return <span>{vm.value}</span>;
}

describe('useOwnedViewModel', () => {
  it.each([
    ['plain', false],
    ['strict development', true],
  ])(
    'keeps a live model on screen in %s mode and disposes every model once the screen is gone',
    async (_, strict) => {
      // The list is static and shared by both cases, so each starts with an empty one.
      Counter.made = [];
      const container = document.createElement('div');
      const root = createRoot(container);
      await act(async () =>
        root.render(
          strict ? (
            <StrictMode>
              <Screen />
            </StrictMode>
          ) : (
            <Screen />
          ),
        ),
      );
      // In strict mode the effect's cleanup disposes the first model and the repeated effect puts
      // in a fresh one, which must be on screen by now.
      expect(shown?.isDisposed).toBe(false);
      await act(async () => shown?.bump());
      expect(container.textContent).toBe('1');
      await act(async () => root.unmount());
      // models made for discarded renders were never subscribed; the ones that were mounted are disposed
      expect(Counter.made.filter((c) => c.hasListeners)).toEqual([]);
      expect(shown?.isDisposed).toBe(true);
    },
  );
});
