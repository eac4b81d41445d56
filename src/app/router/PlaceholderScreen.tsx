import { AdaptiveAppScaffold } from '../../core/ui';
import { appNavigator } from '../navigation';
import { useRouteArgs } from '../navigation/hooks';
import { useScreenReady } from '../navigation/screenReady';

/**
 * Stands in for a screen that has not been built into the module yet: the platform's app bar with the route as
 * its title, and a back button that returns to the screen below (or to the host at the root).
 */
export default function PlaceholderScreen() {
  const { path } = useRouteArgs();
  useScreenReady(path, true);
  return (
    <AdaptiveAppScaffold title={path} onBack={() => appNavigator.pop()}>
      <div data-testid="placeholder-screen" />
    </AdaptiveAppScaffold>
  );
}
