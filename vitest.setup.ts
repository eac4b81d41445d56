import { requestDataLayer, requestFeatureData } from './src/di/dataLayerLoader';
import { loadMessageTable } from './src/generated/intl/messageLookup';

// The running module loads the registry's classes beside its root view; a test has them from the start.
await Promise.all([requestDataLayer(), requestFeatureData('feed'), requestFeatureData('timeOff')]);

// The running module fetches a language's messages when the language is chosen; a test has them all.
await Promise.all(['es', 'fr'].map(loadMessageTable));
