import { AppRepo, AppRepoImpl } from '../repo/app/AppRepo';
import { BadgesRepo, BadgesRepoImpl } from '../repo/badges/BadgesRepo';
import { NavigationRepo, NavigationRepoImpl } from '../repo/navigation/NavigationRepo';
import { ServiceLocator } from './ServiceLocator';

/**
 * Fills the registry with the module's lazy singletons, in this order. Nothing is built here: each factory
 * runs on the first lookup of its type, and looks up what it needs, so instances come in dependency order.
 */
export function registerSingletons(): void {
  const register = ServiceLocator.registerLazySingleton;

  // 1 AuthHandler, 2 AuthStore, 3 TeamMemberStore, 4 HeaderInterceptor
  // 5–10 the API executors: coreReader, core, team, communication, attendance, schedule
  // 11 AuthRepo, 12 BrandsRepo
  register(AppRepo, () => new AppRepoImpl());
  // 14 NewsFeedRepo, 15 TeamMembersRepo
  register(NavigationRepo, () => new NavigationRepoImpl());
  // 17 TimeOffRepo, 18 PolicesRepo
  register(BadgesRepo, () => new BadgesRepoImpl());
  // 20 ServicesRepo, 21 TarvoSettingRepo, 22 ScheduleRepo, 23 PhotosRepo, 24 ApprovedRepo
}
