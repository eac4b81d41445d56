/*
 * Draws the button that announces new posts: a count of 1 gives the singular text without a
 * number, 3 puts "3" before the plural.
 */
import { arrowUp } from 'ionicons/icons';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { S } from '../../../generated/intl';

export function NewPostButton({ count, onTap }: { count: number; onTap: () => void }) {
  const s = S.of();
  return (
    <button type="button" className="new-post-button" onClick={onTap} data-testid="new-post-button">
      <IonIcon icon={arrowUp} aria-hidden="true" />
      <span>{count === 1 ? s.new_post : `${count} ${s.new_posts}`}</span>
    </button>
  );
}
