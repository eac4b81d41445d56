import { useEffect, useMemo, useState } from 'react';
import { useNotifier } from '../core/base/useNotifier';
import { IonApp } from '../core/ui/ionic/IonApp';
import { KitOverlayHost } from '../core/ui/overlay/KitOverlayHost';
import { inIdleTask } from '../core/utils/ownTask';
import { AppProvider } from '../providers/AppProvider';
import { LocalizedFrame } from './LocalizedFrame';
import { NavigatorView, PagesHeld } from './navigation/NavigatorView';
import { appRouter, rootNavigatorKey } from './router/appRouter';

/**
 * The frame every page shares is drawn once out of sight when the module is first idle (see `warmPageFrame`),
 * so a page pushed later finds it drawn. Only when idle: before the first page it would hold that page up, and a
 * page already drawn has paid for it. Not before the root view's first commit either: the kit's styles then come
 * into the page after the toolkit's first ones, as they do when the first page with the kit is pushed later.
 */
function warmFrameWhenIdle(): () => void {
  return inIdleTask(
    () =>
      void import('../core/ui/pageFrameWarmUp').then(({ warmPageFrame }) => warmPageFrame()).catch(() => {}),
  );
}

/**
 * The longest the first page waits for the host's language; a later answer still switches it. A host answers in
 * a few tens of milliseconds, a busy one within a second or two; only one that never answers meets this.
 */
const firstLocaleWaitMs = 3000;

/** Settles when `work` settles, or after `ms` at the latest. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/**
 * The application frame under both root views: one `AppProvider` (locale "en", then reloaded from the host at
 * once) and, under it, the navigator; the frame rebuilds whenever the provider notifies.
 */
export function RootView({ look }: { look: 'md' | 'ios' }) {
  const [appProvider, firstLocale] = useMemo(() => {
    const provider = new AppProvider();
    // The host is asked at once, while this first render is still under way, not after it.
    return [provider, settledWithin(provider.loadLocale(), firstLocaleWaitMs)] as const;
  }, []);
  useNotifier(appProvider);
  // The first page waits for the host's language (and its messages), so it is never drawn in English first.
  const [localeKnown, setLocaleKnown] = useState(false);
  useEffect(() => {
    let live = true;
    void firstLocale.then(() => live && setLocaleKnown(true));
    return () => {
      live = false;
    };
  }, [firstLocale]);
  const navigator = appRouter();

  useEffect(warmFrameWhenIdle, []);

  useEffect(() => {
    rootNavigatorKey.currentState = navigator;
    rootNavigatorKey.currentContext = { appProvider };
    return () => {
      rootNavigatorKey.currentState = undefined;
      rootNavigatorKey.currentContext = undefined;
    };
  }, [appProvider, navigator]);

  return (
    <IonApp className={`zelto-app zelto-${look}`}>
      <LocalizedFrame locale={appProvider.locale}>
        <PagesHeld value={!localeKnown}>
          <NavigatorView navigator={navigator} />
        </PagesHeld>
        <KitOverlayHost />
      </LocalizedFrame>
    </IonApp>
  );
}
