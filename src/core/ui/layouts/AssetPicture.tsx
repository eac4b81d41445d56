import type { CSSProperties } from 'react';
import { assetUrl, isVectorAsset } from '../theme/assets';

/**
 * One of the module's pictures by its asset path. ".svg" paths are drawn as vector pictures, anything else as
 * raster pictures. Decorative unless given a label.
 */
export function AssetPicture({
  path,
  label,
  style,
  className,
}: {
  path: string;
  label?: string;
  style?: CSSProperties;
  className?: string;
}) {
  const vector = isVectorAsset(path);
  return (
    <img
      className={className}
      src={assetUrl(path)}
      alt={label ?? ''}
      aria-hidden={label ? undefined : true}
      data-picture={vector ? 'vector' : 'raster'}
      decoding="async"
      draggable={false}
      style={{ objectFit: 'contain', ...style }}
    />
  );
}
