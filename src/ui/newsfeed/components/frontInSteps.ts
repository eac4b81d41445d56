import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../../core/utils/ownTask';

/**
 * How many items `after` puts in front of `before`, when that is all that changed (the rest is the same items,
 * in the same order); 0 for any other change.
 */
export function itemsPutInFront<T>(
  before: readonly T[] | undefined,
  after: readonly T[] | undefined,
): number {
  if (!before || !after || before.length === 0) return 0;
  const added = after.length - before.length;
  if (added < 1) return 0;
  for (let i = 0; i < before.length; i++) if (after[added + i] !== before[i]) return 0;
  return added;
}

interface Steps<T> {
  /** The items being shown in steps. */
  readonly items: readonly T[];
  /** How many items were put in front. */
  readonly added: number;
  /** How many of them are shown so far, from the first. */
  readonly shown: number;
}

/** The items shown at a step: the first `shown` of those put in front, then the items that were there. */
export function itemsAtStep<T>(steps: Steps<T>): readonly T[] {
  return [...steps.items.slice(0, steps.shown), ...steps.items.slice(steps.added)];
}

/**
 * The items to show when several may be put in front at once (a poll's new posts merged at the top): the first
 * of them at once, then one more in each task after the next frame, each under the ones before it. Every new
 * row is then mounted, laid out and painted in a task of its own instead of all in one frame. `inSteps` says
 * whether this change may be shown so (read at the change); any other change is shown as it is.
 */
export function useFrontInSteps<T>(
  items: readonly T[] | undefined,
  inSteps: () => boolean,
): readonly T[] | undefined {
  const [seen, setSeen] = useState(items);
  const [steps, setSteps] = useState<Steps<T> | undefined>(undefined);
  if (items !== seen) {
    setSeen(items);
    const added = itemsPutInFront(seen, items);
    setSteps(items && added > 1 && inSteps() ? { items, added, shown: 1 } : undefined);
  }

  useEffect(() => {
    if (!steps) return;
    return afterNextFrame(() =>
      setSteps((current) =>
        current !== steps
          ? current
          : steps.shown + 1 >= steps.added
            ? undefined
            : { ...steps, shown: steps.shown + 1 },
      ),
    );
  }, [steps]);

  return steps && steps.items === items ? itemsAtStep(steps) : items;
}
