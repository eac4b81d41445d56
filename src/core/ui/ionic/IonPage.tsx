import type { HTMLAttributes, Ref } from 'react';

export interface IonPageProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
}

/** A screen's page: the `ion-page` box that Ionic's header, content and footer lay out in. */
export function IonPage({ className, children, ...rest }: IonPageProps) {
  return (
    <div className={className ? `ion-page ${className}` : 'ion-page'} {...rest}>
      {children}
    </div>
  );
}
