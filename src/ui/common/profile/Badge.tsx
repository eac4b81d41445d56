import type { CSSProperties } from 'react';
import { AssetPicture } from '../../../core/ui/layouts/AssetPicture';
import { badgeDrawing } from './badgeDrawings';

/** One round badge holding its vector picture, drawn inline when the badge has a drawing of its own. */
export function Badge({
  radius,
  assetPath,
  style,
}: {
  radius: number;
  assetPath: string;
  style?: CSSProperties;
}) {
  return (
    <span
      className="badge"
      style={{ width: radius * 2, height: radius * 2, ...style }}
      data-badge={assetPath}
    >
      {badgeDrawing(assetPath) ?? <AssetPicture path={assetPath} style={{ width: '100%', height: '100%' }} />}
    </span>
  );
}
