import {
  type CSSProperties,
  createElement,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
} from 'react';

/**
 * The props of a wrapper: the web component's own properties and `onIon…` events (Ionic's generated JSX
 * types), the usual HTML attributes, a class name, a style, children and a ref to the element itself.
 */
export type IonProps<Own, Element extends HTMLElement> = Own &
  Omit<HTMLAttributes<Element>, keyof Own | 'style' | 'className' | 'children'> & {
    className?: string;
    style?: CSSProperties;
    children?: ReactNode;
    ref?: Ref<Element>;
  };

type Handler = (event: Event) => void;

/** `onIonRefresh` → `ionRefresh`; every event of Ionic's components is named `ion…`. */
function ionEventName(prop: string): string | undefined {
  return /^onIon[A-Z]/.test(prop) ? `ion${prop.slice(5)}` : undefined;
}

function classes(text: string): string[] {
  return text.split(/\s+/).filter(Boolean);
}

const defined = new Set<string>();

export interface IonElementOptions {
  /**
   * Text props stay on the element as attributes even where the component moves them inside on its first
   * draw (a button hands its `aria-label` to its inner button): the host then carries them too, as it does
   * with Ionic's own React button, icon and app.
   */
  keepAttributes?: boolean;
}

/**
 * Draws one of Ionic's web components for a wrapper: `<IonButton>` is
 * `useIonElement('ion-button', defineCustomElement, props)`. The element (and the elements it draws) is
 * registered on the first render, before React creates it, so React sets the component's properties as
 * properties; nothing is registered at import, so a chunk that imports a wrapper it never draws (through an
 * index file, say) carries none of that component's code.
 *
 * Two things React would get wrong on its own are done here: `onIon…` handlers are listened to under Ionic's
 * event names, and the class name is merged into the element's classes instead of replacing them, since the
 * component keeps its own classes there (its look, `hydrated`, `ion-activatable` …).
 */
export function useIonElement<Element extends HTMLElement>(
  tagName: string,
  define: () => void,
  props: IonProps<object, Element>,
  options: IonElementOptions = {},
): ReactElement {
  if (!defined.has(tagName)) {
    define();
    defined.add(tagName);
  }
  const { className, children, ref, ...rest } = props;
  const element = useRef<Element | null>(null);
  const handlers = useRef<Record<string, Handler | undefined>>({});
  const listened = useRef(new Set<string>());
  const appliedClassName = useRef('');

  const passed: Record<string, unknown> = {};
  const events: Record<string, Handler | undefined> = {};
  for (const [key, value] of Object.entries(rest)) {
    const event = ionEventName(key);
    if (event) events[event] = value as Handler | undefined;
    else passed[key] = value;
  }
  handlers.current = events;

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    // One listener per event for the element's life; it calls whichever handler the latest render gave.
    for (const event of Object.keys(handlers.current)) {
      if (listened.current.has(event)) continue;
      listened.current.add(event);
      node.addEventListener(event, (e) => handlers.current[event]?.(e));
    }
    if (options.keepAttributes) {
      for (const [key, value] of Object.entries(passed)) {
        const attribute = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
        if (typeof value === 'string' && node.getAttribute(attribute) !== value)
          node.setAttribute(attribute, value);
      }
    }
    const next = className ?? '';
    if (next === appliedClassName.current) return;
    const wanted = new Set(classes(next));
    for (const name of classes(appliedClassName.current)) if (!wanted.has(name)) node.classList.remove(name);
    for (const name of wanted) node.classList.add(name);
    appliedClassName.current = next;
  });

  const setRef = useCallback(
    (node: Element | null) => {
      element.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  return createElement(tagName, { ...passed, ref: setRef }, children);
}
