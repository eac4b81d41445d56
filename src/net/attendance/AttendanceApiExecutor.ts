/*
 * Calls to the attendance service are turned into HTTP requests and their replies into model
 * objects or text. Each method builds a path, lets the ApiClient send it, and passes the response
 * to payload or textPayload, which unwrap "data" and decode it. Nothing is caught or kept between
 * calls, so a failed request and an unreadable reply both surface as a rejected promise. The
 * interface and the token share one name, so callers can depend on the service without naming the
 * class.
 */
import type { AxiosResponse } from 'axios';
import { DecodingError, JsonReader } from '../../core/utils/json';
import { token } from '../../di/ServiceLocator';
import type { AbsenceTypes } from '../../repo/brand/model/AbsenceTypes';
import type { ApiClient } from '../client/ApiClient';
import type { AbsenceStatus } from '../team/model/AbsenceStatus';
import { Absence } from './model/Absence';
import { AbsenceRequestsWrapper } from './model/AbsenceRequestsWrapper';
import { ApprovedRequestsWrapper } from './model/ApprovedRequestsWrapper';
import { AwarenessWrapper } from './model/AwarenessWrapper';
import { HolidayPlanSetting } from './model/HolidayPlanSetting';
import type { RejectRequestBody, RequestAwarenessBody } from './model/RequestBodies';

/**
 * Filters for the list of requests. The optional ones are single values; types and statuses are
 * lists, and each entry becomes a query parameter of its own.
 */
export interface AbsencesRequestsQuery {
  brandId: number;
  limit: number;
  offset: number;
  sortBy?: string;
  categories?: string;
  positions?: string;
  startDate?: string;
  userIds?: number;
  types: readonly AbsenceTypes[];
  statuses: readonly AbsenceStatus[];
}

/** The attendance service's time-off requests. Every failure reaches the caller. */
export interface AttendanceApiExecutor {
  getAbsencesRequests(query: AbsencesRequestsQuery): Promise<AbsenceRequestsWrapper>;
  addAbsenceRequest(brandId: number, userId: number, absence: Absence): Promise<Absence>;
  /** Sends the request as it was listed. */
  approveTimeOffRequest(brandId: number, requestId: number, absence: Absence): Promise<string>;
  /**
   * The request id comes before the user id here, though the path has them the other way round.
   * Both are numbers, so a swap compiles: (4, 9, 3) must mean request 9 of user 3.
   */
  rejectAbsenceRequests(
    brandId: number,
    requestId: number,
    userId: number,
    body: RejectRequestBody,
  ): Promise<string>;
  deleteAbsenceRequest(brandId: number, requestId: number): Promise<string>;
  getHolidaySetting(brandId: number, type: AbsenceTypes): Promise<HolidayPlanSetting>;
  getRequestAwareness(brandId: number, userId: number, body: RequestAwarenessBody): Promise<AwarenessWrapper>;
  /**
   * The end date is the earlier argument; both dates are plain strings, so their order needs care
   * at the call.
   */
  getTeamApprovedRequests(
    brandId: number,
    type: AbsenceTypes | undefined,
    endDate: string,
    startDate: string,
  ): Promise<ApprovedRequestsWrapper>;
}

export const AttendanceApiExecutor = token<AttendanceApiExecutor>('AttendanceApiExecutor');

/**
 * These types are kept as ready query text because they go straight into the path, which leaves
 * the types parameter free for the caller's own type.
 */
const approvedRequestTypes =
  'types=AVAILABILITY&types=TIME_OFF&types=SICKNESS&types=CUSTOM&types=HOLIDAY&types=MATERNITY' +
  '&types=PATERNITY&types=ADOPTION&types=SHARED_PARENTAL&types=BEREAVEMENT';

/** The payload under "data", decoded; a reply without it fails like any unreadable reply. */
function payload<T>(response: AxiosResponse, decode: (json: unknown) => T): T {
  return JsonReader.of(response.data).object('data', decode);
}

/**
 * A reply without a string under "data" rejects even though the request was already sent, so a
 * rejection does not prove that the server changed nothing.
 */
function textPayload(response: AxiosResponse): string {
  return payload(response, (data) => {
    if (typeof data !== 'string') throw new DecodingError('', 'expected a string');
    return data;
  });
}

export class AttendanceApiExecutorImpl implements AttendanceApiExecutor {
  /**
   * The paths below have no leading slash and no service prefix; the client has to bring it, as
   * the one made for 'attendance/' in the tests does.
   */
  constructor(private readonly client: ApiClient) {}

  async getAbsencesRequests(query: AbsencesRequestsQuery): Promise<AbsenceRequestsWrapper> {
    // The path already carries a query, so the parameters are appended to it. Filters left
    // undefined do not appear in the URL.
    const response = await this.client.get(
      `api/v1/brands/${query.brandId}/absences/requests?include_attachments=true`,
      {
        limit: query.limit,
        offset: query.offset,
        sort_by: query.sortBy,
        categories: query.categories,
        positions: query.positions,
        start_date: query.startDate,
        user_ids: query.userIds,
        types: query.types,
        statuses: query.statuses,
      },
    );
    return payload(response, AbsenceRequestsWrapper.fromJson);
  }

  async addAbsenceRequest(brandId: number, userId: number, absence: Absence): Promise<Absence> {
    const response = await this.client.post(
      `api/v2/brands/${brandId}/users/${userId}/absences/requests`,
      absence.toJson(),
    );
    // The result is the request as the server answered it, with the server's id: one sent with id
    // 0 can come back with id 55.
    return payload(response, Absence.fromJson);
  }

  async approveTimeOffRequest(brandId: number, requestId: number, absence: Absence): Promise<string> {
    const response = await this.client.post(
      `api/v1/brands/${brandId}/absences/requests/${requestId}/approve`,
      absence.toJson(),
    );
    return textPayload(response);
  }

  async rejectAbsenceRequests(
    brandId: number,
    requestId: number,
    userId: number,
    body: RejectRequestBody,
  ): Promise<string> {
    // Rejecting uses the v2 path that includes the user, unlike approving and deleting, which find
    // the request by brand and id alone on v1.
    const response = await this.client.post(
      `api/v2/brands/${brandId}/users/${userId}/absences/requests/${requestId}/reject`,
      body.toJson(),
    );
    return textPayload(response);
  }

  async deleteAbsenceRequest(brandId: number, requestId: number): Promise<string> {
    const response = await this.client.delete(`api/v1/brands/${brandId}/absences/requests/${requestId}`);
    return textPayload(response);
  }

  async getHolidaySetting(brandId: number, type: AbsenceTypes): Promise<HolidayPlanSetting> {
    const response = await this.client.get(`api/v1/brands/${brandId}/absences/days/settings`, {
      types: type,
    });
    return payload(response, HolidayPlanSetting.fromJson);
  }

  /**
   * The draft goes to the creation path with /check added. Validation errors arrive as data in a
   * resolved result, so the caller must look into the wrapper and not rely on a rejection.
   */
  async getRequestAwareness(
    brandId: number,
    userId: number,
    body: RequestAwarenessBody,
  ): Promise<AwarenessWrapper> {
    const response = await this.client.post(
      `api/v2/brands/${brandId}/users/${userId}/absences/requests/check`,
      body.toJson(),
    );
    return payload(response, AwarenessWrapper.fromJson);
  }

  async getTeamApprovedRequests(
    brandId: number,
    type: AbsenceTypes | undefined,
    endDate: string,
    startDate: string,
  ): Promise<ApprovedRequestsWrapper> {
    // The fixed types are always sent. A given type follows them as one more types value, and null
    // stands for none and adds nothing.
    const response = await this.client.get(`api/v1/brands/${brandId}/requests?${approvedRequestTypes}`, {
      types: type ?? null,
      end_date: endDate,
      start_date: startDate,
    });
    return payload(response, ApprovedRequestsWrapper.fromJson);
  }
}
