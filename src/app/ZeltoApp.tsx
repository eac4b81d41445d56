import { RootView } from './RootView';

/** The root view on Android: the Material look. */
export function ZeltoApp() {
  return <RootView look="md" />;
}
