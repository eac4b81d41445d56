import { startOfDay } from 'date-fns';
import { DatesUtil } from '../../../core/utils/dates';

const kDayMs = 86_400_000;
const kWeekMs = 604_800_000;
/** 360 days: from here on a time shows its date only. */
const kLongAgoMs = 31_104_000_000;

const english = (date: Date, pattern: string) => DatesUtil.formatDateWithEnLocale(date, pattern);

/** The short time text beside an author's name. Always English, whatever the app's language. */
export const FeedTimeUtils = {
  getTimeAgo(date: Date, now: Date = new Date()): string {
    const today = startOfDay(now).getTime();
    const yesterday = today - kDayMs;
    const weekAgo = today - kWeekMs;
    const at = date.getTime();
    if (at > today) return english(date, 'h:mm a');
    if (at > yesterday) return `Yesterday at ${english(date, 'h:mm a')}`;
    if (at > weekAgo) return english(date, 'EEE dd . hh:mm a');
    if (now.getTime() - at >= kLongAgoMs) return english(date, 'MMM dd, yyyy');
    return english(date, 'MMM dd, yyyy . hh:mm a');
  },
};

/** The time text of a post or comment: "" when it has no readable time. */
export function timeTextOf(date: Date | undefined, now?: Date): string {
  return date ? FeedTimeUtils.getTimeAgo(date, now) : '';
}
