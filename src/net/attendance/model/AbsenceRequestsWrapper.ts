/*
 * Reads the request list strictly: a missing "requests" key or one unreadable entry fails the
 * whole payload.
 */
import { JsonReader } from '../../../core/utils/json';
import { Absence } from './Absence';

/** The payload of the request list. */
export class AbsenceRequestsWrapper {
  constructor(readonly requests: Absence[]) {}

  static fromJson(json: unknown): AbsenceRequestsWrapper {
    return new AbsenceRequestsWrapper(JsonReader.of(json).list('requests', Absence.fromJson));
  }
}
