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

/** The classes of the screens that have chunks of their own (see feedData.ts and timeOffData.ts). */
export interface FeatureData {
  feed: typeof import('./feedData');
  timeOff: typeof import('./timeOffData');
}
export type Feature = keyof FeatureData;

const featureLoaders: { [F in Feature]: () => Promise<FeatureData[F]> } = {
  feed: () => import('./feedData'),
  timeOff: () => import('./timeOffData'),
};
const loadedFeatures = new Map<Feature, unknown>();
const featureRequests = new Map<Feature, Promise<unknown>>();

/** Asks for a feature's chunk once (again after a failed try); settles when it has arrived. */
export function requestFeatureData<F extends Feature>(feature: F): Promise<FeatureData[F]> {
  let pending = featureRequests.get(feature);
  if (!pending) {
    pending = featureLoaders[feature]().then(
      (module) => {
        loadedFeatures.set(feature, module);
        return module;
      },
      (error: unknown) => {
        featureRequests.delete(feature);
        throw error;
      },
    );
    featureRequests.set(feature, pending);
  }
  return pending as Promise<FeatureData[F]>;
}

/** A feature chunk's classes; a lookup before the chunk has arrived is a programming error. */
export function featureData<F extends Feature>(feature: F): FeatureData[F] {
  const module = loadedFeatures.get(feature);
  if (!module)
    throw new Error(
      `The ${feature} classes are used before their chunk has arrived; await requestFeatureData()`,
    );
  return module as FeatureData[F];
}

/** The data chunk's classes; a lookup before the chunk has arrived is a programming error. */
export function dataLayer(): DataLayer {
  if (!loaded)
    throw new Error('The data layer is used before its chunk has arrived; await requestDataLayer()');
  return loaded;
}
