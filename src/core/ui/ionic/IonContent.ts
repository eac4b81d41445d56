import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { type IonProps, useIonElement } from './useIonElement';

export type IonContentProps = IonProps<JSX.IonContent, HTMLIonContentElement>;

/**
 * The toolkit marks every content box as the page's main region. A box inside another (a list that scrolls in a
 * box of its own) is part of the outer one's region, not a second one: it loses the role, now and whenever the
 * component draws it again.
 */
function useOneMainRegion(): (element: HTMLIonContentElement | null) => void {
  const element = useRef<HTMLIonContentElement | null>(null);
  useLayoutEffect(() => {
    const box = element.current;
    if (!box?.parentElement?.closest('ion-content')) return;
    const drop = () => {
      if (box.hasAttribute('role')) box.removeAttribute('role');
    };
    drop();
    const observer = new MutationObserver(drop);
    observer.observe(box, { attributes: true, attributeFilter: ['role'] });
    return () => observer.disconnect();
  }, []);
  return useCallback((node: HTMLIonContentElement | null) => {
    element.current = node;
  }, []);
}

export function IonContent({ ref, ...props }: IonContentProps) {
  const own = useOneMainRegion();
  const both = useCallback(
    (node: HTMLIonContentElement | null) => {
      own(node);
      if (typeof ref === 'function') return ref(node);
      if (ref) ref.current = node;
    },
    [own, ref],
  );
  return useIonElement('ion-content', defineCustomElement, { ...props, ref: both });
}
