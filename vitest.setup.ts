import { requestDataLayer } from './src/di/dataLayerLoader';

// The running module loads the registry's classes beside its root view; a test has them from the start.
await requestDataLayer();
