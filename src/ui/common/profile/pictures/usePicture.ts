import { useEffect, useState } from 'react';
import { PictureCache, type PictureSource } from './PictureCache';

export type PictureKind = 'network' | 'local';

export type PictureState =
  { status: 'loading' } | { status: 'loaded'; src: PictureSource } | { status: 'error' };

/**
 * A picture through the picture cache: a network URL (cached under `key`, the URL itself without one) or a
 * path in the module's file store. A row drawn again with a known picture shows it without a flash.
 */
export function usePicture(kind: PictureKind, address: string | undefined, key?: string): PictureState {
  const cacheKey = kind === 'local' ? (address ? `file:${address}` : undefined) : key || address;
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
        : PictureCache.loadNetwork(address, key);
    load.then(
      (src) => live && setState({ status: 'loaded', src }),
      () => live && setState({ status: 'error' }),
    );
    return () => {
      live = false;
    };
  }, [kind, address, key, cacheKey]);

  return state;
}
