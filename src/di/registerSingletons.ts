import { connectivity } from '../core/connectivity/Connectivity';
import type { AttendanceApiExecutor } from '../net/attendance/AttendanceApiExecutor';
import type { ApiClient } from '../net/client/ApiClient';
import { ApiClientsPool } from '../net/client/ApiClientsPool';
import { ApiServiceType } from '../net/client/ApiServiceType';
import type { AuthHandler } from '../net/client/AuthHandler';
import type { HeaderInterceptor } from '../net/client/interceptors/HeaderInterceptor';
import type { CommunicationApiExecutor } from '../net/communication/CommunicationApiExecutor';
import type { CoreApiExecutor } from '../net/core/CoreApiExecutor';
import type { CoreReaderApiExecutor } from '../net/corereader/CoreReaderApiExecutor';
import type { ScheduleApiExecutor } from '../net/schedule/ScheduleApiExecutor';
import type { TeamApiExecutor } from '../net/team/TeamApiExecutor';
import { AppRepo, AppRepoImpl } from '../repo/app/AppRepo';
import type { AuthRepo } from '../repo/auth/AuthRepo';
import type { AuthStore } from '../repo/auth/AuthStore';
import type { BadgesRepo } from '../repo/badges/BadgesRepo';
import type { BrandsRepo } from '../repo/brand/BrandsRepo';
import type { PolicesRepo } from '../repo/brand/policies/PolicesRepo';
import type { ServicesRepo } from '../repo/brand/services/ServicesRepo';
import type { NavigationRepo } from '../repo/navigation/NavigationRepo';
import type { NewsFeedRepo } from '../repo/newsfeed/NewsFeedRepo';
import type { PhotosRepo } from '../repo/photos/PhotosRepo';
import type { ApprovedRepo } from '../repo/requests/approved/ApprovedRepo';
import type { TimeOffRepo } from '../repo/requests/timeoff/TimeOffRepo';
import type { ScheduleRepo } from '../repo/schedule/ScheduleRepo';
import type { TarvoSettingRepo } from '../repo/tarvoSetting/TarvoSettingRepo';
import type { TeamMemberStore } from '../repo/team/TeamMemberStore';
import type { TeamMembersRepo } from '../repo/team/TeamMembersRepo';
import {
  type DataLayer,
  dataLayer,
  type Feature,
  type FeatureData,
  featureData,
  requestDataLayer,
} from './dataLayerLoader';
import { ServiceLocator, token } from './ServiceLocator';

/**
 * A new client for the service: the base URL the pool knows now ("" before the host answered), the shared
 * header interceptor, then the report of each outcome (answer or none) to the module's connectivity source;
 * registered in the pool, so a later base URL change reaches it.
 */
export function createDefaultApiClient(service: ApiServiceType): ApiClient {
  const { ApiClient, ApiClientFactory, ConnectivityInterceptor, HeaderInterceptor } = dataLayer();
  const baseUrl = ApiClientsPool.instance.findBaseUrl(service);
  const headerInterceptor = ServiceLocator.get(HeaderInterceptor);
  const steps = [headerInterceptor, new ConnectivityInterceptor(connectivity)];
  return ApiClient.create(ApiClientFactory.createDefaultClient(baseUrl, steps), service);
}

/**
 * Fills the registry with the module's lazy singletons, in this order. Nothing is built here: each factory
 * runs on the first lookup of its type, and looks up what it needs, so instances come in dependency order.
 *
 * The factories reach their classes through the data chunk, which is asked for here and arrives while the root
 * view renders; screens wait for it before they make their view models. Only `AppRepo` is in the start-up
 * chunk: the start itself asks the host for the base URLs and the language through it.
 */
export function registerSingletons(): void {
  const get = ServiceLocator.get;
  /** An entry whose factory takes its classes from the data chunk. */
  const register = <T>(name: string, build: (data: DataLayer) => T) =>
    ServiceLocator.registerLazySingleton(token<T>(name), () => build(dataLayer()));
  /** An entry whose class comes in a feature's chunk (the feed's, the time-off screens'). */
  const registerFeature = <F extends Feature, T>(
    feature: F,
    name: string,
    build: (data: DataLayer, own: FeatureData[F]) => T,
  ) => ServiceLocator.registerLazySingleton(token<T>(name), () => build(dataLayer(), featureData(feature)));

  // The client layer sees the host and the session only through its own narrow types; they are handed in here.
  // Row 1 looks nothing up while it builds: the app repository is reached when the host is told.
  register<AuthHandler>(
    'AuthHandler',
    (d) => new d.AuthHandlerImpl({ onNetworkUnAuthorized: () => get(AppRepo).onNetworkUnAuthorized() }),
  );
  register<AuthStore>('AuthStore', (d) => new d.AuthStoreImpl());
  register<TeamMemberStore>('TeamMemberStore', (d) => new d.TeamMemberStoreImpl());
  register<HeaderInterceptor>(
    'HeaderInterceptor',
    (d) =>
      new d.HeaderInterceptorImpl({ tokens: () => get(d.AuthRepo), authHandler: () => get(d.AuthHandler) }),
  );
  register<CoreReaderApiExecutor>(
    'CoreReaderApiExecutor',
    (d) => new d.CoreReaderApiExecutorImpl(createDefaultApiClient(ApiServiceType.coreReader)),
  );
  register<CoreApiExecutor>(
    'CoreApiExecutor',
    (d) => new d.CoreApiExecutorImpl(createDefaultApiClient(ApiServiceType.core)),
  );
  register<TeamApiExecutor>(
    'TeamApiExecutor',
    (d) => new d.TeamApiExecutorImpl(createDefaultApiClient(ApiServiceType.team)),
  );
  registerFeature<'feed', CommunicationApiExecutor>(
    'feed',
    'CommunicationApiExecutor',
    (_, f) => new f.CommunicationApiExecutorImpl(createDefaultApiClient(ApiServiceType.communication)),
  );
  registerFeature<'timeOff', AttendanceApiExecutor>(
    'timeOff',
    'AttendanceApiExecutor',
    (_, t) => new t.AttendanceApiExecutorImpl(createDefaultApiClient(ApiServiceType.attendance)),
  );
  register<ScheduleApiExecutor>(
    'ScheduleApiExecutor',
    (d) => new d.ScheduleApiExecutorImpl(createDefaultApiClient(ApiServiceType.schedule)),
  );
  register<AuthRepo>(
    'AuthRepo',
    (d) => new d.AuthRepoImpl(get(d.CoreReaderApiExecutor), get(d.CoreApiExecutor), get(d.AuthStore)),
  );
  register<BrandsRepo>('BrandsRepo', (d) => new d.BrandsRepoImpl(get(d.TeamApiExecutor)));
  ServiceLocator.registerLazySingleton(AppRepo, () => new AppRepoImpl());
  registerFeature<'feed', NewsFeedRepo>(
    'feed',
    'NewsFeedRepo',
    (d, f) =>
      new f.NewsFeedRepoImpl(
        get(f.CommunicationApiExecutor),
        get(d.AuthRepo),
        get(d.TeamMembersRepo),
        get(d.PhotosRepo),
      ),
  );
  register<TeamMembersRepo>(
    'TeamMembersRepo',
    (d) =>
      new d.TeamMembersRepoImpl(
        get(d.TeamApiExecutor),
        get(d.AuthRepo),
        get(d.TeamMemberStore),
        get(d.BrandsRepo),
        get(d.PhotosRepo),
      ),
  );
  register<NavigationRepo>('NavigationRepo', (d) => new d.NavigationRepoImpl());
  registerFeature<'timeOff', TimeOffRepo>(
    'timeOff',
    'TimeOffRepo',
    (_, t) => new t.TimeOffRepoImpl(get(t.AttendanceApiExecutor)),
  );
  register<PolicesRepo>('PolicesRepo', (d) => new d.PolicesRepoImpl(get(d.BrandsRepo)));
  register<BadgesRepo>('BadgesRepo', (d) => new d.BadgesRepoImpl());
  register<ServicesRepo>('ServicesRepo', (d) => new d.ServicesRepoImpl());
  register<TarvoSettingRepo>('TarvoSettingRepo', (d) => new d.TarvoSettingRepoImpl());
  register<ScheduleRepo>('ScheduleRepo', (d) => new d.ScheduleRepoImpl(get(d.ScheduleApiExecutor)));
  register<PhotosRepo>('PhotosRepo', (d) => new d.PhotosRepoImpl(get(AppRepo)));
  registerFeature<'timeOff', ApprovedRepo>(
    'timeOff',
    'ApprovedRepo',
    (d, t) => new t.ApprovedRepoImpl(get(t.AttendanceApiExecutor), get(d.TeamMembersRepo)),
  );

  void requestDataLayer().catch(() => {
    // A screen that needs the chunk asks again and shows the failure.
  });
}
