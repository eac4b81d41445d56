import { send } from 'ionicons/icons';
import { useState } from 'react';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { S } from '../../../generated/intl';
import './media.css';

/**
 * The comment bar: a one-line field and, when asked for, a round send button. The field keeps its own text
 * (emptied on send) unless the screen holds it through `text` and `onTextChange`.
 */
export function WriteCommentLayout({
  isEnabled,
  showSendButton,
  onSend,
  onFieldTap,
  text: heldText,
  onTextChange,
}: {
  isEnabled: boolean;
  showSendButton: boolean;
  /** Returns false when the text was not taken (offline, for one): the field then keeps it. */
  onSend?: (text: string) => unknown;
  /** The gallery's bar is a door to the comments screen: a tap anywhere on it opens them. */
  onFieldTap?: () => void;
  text?: string;
  onTextChange?: (text: string) => void;
}) {
  const s = S.of();
  const [ownText, setOwnText] = useState('');
  const text = heldText ?? ownText;
  const setText = onTextChange ?? setOwnText;
  return (
    <div className={`write-comment ${onFieldTap ? 'write-comment--door' : ''}`}>
      {onFieldTap ? (
        <button
          type="button"
          className="write-comment__door"
          aria-label={s.post_your_reply}
          onClick={onFieldTap}
        />
      ) : null}
      <input
        className="write-comment__field"
        type="text"
        value={text}
        placeholder={s.post_your_reply}
        aria-label={s.post_your_reply}
        disabled={!isEnabled}
        autoCorrect="on"
        autoCapitalize="sentences"
        spellCheck
        enterKeyHint="done"
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // The keyboard's action key only closes the keyboard; it never sends.
          if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
        }}
      />
      {showSendButton ? (
        <button
          type="button"
          className="write-comment__send"
          aria-label={s.a11y_send_comment}
          onClick={() => {
            if (!onSend) return;
            if (onSend(text) !== false) setText('');
          }}
        >
          <IonIcon icon={send} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
