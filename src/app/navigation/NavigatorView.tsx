import {
  Component,
  type ReactNode,
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { IonSpinner } from '../../core/ui/ionic/IonSpinner';
import type { AppNavigator } from './AppNavigator';
import { RouteContext } from './hooks';
import type { NavigationRoute } from './NavigationRoute';
import './navigator.css';

const slideMs = 300;

class PageErrorBoundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override componentDidCatch(error: unknown) {
    console.error(error);
  }
  override render() {
    if (this.state.error !== undefined) {
      const error = this.state.error;
      return (
        <div className="zelto-page-error" role="alert">
          {error instanceof Error ? `${error.name}: ${error.message}` : String(error)}
        </div>
      );
    }
    return this.props.children;
  }
}

function PageLoading() {
  return (
    <div className="zelto-page-loading">
      <IonSpinner />
    </div>
  );
}

/**
 * Runs the route's argument check, then builds the screen; a failed check fails this page only. A screen whose
 * chunk is still on its way waits here as plain state rather than suspending, because React holds the reveal of
 * suspended content for up to 300 ms after its fallback showed, which would delay the first page's rows.
 */
function PageBody({ route }: { route: NavigationRoute }) {
  const definition = route.definition!;
  const Screen = definition.screen;
  const [ready, setReady] = useState(() => Screen.isLoaded?.() ?? true);
  useEffect(() => {
    if (ready || !Screen.whenLoaded) return;
    let live = true;
    void Screen.whenLoaded().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready, Screen]);
  definition.readExtra?.(route.extra);
  if (!ready) return <PageLoading />;
  return <Screen />;
}

function PageFrame({ route, top, leaving }: { route: NavigationRoute; top: boolean; leaving?: boolean }) {
  const animated = route.definition?.animated === true;
  const [entering, setEntering] = useState(animated && !leaving);
  useEffect(() => {
    if (!entering) return;
    const timer = setTimeout(() => setEntering(false), slideMs);
    return () => clearTimeout(timer);
  }, [entering]);
  const classes = ['zelto-page'];
  if (!top && !leaving) classes.push('zelto-page-below');
  if (entering) classes.push('zelto-page-enter');
  if (leaving) classes.push('zelto-page-leave');
  return (
    <div className={classes.join(' ')} data-route={route.path} aria-hidden={!top || leaving}>
      <RouteContext.Provider value={route}>
        <PageErrorBoundary>
          <Suspense fallback={<PageLoading />}>
            <PageBody route={route} />
          </Suspense>
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** Draws the navigator's pages: the lower ones stay mounted under the top one, as on a native stack. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const pages = useSyncExternalStore(
    (onChange) => navigator.addListener(onChange),
    () => navigator.pages,
  );
  const [leaving, setLeaving] = useState<NavigationRoute[]>([]);
  const previous = useRef<readonly NavigationRoute[]>(pages);

  useEffect(() => {
    const removed = previous.current.filter((r) => !pages.includes(r) && r.definition?.animated);
    previous.current = pages;
    if (removed.length === 0) return;
    setLeaving((current) => [...current, ...removed]);
    const timer = setTimeout(
      () => setLeaving((current) => current.filter((r) => !removed.includes(r))),
      slideMs,
    );
    return () => clearTimeout(timer);
  }, [pages]);

  return (
    <div className="zelto-navigator">
      {pages.map((route, i) => (
        <PageFrame key={route.pageKey} route={route} top={i === pages.length - 1} />
      ))}
      {leaving.map((route) => (
        <PageFrame key={`leaving-${route.pageKey}`} route={route} top={false} leaving />
      ))}
    </div>
  );
}
