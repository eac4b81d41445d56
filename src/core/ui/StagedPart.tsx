import { type ReactNode, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { usePageStages } from './pageStages';

/**
 * A part of a page's first frame that, while the page is put together out of sight, commits in a task of its
 * own after the rest (see `PageStages`); elsewhere, and once the page is shown, it is drawn with the rest.
 */
export function StagedPart({ children }: { children: ReactNode }) {
  const stages = usePageStages();
  const [shown, setShown] = useState(() => !stages?.staging);
  useLayoutEffect(() => {
    if (shown || !stages) return;
    // The page was shown before this part's commit came in (another render of it): it joins at once.
    if (!stages.staging) {
      setShown(true);
      return;
    }
    return stages.queuePart(() => flushSync(() => setShown(true)));
  }, [shown, stages]);
  return shown ? children : null;
}
