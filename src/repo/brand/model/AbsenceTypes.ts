import { wireMember } from '../../../core/utils/wireEnum';

/** The kinds of absence, with their wire names. */
export enum AbsenceTypes {
  custom = 'CUSTOM',
  sickness = 'SICKNESS',
  holiday = 'HOLIDAY',
  timeOff = 'TIME_OFF',
  maternity = 'MATERNITY',
  paternity = 'PATERNITY',
  adoption = 'ADOPTION',
  sharedParental = 'SHARED_PARENTAL',
  bereavement = 'BEREAVEMENT',
  loa = 'LOA',
  unauthorized = 'UNAUTHORIZED',
  sharedParentalAdoption = 'SHARED_PARENTAL_ADOPTION',
  paternityAdoption = 'PATERNITY_ADOPTION',
}

export const absenceTypesValues: readonly AbsenceTypes[] = Object.values(AbsenceTypes);

export const AbsenceTypesExtension = {
  /** Case-sensitive match on the wire name; any other text (or none) gives nothing. */
  fromJson(text: unknown): AbsenceTypes | undefined {
    return wireMember(absenceTypesValues, text);
  },
  toJson(type: AbsenceTypes): string {
    return type;
  },
};
