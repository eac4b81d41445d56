import { lazy, Suspense } from 'react';

export interface PullToRefreshProps {
  /** Runs when the reader pulls; the spinner stays until what it returns has settled. */
  onRefresh: () => Promise<unknown> | undefined;
}

// Pulling needs Ionic's refresher, which is not needed to draw a list's first rows: it loads beside them.
const Refresher = lazy(() => import('./PullToRefreshControl'));

/** Pull to refresh for a list inside `IonContent`, the platform's spinner while it runs. */
export function PullToRefresh(props: PullToRefreshProps) {
  return (
    <Suspense fallback={null}>
      <Refresher {...props} />
    </Suspense>
  );
}
