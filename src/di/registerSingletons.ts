import { AttendanceApiExecutor, AttendanceApiExecutorImpl } from '../net/attendance/AttendanceApiExecutor';
import { ApiClient } from '../net/client/ApiClient';
import { ApiClientFactory } from '../net/client/ApiClientFactory';
import { ApiClientsPool } from '../net/client/ApiClientsPool';
import { ApiServiceType } from '../net/client/ApiServiceType';
import { AuthHandler, AuthHandlerImpl } from '../net/client/AuthHandler';
import { HeaderInterceptor, HeaderInterceptorImpl } from '../net/client/interceptors/HeaderInterceptor';
import {
  CommunicationApiExecutor,
  CommunicationApiExecutorImpl,
} from '../net/communication/CommunicationApiExecutor';
import { CoreApiExecutor, CoreApiExecutorImpl } from '../net/core/CoreApiExecutor';
import { CoreReaderApiExecutor, CoreReaderApiExecutorImpl } from '../net/corereader/CoreReaderApiExecutor';
import { ScheduleApiExecutor, ScheduleApiExecutorImpl } from '../net/schedule/ScheduleApiExecutor';
import { TeamApiExecutor, TeamApiExecutorImpl } from '../net/team/TeamApiExecutor';
import { AppRepo, AppRepoImpl } from '../repo/app/AppRepo';
import { AuthRepo } from '../repo/auth/AuthRepo';
import { AuthRepoImpl } from '../repo/auth/AuthRepoImpl';
import { AuthStore, AuthStoreImpl } from '../repo/auth/AuthStore';
import { BadgesRepo, BadgesRepoImpl } from '../repo/badges/BadgesRepo';
import { BrandsRepo, BrandsRepoImpl } from '../repo/brand/BrandsRepo';
import { PolicesRepo, PolicesRepoImpl } from '../repo/brand/policies/PolicesRepo';
import { ServicesRepo, ServicesRepoImpl } from '../repo/brand/services/ServicesRepo';
import { NavigationRepo, NavigationRepoImpl } from '../repo/navigation/NavigationRepo';
import { NewsFeedRepo, NewsFeedRepoImpl } from '../repo/newsfeed/NewsFeedRepo';
import { PhotosRepo, PhotosRepoImpl } from '../repo/photos/PhotosRepo';
import { ApprovedRepo, ApprovedRepoImpl } from '../repo/requests/approved/ApprovedRepo';
import { TimeOffRepo, TimeOffRepoImpl } from '../repo/requests/timeoff/TimeOffRepo';
import { ScheduleRepo, ScheduleRepoImpl } from '../repo/schedule/ScheduleRepo';
import { TarvoSettingRepo, TarvoSettingRepoImpl } from '../repo/tarvoSetting/TarvoSettingRepo';
import { TeamMemberStore, TeamMemberStoreImpl } from '../repo/team/TeamMemberStore';
import { TeamMembersRepo, TeamMembersRepoImpl } from '../repo/team/TeamMembersRepo';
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

  // The client layer sees the host and the session only through its own narrow types; they are handed in here.
  // Row 1 looks nothing up while it builds: the app repository is reached when the host is told.
  register(
    AuthHandler,
    () => new AuthHandlerImpl({ onNetworkUnAuthorized: () => get(AppRepo).onNetworkUnAuthorized() }),
  );
  register(AuthStore, () => new AuthStoreImpl());
  register(TeamMemberStore, () => new TeamMemberStoreImpl());
  register(
    HeaderInterceptor,
    () => new HeaderInterceptorImpl({ tokens: () => get(AuthRepo), authHandler: () => get(AuthHandler) }),
  );
  register(
    CoreReaderApiExecutor,
    () => new CoreReaderApiExecutorImpl(createDefaultApiClient(ApiServiceType.coreReader)),
  );
  register(CoreApiExecutor, () => new CoreApiExecutorImpl(createDefaultApiClient(ApiServiceType.core)));
  register(TeamApiExecutor, () => new TeamApiExecutorImpl(createDefaultApiClient(ApiServiceType.team)));
  register(
    CommunicationApiExecutor,
    () => new CommunicationApiExecutorImpl(createDefaultApiClient(ApiServiceType.communication)),
  );
  register(
    AttendanceApiExecutor,
    () => new AttendanceApiExecutorImpl(createDefaultApiClient(ApiServiceType.attendance)),
  );
  register(
    ScheduleApiExecutor,
    () => new ScheduleApiExecutorImpl(createDefaultApiClient(ApiServiceType.schedule)),
  );
  register(
    AuthRepo,
    () => new AuthRepoImpl(get(CoreReaderApiExecutor), get(CoreApiExecutor), get(AuthStore)),
  );
  register(BrandsRepo, () => new BrandsRepoImpl(get(TeamApiExecutor)));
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
  register(
    TeamMembersRepo,
    () =>
      new TeamMembersRepoImpl(
        get(TeamApiExecutor),
        get(AuthRepo),
        get(TeamMemberStore),
        get(BrandsRepo),
        get(PhotosRepo),
      ),
  );
  register(NavigationRepo, () => new NavigationRepoImpl());
  register(TimeOffRepo, () => new TimeOffRepoImpl(get(AttendanceApiExecutor)));
  register(PolicesRepo, () => new PolicesRepoImpl(get(BrandsRepo)));
  register(BadgesRepo, () => new BadgesRepoImpl());
  register(ServicesRepo, () => new ServicesRepoImpl());
  register(TarvoSettingRepo, () => new TarvoSettingRepoImpl());
  register(ScheduleRepo, () => new ScheduleRepoImpl(get(ScheduleApiExecutor)));
  register(PhotosRepo, () => new PhotosRepoImpl(get(AppRepo)));
  register(ApprovedRepo, () => new ApprovedRepoImpl(get(AttendanceApiExecutor), get(TeamMembersRepo)));
}
