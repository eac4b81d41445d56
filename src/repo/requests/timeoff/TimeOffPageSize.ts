/**
 * The time-off lists page by 10: the lists end after a shorter page, the repository asks the attendance service
 * for this many, and the development backend answers this many when no limit is given.
 */
export const kTimeOffPageSize = 10;
