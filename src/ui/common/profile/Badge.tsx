import type { CSSProperties } from 'react';
import { AssetPicture } from '../../../core/ui/layouts/AssetPicture';

/** One round badge holding its vector picture. */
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
      <AssetPicture path={assetPath} style={{ width: '100%', height: '100%' }} />
    </span>
  );
}
