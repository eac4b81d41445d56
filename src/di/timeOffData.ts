/**
 * The time-off screens' own classes, in a chunk of their own: the attendance service's executor with the absence
 * records, and the time-off and approved-requests repositories. Those screens wait for it beside the data chunk
 * (see dataLayer.ts).
 */
export { AttendanceApiExecutor, AttendanceApiExecutorImpl } from '../net/attendance/AttendanceApiExecutor';
export { ApprovedRepoImpl } from '../repo/requests/approved/ApprovedRepo';
export { TimeOffRepoImpl } from '../repo/requests/timeoff/TimeOffRepo';
