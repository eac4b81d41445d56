/**
 * The "more" icon of a post's header (three dots; in a ring on iOS), drawn as plain SVG in the icon set's
 * geometry: a row mounted while the feed scrolls then costs no icon component of its own.
 */
export function MoreIcon({ look }: { look: 'md' | 'ios' }) {
  return (
    <svg className="feed-more-icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      {look === 'md' ? (
        <>
          <circle cx="256" cy="256" r="48" />
          <circle cx="416" cy="256" r="48" />
          <circle cx="96" cy="256" r="48" />
        </>
      ) : (
        <>
          <circle cx="256" cy="256" r="26" />
          <circle cx="346" cy="256" r="26" />
          <circle cx="166" cy="256" r="26" />
          <path
            className="feed-more-icon__ring"
            d="M448 256c0-106-86-192-192-192S64 150 64 256s86 192 192 192 192-86 192-192Z"
            strokeMiterlimit="10"
          />
        </>
      )}
    </svg>
  );
}
