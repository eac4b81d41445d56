/**
 * What the registry's factories build, in one chunk of its own: the HTTP clients (axios), the executors and their
 * records, the stores and repositories with their date handling. The start asks for it beside the root view
 * (`requestDataLayer`), so none of it holds up the first paint, and a screen waits for it before it makes its
 * view model. The feed's and the time-off screens' own classes come in chunks of their own (feedData.ts,
 * timeOffData.ts), which their screens wait for as well.
 */
export { ApiClient } from '../net/client/ApiClient';
export { ApiClientFactory } from '../net/client/ApiClientFactory';
export { AuthHandler, AuthHandlerImpl } from '../net/client/AuthHandler';
export { ConnectivityInterceptor } from '../net/client/interceptors/ConnectivityInterceptor';
export { HeaderInterceptor, HeaderInterceptorImpl } from '../net/client/interceptors/HeaderInterceptor';
export { CoreApiExecutor, CoreApiExecutorImpl } from '../net/core/CoreApiExecutor';
export { CoreReaderApiExecutor, CoreReaderApiExecutorImpl } from '../net/corereader/CoreReaderApiExecutor';
export { ScheduleApiExecutor, ScheduleApiExecutorImpl } from '../net/schedule/ScheduleApiExecutor';
export { TeamApiExecutor, TeamApiExecutorImpl } from '../net/team/TeamApiExecutor';
export { AuthRepo } from '../repo/auth/AuthRepo';
export { AuthRepoImpl } from '../repo/auth/AuthRepoImpl';
export { AuthStore, AuthStoreImpl } from '../repo/auth/AuthStore';
export { BadgesRepoImpl } from '../repo/badges/BadgesRepo';
export { BrandsRepo, BrandsRepoImpl } from '../repo/brand/BrandsRepo';
export { Brand } from '../repo/brand/model/Brand';
export { PolicesRepoImpl } from '../repo/brand/policies/PolicesRepo';
export { ServicesRepoImpl } from '../repo/brand/services/ServicesRepo';
export { NavigationRepoImpl } from '../repo/navigation/NavigationRepo';
export { PhotosRepo, PhotosRepoImpl } from '../repo/photos/PhotosRepo';
export { ScheduleRepoImpl } from '../repo/schedule/ScheduleRepo';
export { TarvoSettingRepoImpl } from '../repo/tarvoSetting/TarvoSettingRepo';
export { TeamMemberStore, TeamMemberStoreImpl } from '../repo/team/TeamMemberStore';
export { TeamMembersRepo, TeamMembersRepoImpl } from '../repo/team/TeamMembersRepo';
