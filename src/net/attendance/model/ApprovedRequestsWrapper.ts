/*
 * Turns the JSON of the team's approved requests into read-only records. The wrapper needs a
 * "requests" list and hands each entry to the request record, which reads its own keys leniently
 * and passes the nested reason and periods to their own readers. Those are stricter, so a period
 * without an id still fails the read.
 */
import { JsonReader } from '../../../core/utils/json';
import { type AbsenceStatus, AbsenceStatusExtension } from '../../team/model/AbsenceStatus';
import { Period, ReasonOption } from './Period';
import { type RequestItem, RequestItemExtension } from './RequestItem';

/** One request of the team's approved-requests answer. */
export class ApiApprovedRequest {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly startDate: string | undefined,
    readonly endDate: string | undefined,
    readonly title: string,
    readonly status: AbsenceStatus | undefined,
    readonly type: RequestItem | undefined,
    readonly reasonOption: ReasonOption | undefined,
    readonly periods: Period[] | undefined,
  ) {}

  static fromJson(json: unknown): ApiApprovedRequest {
    const r = JsonReader.of(json);
    const type = r.optString('type');
    // An absent type stays undefined, because fromString would turn it into `custom`. A present
    // one is matched by display title, so "Time Off" gives `timeOff`.
    return new ApiApprovedRequest(
      r.optInt('id') ?? 0,
      r.optInt('user_id') ?? 0,
      r.optString('start_date'),
      r.optString('end_date'),
      r.optString('title') ?? '',
      AbsenceStatusExtension.fromJson(r.optString('status')),
      type === undefined ? undefined : RequestItemExtension.fromString(type),
      r.optObject('reason_option', ReasonOption.fromJson),
      r.optList('periods', Period.fromJson),
    );
  }
}

/** The payload of the team's approved requests. */
export class ApprovedRequestsWrapper {
  constructor(readonly requests: ApiApprovedRequest[]) {}

  static fromJson(json: unknown): ApprovedRequestsWrapper {
    return new ApprovedRequestsWrapper(JsonReader.of(json).list('requests', ApiApprovedRequest.fromJson));
  }
}
