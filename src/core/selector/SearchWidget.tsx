import { useState } from 'react';
import { S } from '../../generated/intl';
import { IonSearchbar } from '../ui/ionic/IonSearchbar';
import { isMaterialLook } from '../ui/theme/look';
import { CloseIcon, SearchIcon } from './plainIcons';

export interface SearchWidgetProps {
  /** Every change of the text, with the whole text. */
  onChanged: (text: string) => void;
  /** The close button of the material field, after it emptied the field. */
  onClear: () => void;
  hint?: string;
}

/** The selector's search field: the native-looking search bar on iOS, a filled field elsewhere. */
export function SearchWidget(props: SearchWidgetProps) {
  return isMaterialLook() ? <MaterialSearchField {...props} /> : <CupertinoSearchField {...props} />;
}

function CupertinoSearchField({ onChanged, hint }: SearchWidgetProps) {
  const s = S.of();
  // Its own clear button empties the field, which arrives here as a change to the empty text.
  return (
    <IonSearchbar
      className="kit-search-ios"
      data-testid="selector-search"
      placeholder={hint ?? s.search}
      onIonInput={(event) => onChanged((event as CustomEvent<{ value?: string | null }>).detail.value ?? '')}
    />
  );
}

function MaterialSearchField({ onChanged, onClear, hint }: SearchWidgetProps) {
  const s = S.of();
  // The field owns its text for its whole life, like a text controller.
  const [text, setText] = useState('');
  const placeholder = hint ?? s.search;
  return (
    <div className="kit-search-md" data-testid="selector-search">
      <SearchIcon className="kit-search-md__icon" />
      <input
        className="kit-search-md__input"
        type="search"
        enterKeyHint="search"
        placeholder={placeholder}
        aria-label={placeholder}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onChanged(event.target.value);
        }}
      />
      <button
        type="button"
        className="kit-search-md__clear"
        aria-label={s.clear}
        onClick={() => {
          setText('');
          onClear();
        }}
      >
        <CloseIcon />
      </button>
    </div>
  );
}
