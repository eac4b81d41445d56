/**
 * Pictures ship beside the module's page as "assets/images/…" and "assets/svg/…". A page that is not at the
 * module's root (the development kit page) points the base at the module's root.
 */
let assetBase: string | undefined;

export function setAssetBaseUrl(base: string | undefined): void {
  assetBase = base;
}

/** The URL of a picture given by its asset path ("assets/svg/ic_close.svg"). */
export function assetUrl(path: string): string {
  const base = assetBase ?? (typeof document !== 'undefined' ? document.baseURI : 'http://localhost/');
  return new URL(path, base).href;
}

/** Vector pictures are the ".svg" paths; anything else is a raster picture. */
export function isVectorAsset(path: string): boolean {
  return path.toLowerCase().endsWith('.svg');
}
