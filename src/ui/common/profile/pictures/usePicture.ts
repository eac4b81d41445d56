import { useEffect, useState } from 'react';
import { PictureCache, type PictureSource, sizedKey } from './PictureCache';

export type PictureKind = 'network' | 'local';

export type PictureState =
  { status: 'loading' } | { status: 'loaded'; src: PictureSource } | { status: 'error' };

/**
 * A picture through the picture cache: a network URL (cached under `key`, the URL itself without one) or a
 * path in the module's file store. A row drawn again with a known picture shows it without a flash. `edge`
 * (network pictures): the CSS pixels of the shorter side it is shown at, so it is decoded at about that size.
 */
export function usePicture(
  kind: PictureKind,
  address: string | undefined,
  key?: string,
  edge?: number,
): PictureState {
  const networkKey = key || address;
  const cacheKey =
    kind === 'local' ? (address ? `file:${address}` : undefined) : networkKey && sizedKey(networkKey, edge);
  const [state, setState] = useState<PictureState>(() => {
    const known = cacheKey ? PictureCache.peek(cacheKey) : undefined;
    return known ? { status: 'loaded', src: known } : { status: 'loading' };
  });

  useEffect(() => {
    let live = true;
    const known = cacheKey ? PictureCache.peek(cacheKey) : undefined;
    if (known) {
      setState((s) => (s.status === 'loaded' && s.src === known ? s : { status: 'loaded', src: known }));
      return;
    }
    setState({ status: 'loading' });
    const load =
      kind === 'local'
        ? address
          ? PictureCache.loadLocal(address)
          : Promise.reject(new Error('no path'))
        : PictureCache.loadNetwork(address, key, edge);
    load.then(
      (src) => live && setState({ status: 'loaded', src }),
      () => live && setState({ status: 'error' }),
    );
    return () => {
      live = false;
    };
  }, [kind, address, key, cacheKey, edge]);

  return state;
}
