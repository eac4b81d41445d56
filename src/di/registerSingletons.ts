import { AttendanceApiExecutor, AttendanceApiExecutorImpl } from '../net/attendance/AttendanceApiExecutor';
import { ApiClient } from '../net/client/ApiClient';
import { ApiClientFactory } from '../net/client/ApiClientFactory';
import { ApiClientsPool } from '../net/client/ApiClientsPool';
import { ApiServiceType } from '../net/client/ApiServiceType';
import { AuthHandler, kAuthHandler } from '../net/client/AuthHandler';
import { HeaderInterceptor, HeaderInterceptorImpl } from '../net/client/interceptors/HeaderInterceptor';
import {
  CommunicationApiExecutor,
  CommunicationApiExecutorImpl,
} from '../net/communication/CommunicationApiExecutor';
import { CoreApiExecutor, CoreApiExecutorImpl } from '../net/core/CoreApiExecutor';
import { CoreReaderApiExecutor, CoreReaderApiExecutorImpl } from '../net/corereader/CoreReaderApiExecutor';
import { AppRepo, AppRepoImpl } from '../repo/app/AppRepo';
import { AuthRepo } from '../repo/auth/AuthRepo';
import { AuthRepoImpl } from '../repo/auth/AuthRepoImpl';
import { AuthStore, AuthStoreImpl } from '../repo/auth/AuthStore';
import { BadgesRepo, BadgesRepoImpl } from '../repo/badges/BadgesRepo';
import { BrandsRepo, BrandsRepoImpl } from '../repo/brand/BrandsRepo';
import { NavigationRepo, NavigationRepoImpl } from '../repo/navigation/NavigationRepo';
import { NewsFeedRepo, NewsFeedRepoImpl } from '../repo/newsfeed/NewsFeedRepo';
import { PhotosRepo } from '../repo/photos/PhotosRepo';
import { TimeOffRepo, TimeOffRepoImpl } from '../repo/requests/timeoff/TimeOffRepo';
import { TeamMembersRepo } from '../repo/team/TeamMembersRepo';
import { ServiceLocator } from './ServiceLocator';

/**
 * A new client for the service: the base URL the pool knows now ("" before the host answered) and the shared
 * header interceptor; registered in the pool, so a later base URL change reaches it.
 */
export function createDefaultApiClient(service: ApiServiceType): ApiClient {
  const baseUrl = ApiClientsPool.instance.findBaseUrl(service);
  const headerInterceptor = ServiceLocator.get(HeaderInterceptor);
  return ApiClient.create(ApiClientFactory.createDefaultClient(baseUrl, [headerInterceptor]), service);
}

/**
 * Fills the registry with the module's lazy singletons, in this order. Nothing is built here: each factory
 * runs on the first lookup of its type, and looks up what it needs, so instances come in dependency order.
 */
export function registerSingletons(): void {
  const register = ServiceLocator.registerLazySingleton;

  const get = ServiceLocator.get;

  register(AuthHandler, () => kAuthHandler);
  register(AuthStore, () => new AuthStoreImpl());
  // 3 TeamMemberStore
  register(HeaderInterceptor, () => new HeaderInterceptorImpl());
  register(
    CoreReaderApiExecutor,
    () => new CoreReaderApiExecutorImpl(createDefaultApiClient(ApiServiceType.coreReader)),
  );
  register(CoreApiExecutor, () => new CoreApiExecutorImpl(createDefaultApiClient(ApiServiceType.core)));
  // 7–10 the API executors: team, communication, attendance, schedule
  register(
    CommunicationApiExecutor,
    () => new CommunicationApiExecutorImpl(createDefaultApiClient(ApiServiceType.communication)),
  );
  register(
    AttendanceApiExecutor,
    () => new AttendanceApiExecutorImpl(createDefaultApiClient(ApiServiceType.attendance)),
  );
  register(
    AuthRepo,
    () => new AuthRepoImpl(get(CoreReaderApiExecutor), get(CoreApiExecutor), get(AuthStore)),
  );
  register(BrandsRepo, () => new BrandsRepoImpl());
  register(AppRepo, () => new AppRepoImpl());
  register(
    NewsFeedRepo,
    () =>
      new NewsFeedRepoImpl(
        get(CommunicationApiExecutor),
        get(AuthRepo),
        get(TeamMembersRepo),
        get(PhotosRepo),
      ),
  );
  // 15 TeamMembersRepo
  register(NavigationRepo, () => new NavigationRepoImpl());
  register(TimeOffRepo, () => new TimeOffRepoImpl(get(AttendanceApiExecutor)));
  // 18 PolicesRepo
  register(BadgesRepo, () => new BadgesRepoImpl());
  // 20 ServicesRepo, 21 TarvoSettingRepo, 22 ScheduleRepo, 23 PhotosRepo, 24 ApprovedRepo
}
