/*
 * Looks up the two repositories the time picker needs in ServiceLocator, on each call rather than
 * when the module loads, and returns them as one object.
 */
import { ServiceLocator } from '../../../di/ServiceLocator';
import { BrandsRepo } from '../../../repo/brand/BrandsRepo';
import { ScheduleRepo } from '../../../repo/schedule/ScheduleRepo';
import type { BusinessDayTimePickerDependencies } from './BusinessDayTimePickerViewModel';

/** The time picker's collaborators from the registry. */
export function businessDayTimePickerDependencies(): BusinessDayTimePickerDependencies {
  return { brands: ServiceLocator.get(BrandsRepo), schedule: ServiceLocator.get(ScheduleRepo) };
}
