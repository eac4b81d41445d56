import type { ReactElement } from 'react';

/*
 * The badges drawn in the row itself, the same drawings as the badge pictures under assets/svg/. An <img> of a
 * vector picture has the browser paint that picture's own document for every row at every frame; the same
 * shapes drawn inline are painted with the row, which costs a fraction of it when a screenful of members shows.
 */

const stroke = {
  fill: 'none',
  stroke: '#FFFFFF',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

function drawing(fill: string, inner: ReactElement): ReactElement {
  return (
    <>
      <circle cx="12" cy="12" r="11" fill={fill} stroke="#FFFFFF" strokeWidth="2" />
      {inner}
    </>
  );
}

const drawings: Record<string, ReactElement> = {
  'assets/svg/ic_admin.svg': drawing(
    '#1A237E',
    <g {...stroke}>
      <path d="M12 6.5l5 1.8v3.6c0 3-2.1 5-5 6.1-2.9-1.1-5-3.1-5-6.1V8.3z" />
      <path d="M9.8 12l1.6 1.6 2.9-3" />
    </g>,
  ),
  'assets/svg/ic_anonymous.svg': drawing(
    '#616161',
    <g {...stroke}>
      <path d="M6.5 12s2-3.5 5.5-3.5 5.5 3.5 5.5 3.5-2 3.5-5.5 3.5-5.5-3.5-5.5-3.5z" />
      <path d="M7 17L17 7" />
    </g>,
  ),
  'assets/svg/ic_lactation.svg': drawing(
    '#D81B60',
    <g {...stroke}>
      <path d="M12 6.8c2.2 3 3.6 5 3.6 6.8a3.6 3.6 0 0 1-7.2 0c0-1.8 1.4-3.8 3.6-6.8z" />
    </g>,
  ),
  'assets/svg/ic_loa.svg': drawing(
    '#FB8C00',
    <g {...stroke}>
      <path d="M9.5 8v8M14.5 8v8" />
    </g>,
  ),
  'assets/svg/ic_manager.svg': drawing(
    '#0088DD',
    <g {...stroke}>
      <path
        d="M12 6.8l1.6 3.3 3.6.5-2.6 2.5.6 3.6-3.2-1.7-3.2 1.7.6-3.6-2.6-2.5 3.6-.5z"
        fill="#FFFFFF"
        strokeWidth="1"
      />
    </g>,
  ),
  'assets/svg/ic_minor.svg': drawing(
    '#8E24AA',
    <g {...stroke}>
      <circle cx="12" cy="8.3" r="2" />
      <path d="M8.5 17.5c0-2.6 1.6-4.6 3.5-4.6s3.5 2 3.5 4.6" />
    </g>,
  ),
  'assets/svg/ic_more_badge.svg': drawing(
    '#757575',
    <>
      <circle cx="7.5" cy="12" r="1.6" fill="#FFFFFF" />
      <circle cx="12" cy="12" r="1.6" fill="#FFFFFF" />
      <circle cx="16.5" cy="12" r="1.6" fill="#FFFFFF" />
    </>,
  ),
  'assets/svg/ic_shared_location.svg': drawing(
    '#43A047',
    <g {...stroke}>
      <path d="M12 18s-4-4.2-4-7.2a4 4 0 0 1 8 0c0 3-4 7.2-4 7.2z" />
      <circle cx="12" cy="10.8" r="1.4" />
    </g>,
  ),
  'assets/svg/ic_vsl.svg': drawing(
    '#F9A825',
    <g {...stroke}>
      <circle cx="12" cy="12" r="5.2" />
      <path d="M12 9v3.2l2.2 1.3" />
    </g>,
  ),
  'assets/svg/ic_work_visa.svg': drawing(
    '#00897B',
    <g {...stroke}>
      <rect x="7" y="6.5" width="10" height="11" rx="1.2" />
      <circle cx="12" cy="10.6" r="1.8" />
      <path d="M9.5 14.8h5" />
    </g>,
  ),
};

/** The inline drawing of a badge picture, or undefined for a picture that has none. */
export function badgeDrawing(assetPath: string): ReactElement | undefined {
  const shapes = drawings[assetPath];
  if (!shapes) return undefined;
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      style={{ width: '100%', height: '100%' }}
      aria-hidden
      focusable={false}
    >
      {shapes}
    </svg>
  );
}
