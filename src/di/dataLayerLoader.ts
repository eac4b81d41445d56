/** What the data chunk holds (see dataLayer.ts). */
export type DataLayer = typeof import('./dataLayer');

let loaded: DataLayer | undefined;
let request: Promise<DataLayer> | undefined;

/** Asks for the data chunk once (again after a failed try); settles when it has arrived. */
export function requestDataLayer(): Promise<DataLayer> {
  request ??= import('./dataLayer').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      request = undefined;
      throw error;
    },
  );
  return request;
}

export function isDataLayerLoaded(): boolean {
  return loaded !== undefined;
}

/** The data chunk's classes; a lookup before the chunk has arrived is a programming error. */
export function dataLayer(): DataLayer {
  if (!loaded)
    throw new Error('The data layer is used before its chunk has arrived; await requestDataLayer()');
  return loaded;
}
