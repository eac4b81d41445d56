/*
 * Renders the text and link that `expandableTextParts` picks from the length, the limit and the
 * open state held here; tapping the link flips that state and so the next pick.
 */
import { type CSSProperties, memo, useState } from 'react';
import { S } from '../../../generated/intl';
import { expandableTextParts } from './expandableText';
import './expandableText.css';

/** A long text cut after `trimLength` characters with a link that shows the rest (and hides it again). */
export const ExpandableText = memo(function ExpandableText({
  text,
  trimLength = 100,
  style,
  className,
}: {
  text: string;
  trimLength?: number;
  style?: CSSProperties;
  className?: string;
}) {
  const s = S.of();
  // The state belongs to the mounted component, not to the text: a new `text` in the same place
  // stays expanded.
  const [isExpanded, setExpanded] = useState(false);
  const { shown, link } = expandableTextParts(text, trimLength, isExpanded);
  return (
    <p className={`expandable-text ${className ?? ''}`} style={style}>
      {shown}
      {link ? (
        <button
          type="button"
          className="expandable-text__link"
          aria-expanded={isExpanded}
          onClick={() => setExpanded(!isExpanded)}
        >
          {link === 'more' ? s.see_more : s.see_less}
        </button>
      ) : null}
    </p>
  );
});
