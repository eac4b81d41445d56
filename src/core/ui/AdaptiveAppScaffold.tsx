import { type ReactNode, type Ref, useEffect, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterNextFrame } from '../utils/ownTask';
import { AdaptiveAppBar } from './appbar/AdaptiveAppBar';
import { IonContent } from './ionic/IonContent';
import { IonPage } from './ionic/IonPage';
import { type PageStages, useBodyShown, usePageStages } from './pageStages';
import { StagedPart } from './StagedPart';
import { prefetchSheetViews } from './sheets/showSheets';
import { cssVars } from './theme/cssVars';
import { isMaterialLook } from './theme/look';

/** How far the on-screen keyboard reaches into the layout viewport, while `active`. */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!active || !viewport) {
      setInset(0);
      return;
    }
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [active]);
  return inset;
}

export interface AdaptiveAppScaffoldProps {
  title?: string;
  actions?: ReactNode;
  onBack?: () => void;
  /** Used as is (possibly none) when neither `title` nor `actions` is given. */
  appBar?: ReactNode;
  body?: ReactNode;
  /** The body, when not given as `body`. */
  children?: ReactNode;
  /** The bar pinned under the body: a `ScaffoldFooter` holding, say, an `AppFlatButton`. */
  footer?: ReactNode;
  /** Shrink the page above the on-screen keyboard (default) or let the keyboard cover it. */
  resizeForKeyboard?: boolean;
  /** The page's colour; the theme's background when absent. */
  backgroundColor?: string;
  /** The body's scroll container, for lists that scroll inside it. */
  contentRef?: Ref<HTMLIonContentElement>;
  /** False for bodies that scroll by themselves. */
  scrollY?: boolean;
  /**
   * What the body shows in the page's first frame, while the body itself mounts in the next task (see
   * `PageStages`); nothing (the page's background) when absent.
   */
  loadingBody?: ReactNode;
}

/** The body, once it mounts: tells the page's stages it is in. */
function StagedBody({ stages, children }: { stages: PageStages | null; children: ReactNode }) {
  useBodyShown(stages);
  return children;
}

/** A page of the module in the platform's form: the adaptive bar on top, the body filling the rest. */
export function AdaptiveAppScaffold({
  title,
  actions,
  onBack,
  appBar,
  body,
  children,
  footer,
  resizeForKeyboard = true,
  backgroundColor,
  contentRef,
  scrollY = true,
  loadingBody = null,
}: AdaptiveAppScaffoldProps) {
  const bar =
    title === undefined && actions === undefined ? (
      appBar
    ) : (
      <AdaptiveAppBar title={title} actions={actions} onBack={onBack} />
    );
  const keyboardInset = useKeyboardInset(resizeForKeyboard);
  // A new page's first frame is its bar and frame; the body commits in a task of its own after that frame.
  const stages = usePageStages();
  const [bodyShown, setBodyShown] = useState(() => !stages?.claimBody());
  // A page put together out of sight takes its body as its last part, before it is shown.
  useLayoutEffect(() => {
    if (bodyShown || !stages?.staging) return;
    return stages.queuePart(() => flushSync(() => setBodyShown(true)));
  }, [bodyShown, stages]);
  useEffect(() => {
    if (bodyShown || stages?.staging) return;
    return afterNextFrame(() => setBodyShown(true));
  }, [bodyShown, stages]);
  // A scaffold that leaves before its body came (the screen drew something else) keeps nothing waiting.
  useEffect(() => () => stages?.bodyShown(), [stages]);
  // The sheets' views arrive after the screen's first rows, before the user can ask for a sheet.
  useEffect(prefetchSheetViews, []);
  return (
    <IonPage
      className={`kit-scaffold ${isMaterialLook() ? 'kit-scaffold-md' : 'kit-scaffold-ios'}`}
      style={keyboardInset > 0 ? { bottom: keyboardInset } : undefined}
    >
      {/* Put together out of sight, the bar follows the page's first commit in a task of its own. */}
      <StagedPart>{bar}</StagedPart>
      {/* The page's landmarks: the bar (banner); the body's scroller is the toolkit's own main region. */}
      <IonContent ref={contentRef} scrollY={scrollY} style={cssVars({ '--background': backgroundColor })}>
        {bodyShown ? <StagedBody stages={stages}>{body ?? children}</StagedBody> : loadingBody}
      </IonContent>
      {footer}
    </IonPage>
  );
}
