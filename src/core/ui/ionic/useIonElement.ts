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

/**
 * Draws one of Ionic's web components for a wrapper: `<IonButton>` is `useIonElement('ion-button', props)`.
 * The wrapper's module registers the element (`defineCustomElement()`) when it loads, so each screen's chunk
 * carries only the components it uses and the element exists before React first creates it; React then sets
 * the component's properties as properties.
 *
 * Two things React would get wrong on its own are done here: `onIon…` handlers are listened to under Ionic's
 * event names, and the class name is merged into the element's classes instead of replacing them, since the
 * component keeps its own classes there (its look, `hydrated`, `ion-activatable` …).
 */
export function useIonElement<Element extends HTMLElement>(
  tagName: string,
  props: IonProps<object, Element>,
): ReactElement {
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
