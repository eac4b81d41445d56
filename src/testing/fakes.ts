import type { AttendanceApiExecutor } from '../net/attendance/AttendanceApiExecutor';
import type { CommunicationApiExecutor } from '../net/communication/CommunicationApiExecutor';
import type { CoreApiExecutor } from '../net/core/CoreApiExecutor';
import type { CoreReaderApiExecutor } from '../net/corereader/CoreReaderApiExecutor';
import type { ScheduleApiExecutor } from '../net/schedule/ScheduleApiExecutor';
import type { TeamApiExecutor } from '../net/team/TeamApiExecutor';
import type { AppRepo } from '../repo/app/AppRepo';
import type { AuthRepo } from '../repo/auth/AuthRepo';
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
import type { TeamMembersRepo } from '../repo/team/TeamMembersRepo';

/** A test called an operation its fake was not given: the test depends on something it did not arrange. */
export class NotFakedError extends Error {
  /**
   * For the subject `AuthRepo` and the operation `changePassword` the message reads
   * "AuthRepo.changePassword is not faked in this test".
   */
  constructor(subject: string, operation: string) {
    super(`${subject}.${operation} is not faked in this test`);
    // Without this the name inherited from `Error` would show in reports.
    this.name = 'NotFakedError';
  }
}

/**
 * A fake of one interface: the operations the test gives (type-checked against the interface), and for every
 * other operation a function that throws `NotFakedError`, so a test never passes on an operation it did not
 * arrange.
 */
export function fakeOf<T extends object>(subject: string, operations: Partial<T> = {}): T {
  // The proxy wraps the caller's own object, not a copy, so an operation added to that object
  // later is found as well.
  return new Proxy(operations, {
    get(target, property, receiver) {
      // `Reflect.has` also sees inherited names, so `toString` still works, and a key given as
      // undefined counts as present. `then` must read as undefined when not given: awaiting the
      // fake, or returning it from an async function, would otherwise call the throwing function
      // and reject.
      if (Reflect.has(target, property) || typeof property === 'symbol' || property === 'then') {
        return Reflect.get(target, property, receiver);
      }
      // The error comes on the call, not on the read, so code may pick up a method reference it
      // never uses. It is thrown synchronously, even where the interface promises a Promise, and a
      // plain data field that was not given reads as this function.
      return () => {
        throw new NotFakedError(subject, property);
      };
    },
  }) as T;
}

/**
 * Each factory fixes the type and the name used in the error. Called without an argument it passes
 * undefined on, which selects the empty default, so the first ordinary operation used throws.
 */
export const fakeAppRepo = (operations?: Partial<AppRepo>) => fakeOf<AppRepo>('AppRepo', operations);
export const fakeAuthRepo = (operations?: Partial<AuthRepo>) => fakeOf<AuthRepo>('AuthRepo', operations);
export const fakeBrandsRepo = (operations?: Partial<BrandsRepo>) =>
  fakeOf<BrandsRepo>('BrandsRepo', operations);
export const fakePolicesRepo = (operations?: Partial<PolicesRepo>) =>
  fakeOf<PolicesRepo>('PolicesRepo', operations);
export const fakeServicesRepo = (operations?: Partial<ServicesRepo>) =>
  fakeOf<ServicesRepo>('ServicesRepo', operations);
export const fakeTarvoSettingRepo = (operations?: Partial<TarvoSettingRepo>) =>
  fakeOf<TarvoSettingRepo>('TarvoSettingRepo', operations);
export const fakeNavigationRepo = (operations?: Partial<NavigationRepo>) =>
  fakeOf<NavigationRepo>('NavigationRepo', operations);
export const fakeNewsFeedRepo = (operations?: Partial<NewsFeedRepo>) =>
  fakeOf<NewsFeedRepo>('NewsFeedRepo', operations);
export const fakePhotosRepo = (operations?: Partial<PhotosRepo>) =>
  fakeOf<PhotosRepo>('PhotosRepo', operations);
export const fakeApprovedRepo = (operations?: Partial<ApprovedRepo>) =>
  fakeOf<ApprovedRepo>('ApprovedRepo', operations);
export const fakeTimeOffRepo = (operations?: Partial<TimeOffRepo>) =>
  fakeOf<TimeOffRepo>('TimeOffRepo', operations);
export const fakeScheduleRepo = (operations?: Partial<ScheduleRepo>) =>
  fakeOf<ScheduleRepo>('ScheduleRepo', operations);
export const fakeTeamMembersRepo = (operations?: Partial<TeamMembersRepo>) =>
  fakeOf<TeamMembersRepo>('TeamMembersRepo', operations);

/**
 * The executors get the same treatment, for tests that sit one layer lower, on the network side.
 */
export const fakeAttendanceApiExecutor = (operations?: Partial<AttendanceApiExecutor>) =>
  fakeOf<AttendanceApiExecutor>('AttendanceApiExecutor', operations);
export const fakeCommunicationApiExecutor = (operations?: Partial<CommunicationApiExecutor>) =>
  fakeOf<CommunicationApiExecutor>('CommunicationApiExecutor', operations);
export const fakeCoreApiExecutor = (operations?: Partial<CoreApiExecutor>) =>
  fakeOf<CoreApiExecutor>('CoreApiExecutor', operations);
export const fakeCoreReaderApiExecutor = (operations?: Partial<CoreReaderApiExecutor>) =>
  fakeOf<CoreReaderApiExecutor>('CoreReaderApiExecutor', operations);
export const fakeScheduleApiExecutor = (operations?: Partial<ScheduleApiExecutor>) =>
  fakeOf<ScheduleApiExecutor>('ScheduleApiExecutor', operations);
export const fakeTeamApiExecutor = (operations?: Partial<TeamApiExecutor>) =>
  fakeOf<TeamApiExecutor>('TeamApiExecutor', operations);
