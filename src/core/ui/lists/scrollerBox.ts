import type { CSSProperties } from 'react';

/** A list's own scroll box, styled as react-virtuoso styles its scroller, so every list scrolls alike. */
export const scrollerBox: CSSProperties = {
  height: '100%',
  outline: 'none',
  overflowY: 'auto',
  position: 'relative',
  WebkitOverflowScrolling: 'touch',
};
