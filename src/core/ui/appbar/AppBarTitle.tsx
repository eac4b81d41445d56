import { type RefObject, useLayoutEffect, useRef } from 'react';
import { IonTitle } from '../ionic/IonTitle';
import { usePageStages } from '../pageStages';

/** The smallest a title shrinks to before it wraps, as a share of its own size (20 → 16 on Android). */
export const titleFloorScale = 0.8;

/**
 * Room for fewer than this many ems of the floor size beside the bar's buttons (very large text, long action
 * texts) is too little even for two lines: the title then takes a row of its own under the buttons.
 */
export const titleRowMinEms = 7;

/**
 * Fits the title's text into its line: at its own size when it fits; else smaller, down to the floor; else on
 * two lines at the floor size, the second ending in an ellipsis if even that is too little. The size is set in
 * em of the bar's title size, so a later change of the system's text size scales it as it scales the rest.
 */
export function fitTitle(text: HTMLElement): void {
  text.dataset.fit = 'line';
  text.style.fontSize = '';
  const available = text.clientWidth;
  const needed = text.scrollWidth;
  if (available === 0 || needed <= available) return;
  // Text width grows with its size: start from the proportional guess and step down until it fits.
  let scale = Math.max(titleFloorScale, Math.floor((available / needed) * 100) / 100);
  text.style.fontSize = `${scale}em`;
  while (text.scrollWidth > text.clientWidth && scale > titleFloorScale) {
    scale = Math.max(titleFloorScale, scale - 0.02);
    text.style.fontSize = `${scale}em`;
  }
  if (text.scrollWidth > text.clientWidth) text.dataset.fit = 'wrapped';
  else text.dataset.fit = 'shrunk';
}

/**
 * The iOS bar centres its title over the whole bar: the side with the wider buttons decides the room on both
 * sides, so the start and end button groups take the same width. The width is kept in em, so that a change of
 * the system's text size resizes both groups as it resizes their texts (and the bar measures again).
 */
function balanceSides(toolbar: Element | null): void {
  const sides = ['start', 'end'].map((slot) =>
    toolbar?.querySelector<HTMLElement>(`ion-buttons[slot="${slot}"]`),
  );
  for (const side of sides) if (side) side.style.minWidth = '';
  const widest = Math.max(0, ...sides.map((side) => side?.getBoundingClientRect().width ?? 0));
  for (const side of sides) {
    if (!side) continue;
    const em = Number.parseFloat(getComputedStyle(side).fontSize) || 16;
    side.style.minWidth = `${Math.ceil((widest / em) * 1000) / 1000}em`;
  }
}

/**
 * The bar's title. Its whole text stays in the document, so assistive technology reads it in full however it
 * is drawn. `onRoom` hears, after each fitting, whether the room beside the buttons is enough for a title.
 */
export function AppBarTitle({
  title,
  material,
  onRoom,
  focusHandOver,
}: {
  title: string;
  material: boolean;
  onRoom?: (enough: boolean) => void;
  /**
   * Shared by the bar's two places for its title (beside the buttons, or a row of its own): a title that leaves
   * one place with the keyboard on it sets it, and the title that then appears in the other takes the keyboard.
   */
  focusHandOver?: RefObject<boolean>;
}) {
  const text = useRef<HTMLSpanElement>(null);
  const heading = useRef<HTMLIonTitleElement>(null);
  const stages = usePageStages();
  // Cleanups run before the old element leaves the document, so it can still tell whether it had the keyboard.
  useLayoutEffect(() => {
    const element = heading.current;
    if (!focusHandOver || !element) return;
    let frame = 0;
    if (title !== '' && focusHandOver.current) {
      focusHandOver.current = false;
      // A new title takes the focus once the toolkit has drawn it (it is hidden until then), unless the focus
      // moved on meanwhile; the keyboard waits on the other place's element or on the page.
      const document = element.ownerDocument;
      let frames = 60;
      const take = () => {
        const active = document.activeElement;
        if (active && active !== document.body && !active.matches('.kit-app-bar-title-space')) return;
        element.focus({ preventScroll: true });
        if (document.activeElement !== element && --frames > 0) frame = requestAnimationFrame(take);
      };
      take();
    }
    return () => {
      cancelAnimationFrame(frame);
      if (title !== '' && element.contains(element.ownerDocument.activeElement)) focusHandOver.current = true;
    };
  }, [title, focusHandOver]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new title needs measuring, and its box may not change size
  useLayoutEffect(() => {
    const element = text.current;
    if (!element) return;
    const toolbar = element.closest('ion-toolbar');
    const refit = () => {
      // Until the toolkit has drawn the bar nothing in it has a size yet, and no width is not no room: judging it
      // then sent every new screen's title to a row of its own and back a frame later. The observer below hears
      // when the bar gets its width. A bar the toolkit has not drawn yet is known by its class, without asking
      // for a layout of the page being put in.
      if (toolbar && (!toolbar.classList.contains('hydrated') || toolbar.clientWidth === 0)) return;
      if (!material) balanceSides(toolbar);
      fitTitle(element);
      // The room is judged in ems of the bar's title size, which the placeholder that holds the room while the title
      // has its own row shares (appbar.css): the same room gives the same answer either way, so it cannot flip.
      if (onRoom) {
        const titleSize = Number.parseFloat(getComputedStyle(element.parentElement ?? element).fontSize);
        onRoom(element.clientWidth >= titleRowMinEms * titleFloorScale * titleSize);
      }
    };
    if (typeof ResizeObserver === 'undefined') {
      refit();
      return;
    }
    // A page put together out of sight is not drawn before its last part: measuring the title now would lay out
    // the whole hidden page inside this part's commit. The observer's first call comes with the next frame's
    // layout, before that frame is drawn, and fits it then. Elsewhere it fits at once.
    if (!stages?.staging) refit();
    // The bar's width (rotation, the system's text size) and the buttons' widths (their texts) decide the room.
    const observer = new ResizeObserver(refit);
    observer.observe(element);
    if (toolbar) {
      observer.observe(toolbar);
      for (const side of toolbar.querySelectorAll('ion-buttons')) observer.observe(side);
    }
    return () => observer.disconnect();
  }, [title, material, onRoom, stages]);
  return (
    // The screen's one heading; the navigator moves the focus to it when the screen opens. Without a text it only
    // holds the room beside the buttons (the title is in its own row under them) and is no heading.
    <IonTitle
      ref={heading}
      className={title === '' ? 'kit-app-bar-title-space' : 'kit-app-bar-title'}
      // The same element turns from one into the other; React sets a dropped tabIndex of a toolkit element to 0,
      // which would make the hidden placeholder a Tab stop, so both keep -1 (focusable only by the navigator).
      tabIndex={-1}
      {...(title === '' ? { 'aria-hidden': 'true' as const } : { role: 'heading', 'aria-level': 1 })}
    >
      <span ref={text} className="kit-app-bar-title-text" data-fit="line">
        {title}
      </span>
    </IonTitle>
  );
}
