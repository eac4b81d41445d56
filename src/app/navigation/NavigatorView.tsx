import {
  Component,
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { IonSpinner } from '../../core/ui/ionic/IonSpinner';
import { PageStages, PageStagesContext, usePageStages } from '../../core/ui/pageStages';
import { motionMs } from '../../core/ui/theme/motion';
import { inOwnTask } from '../../core/utils/ownTask';
import type { AppNavigator } from './AppNavigator';
import { RouteContext } from './hooks';
import type { NavigationRoute } from './NavigationRoute';
import { focusTitleWhenDrawn, keepFocusOnPage, rememberFocus, restoreFocus } from './pageFocus';
import './navigator.css';

const slideMs = 300;

// The failure page (app bar, error texts) loads only when a page fails, so the start does not carry it.
const loadPageFailure = () => import('./PageFailure');
const PageFailure = lazy(loadPageFailure);

interface PageErrorBoundaryProps {
  route: NavigationRoute;
  onBack: () => void;
  children: ReactNode;
}

/**
 * A page whose build failed (a wrong route argument, a fault in the screen) shows the general error under a
 * bar whose back button closes it; the failure itself goes to the log, never to the screen.
 */
class PageErrorBoundary extends Component<PageErrorBoundaryProps, { error?: unknown }> {
  static override contextType = PageStagesContext;
  declare context: PageStages | null;
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override componentDidCatch(error: unknown) {
    // A page put together out of sight is shown as it is: the failure takes its place.
    this.context?.firstCommitted();
    const path = this.props.route.path;
    void loadPageFailure().then(({ logFailure }) => logFailure(`The page ${path} failed`, error));
  }
  override render() {
    if (this.state.error !== undefined) {
      return (
        <Suspense fallback={null}>
          <PageFailure error={this.state.error} onBack={this.props.onBack} />
        </Suspense>
      );
    }
    return this.props.children;
  }
}

/**
 * While true, pages show their loading state instead of their screens: the root view holds the first page until
 * it knows the language to draw it in.
 */
export const PagesHeld = createContext(false);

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
  const stages = usePageStages();
  const [ready, setReady] = useState(() => Screen.isLoaded?.() ?? true);
  useEffect(() => {
    if (ready || !Screen.whenLoaded) return;
    let live = true;
    // Asked in a task of its own: the browser starts the fetch of the chunk and of each chunk it imports as it is
    // asked, which would lengthen the task that put the new page's spinner up.
    inOwnTask(() => {
      if (!live) return;
      void Screen.whenLoaded?.().then(() => {
        if (!live) return;
        // Under the spinner the screen may be put together out of sight and shown whole (see `PageStages`). Not
        // as a transition: a view model telling of its first answers meanwhile would restart that render each
        // time.
        if (definition.assembledOutOfSight) stages?.stageParts();
        setReady(true);
      });
    });
    return () => {
      live = false;
    };
  }, [ready, Screen, stages, definition]);
  const held = useContext(PagesHeld);
  const shown = ready && !held;
  useLayoutEffect(() => {
    if (shown) stages?.firstCommitted();
  }, [shown, stages]);
  const staging = usePageStaging(stages);
  definition.readExtra?.(route.extra);
  // The spinner keeps its element (and where it is in its turn) while the screen comes in under it.
  return (
    <>
      {shown ? <Screen /> : null}
      {!shown || staging ? <PageLoading /> : null}
    </>
  );
}

const noStages = () => () => {};

/** Whether the page is being put together out of sight. */
function usePageStaging(stages: PageStages | null): boolean {
  return useSyncExternalStore(stages?.subscribeStaging ?? noStages, () => stages?.staging ?? false);
}

/** How a page came on top: pushed over the one before, uncovered by a pop, or neither (the first page). */
type Arrival = 'pushed' | 'uncovered' | undefined;

interface PageFrameProps {
  navigator: AppNavigator;
  route: NavigationRoute;
  top: boolean;
  leaving?: boolean;
  arrival?: Arrival;
}

function PageFrame({ navigator, route, top, leaving, arrival }: PageFrameProps) {
  const element = useRef<HTMLDivElement>(null);
  // A new page draws its bar first and its body a task later; a copy that only slides away draws both at once.
  const [stages] = useState(() => new PageStages(!leaving));
  // The focus follows the stack: a pushed page starts at its title, an uncovered one where it was left.
  useLayoutEffect(() => {
    const page = element.current;
    if (!top || leaving || !arrival || !page) return;
    // The title takes the focus once the body is in too, so a screen that focuses a field of its body keeps it.
    return arrival === 'pushed'
      ? focusTitleWhenDrawn(page, () => !stages.waiting)
      : restoreFocus(route, page);
  }, [top, leaving, arrival, route, stages]);
  // While on top, a focused control that leaves the page hands the keyboard on instead of dropping it.
  useLayoutEffect(() => {
    const page = element.current;
    if (!top || leaving || !page) return;
    return keepFocusOnPage(route, page);
  }, [top, leaving, route]);
  const animated = route.definition?.animated === true;
  const [entering, setEntering] = useState(animated && !leaving);
  useEffect(() => {
    if (!entering) return;
    const timer = setTimeout(() => setEntering(false), motionMs(slideMs));
    return () => clearTimeout(timer);
  }, [entering]);
  const staging = usePageStaging(stages);
  const classes = ['zelto-page'];
  if (!top && !leaving) classes.push('zelto-page-below');
  if (staging) classes.push('zelto-page-staging');
  if (entering) classes.push('zelto-page-enter');
  if (leaving) classes.push('zelto-page-leave');
  return (
    <div
      ref={element}
      className={classes.join(' ')}
      data-route={route.path}
      aria-hidden={!top || leaving}
      // Pages under the top one (and one sliding away) take no focus: Tab stays on the screen that is shown.
      inert={!top || leaving || undefined}
      onFocus={(e) => rememberFocus(route, e.target)}
    >
      <RouteContext.Provider value={route}>
        <PageStagesContext.Provider value={stages}>
          <PageErrorBoundary route={route} onBack={() => navigator.popRoute(route)}>
            <Suspense fallback={<PageLoading />}>
              <PageBody route={route} />
            </Suspense>
          </PageErrorBoundary>
        </PageStagesContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * How the current top page came there, against the stack of the render before: a new top above pages that
 * stayed was pushed; an old page that is top again was uncovered; a stack replaced as a whole (the host opened
 * a location) counts as pushed, except the very first one, which keeps the focus where the host left it.
 */
function useArrival(pages: readonly NavigationRoute[]): Arrival {
  const seen = useRef<{ pages: readonly NavigationRoute[]; arrival: Arrival }>({ pages, arrival: undefined });
  if (seen.current.pages !== pages) {
    const before = seen.current.pages;
    const topPage = pages[pages.length - 1];
    let arrival: Arrival;
    if (!topPage || before.length === 0) arrival = undefined;
    else if (before.includes(topPage))
      arrival = before[before.length - 1] === topPage ? seen.current.arrival : 'uncovered';
    else arrival = 'pushed';
    seen.current = { pages, arrival };
  }
  return seen.current.arrival;
}

/** Draws the navigator's pages: the lower ones stay mounted under the top one, as on a native stack. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const pages = useSyncExternalStore(
    (onChange) => navigator.addListener(onChange),
    () => navigator.pages,
  );
  const [leaving, setLeaving] = useState<NavigationRoute[]>([]);
  const previous = useRef<readonly NavigationRoute[]>(pages);
  const arrival = useArrival(pages);
  const leaveTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = leaveTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    const removed = previous.current.filter((r) => !pages.includes(r) && r.definition?.animated);
    previous.current = pages;
    if (removed.length === 0) return;
    setLeaving((current) => [...current, ...removed]);
    // Each slide-out ends on its own timer: a page pushed while another slides out must not keep it there.
    const timer = setTimeout(() => {
      leaveTimers.current.delete(timer);
      setLeaving((current) => current.filter((r) => !removed.includes(r)));
    }, motionMs(slideMs));
    leaveTimers.current.add(timer);
  }, [pages]);

  return (
    <div className="zelto-navigator">
      {pages.map((route, i) => (
        <PageFrame
          key={route.pageKey}
          navigator={navigator}
          route={route}
          top={i === pages.length - 1}
          arrival={i === pages.length - 1 ? arrival : undefined}
        />
      ))}
      {leaving.map((route) => (
        <PageFrame key={`leaving-${route.pageKey}`} navigator={navigator} route={route} top={false} leaving />
      ))}
    </div>
  );
}
