import { token } from '../../di/ServiceLocator';
import { NavigationPlatform } from './platform/NavigationPlatform';

export interface NavigationRepo {
  /** Asks the host to show a user's profile; returns at once and reports no failure. */
  navigateToProfileScreen(userId: number): void;
}

export const NavigationRepo = token<NavigationRepo>('NavigationRepo');

export class NavigationRepoImpl implements NavigationRepo {
  navigateToProfileScreen(userId: number): void {
    // Fire and forget: a failure reaches only the handler of uncaught rejections.
    void NavigationPlatform.instance.navigateTo('/profile', { user_id: userId });
  }
}
