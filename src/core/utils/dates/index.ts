export { DateFormatError, DatesUtil, previewDateLocale } from './DatesUtil';
export {
  copyWith,
  isSameOrAfter,
  isSameOrBefore,
  isWithinSameMonth,
  isWithinSameYear,
  sortNullable,
} from './dateExtensions';
