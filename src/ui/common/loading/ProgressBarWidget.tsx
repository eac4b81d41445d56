import type { CSSProperties, ReactNode } from 'react';
import { kitTexts } from '../../../core/ui/theme/kitTexts';
import './progress.css';

/**
 * Lays a busy indicator over its content while `isLoading`, and takes every touch meant for it. The content
 * stays mounted throughout, so fields keep what was typed when loading ends.
 */
export function ProgressBarWidget({
  isLoading,
  children,
  style,
}: {
  isLoading: boolean;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div className="kit-progress-stack" style={style} aria-busy={isLoading}>
      <div className="kit-progress-content" inert={isLoading}>
        {children}
      </div>
      {isLoading ? (
        <div
          className="kit-progress-layer"
          data-testid="progress-layer"
          role="progressbar"
          aria-label={kitTexts().loading}
        >
          <svg className="kit-progress-spinner" viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
            <circle
              cx="20"
              cy="20"
              r="17"
              fill="none"
              stroke="#0088DD"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </div>
      ) : null}
    </div>
  );
}
