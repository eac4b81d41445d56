import type { CSSProperties, ReactNode } from 'react';

/**
 * The selector's outline icons (search, close, tick) drawn as plain SVG in the icon set's geometry, boxed the way
 * the icon component boxes them: a square of 1em holding the 512-unit drawing, strokes of 32 units in the text
 * colour. A list row or the search field then mounts no icon component of its own, and draws the same pixels.
 */
function OutlineIcon({
  className,
  style,
  children,
}: {
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <span className={`kit-plain-icon${className ? ` ${className}` : ''}`} style={style} aria-hidden="true">
      <svg viewBox="0 0 512 512" aria-hidden="true" focusable="false">
        {children}
      </svg>
    </span>
  );
}

export function SearchIcon({ className }: { className?: string }) {
  return (
    <OutlineIcon className={className}>
      <path
        d="M221.09 64a157.09 157.09 0 1 0 157.09 157.09A157.1 157.1 0 0 0 221.09 64Z"
        strokeMiterlimit="10"
      />
      <path d="M338.29 338.29 448 448" strokeLinecap="round" strokeMiterlimit="10" />
    </OutlineIcon>
  );
}

export function CloseIcon({ className }: { className?: string }) {
  return (
    <OutlineIcon className={className}>
      <path d="M368 368 144 144M368 144 144 368" strokeLinecap="round" strokeLinejoin="round" />
    </OutlineIcon>
  );
}

export function TickIcon({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <OutlineIcon className={className} style={style}>
      <path d="M416 128 192 384l-96-96" strokeLinecap="round" strokeLinejoin="round" />
    </OutlineIcon>
  );
}
