import { setLastKnownRouteIdentifier } from '../../channels/routeIdentifier';
import { splitLocation } from '../navigation/AppNavigator';
import { appRouter } from './appRouter';

/** Keeps the "identifier" of the current location for the host calls; cleared when the location has none. */
export function registerIosIdentifierListener(): void {
  const router = appRouter();
  const update = () =>
    setLastKnownRouteIdentifier(splitLocation(router.currentLocation).query.get('identifier'));
  router.addListener(update);
  update();
}
