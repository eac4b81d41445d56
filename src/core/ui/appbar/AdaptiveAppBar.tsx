import { type ReactNode, useCallback, useRef, useState } from 'react';
import { IonButtons } from '../ionic/IonButtons';
import { IonHeader } from '../ionic/IonHeader';
import { IonToolbar } from '../ionic/IonToolbar';
import { StagedPart } from '../StagedPart';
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
  // Too little room beside the buttons (very large text): the title goes to a row of its own under them.
  const [ownRow, setOwnRow] = useState(false);
  const onRoom = useCallback((enough: boolean) => setOwnRow(!enough), []);
  // The heading keeps the keyboard when it moves between the two places.
  const focusHandOver = useRef(false);
  return (
    <IonHeader
      className={`kit-app-bar ${material ? 'kit-app-bar-md' : 'kit-app-bar-ios'}`}
      data-testid="app-bar"
      role="banner"
    >
      <IonToolbar>
        {/* The title and the buttons (each of the toolkit's components costs most the first time it is drawn) may
            come in tasks after the bar itself. The button groups come with the toolbar, which marks the first and
            last of them when it is drawn. */}
        <IonButtons slot="start">
          <StagedPart>
            <AppBarBackButton onPressed={onBack ?? leaveModule} />
          </StagedPart>
        </IonButtons>
        <StagedPart>
          <AppBarTitle
            title={ownRow ? '' : (title ?? '')}
            material={material}
            onRoom={onRoom}
            focusHandOver={focusHandOver}
          />
        </StagedPart>
        {actions ? (
          <IonButtons slot="end">
            <StagedPart>{actions}</StagedPart>
          </IonButtons>
        ) : null}
      </IonToolbar>
      {ownRow ? (
        <IonToolbar className="kit-app-bar-title-row">
          <AppBarTitle title={title ?? ''} material={material} focusHandOver={focusHandOver} />
        </IonToolbar>
      ) : null}
      {bottom ? <IonToolbar className="kit-app-bar-bottom">{bottom}</IonToolbar> : null}
    </IonHeader>
  );
}
