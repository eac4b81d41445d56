import type { ReactNode } from 'react';
import { IonButtons } from '../ionic/IonButtons';
import { IonHeader } from '../ionic/IonHeader';
import { IonToolbar } from '../ionic/IonToolbar';
import { isMaterialLook } from '../theme/look';
import { AppBarBackButton } from './AppBarBackButton';
import { AppBarTitle } from './AppBarTitle';
import { leaveModule } from './leaveModule';
import './appbar.css';

export interface AdaptiveAppBarProps {
  title?: string;
  /** Trailing actions, normally `AppBarAction`s. */
  actions?: ReactNode;
  /** The back button's action; without one the back button leaves the module. */
  onBack?: () => void;
  /** Drawn under the bar inside the header, such as a tab bar. */
  bottom?: ReactNode;
}

/** The top bar in the platform's form: a white material bar or a white iOS navigation bar. */
export function AdaptiveAppBar({ title, actions, onBack, bottom }: AdaptiveAppBarProps) {
  const material = isMaterialLook();
  return (
    <IonHeader
      className={`kit-app-bar ${material ? 'kit-app-bar-md' : 'kit-app-bar-ios'}`}
      data-testid="app-bar"
      role="banner"
    >
      <IonToolbar>
        <IonButtons slot="start">
          <AppBarBackButton onPressed={onBack ?? leaveModule} />
        </IonButtons>
        <AppBarTitle title={title ?? ''} material={material} />
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
      {bottom ? <IonToolbar className="kit-app-bar-bottom">{bottom}</IonToolbar> : null}
    </IonHeader>
  );
}
