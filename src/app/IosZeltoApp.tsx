import { RootView } from './RootView';

/** The root view on iOS: the Cupertino look. */
export function IosZeltoApp() {
  return <RootView look="ios" />;
}
