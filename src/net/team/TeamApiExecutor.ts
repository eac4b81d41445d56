import { DatesUtil } from '../../core/utils/dates/DatesUtil';
import { JsonReader } from '../../core/utils/json';
import { isByteSource, parseJsonInSlices, textInSlices } from '../../core/utils/jsonInSlices';
import { token } from '../../di/ServiceLocator';
import type { ApiClient, QueryParameters } from '../client/ApiClient';
import { AxiosError } from '../client/axiosParts';
import { LegacyErrorInterceptor } from '../client/interceptors/LegacyErrorInterceptor';
import { Categories } from './model/Categories';
import { ManagerPin } from './model/ManagerPin';
import { TeamMember } from './model/TeamMember';
import type { Schedulable, TeamMemberStatusView } from './model/TeamMemberEnums';

/** The team service: the brand's staff, its position catalogue and the manager's PIN. */
export interface TeamApiExecutor {
  /** `startDate` and `schedulable` are sent only when given. */
  getTeamMembers(
    brandId: number,
    view: TeamMemberStatusView,
    startDate?: Date,
    schedulable?: Schedulable,
  ): Promise<TeamMember[]>;
  getCategories(
    brandId: number,
    includePosition: boolean,
    includeChildrenBrands: boolean,
  ): Promise<Categories>;
  getManagerPin(brandId: number): Promise<ManagerPin>;
}

export const TeamApiExecutor = token<TeamApiExecutor>('TeamApiExecutor');

export class TeamApiExecutorImpl implements TeamApiExecutor {
  constructor(private readonly client: ApiClient) {}

  async getTeamMembers(
    brandId: number,
    view: TeamMemberStatusView,
    startDate?: Date,
    schedulable?: Schedulable,
  ): Promise<TeamMember[]> {
    const query: QueryParameters = { view };
    if (startDate !== undefined) query.start_date = DatesUtil.formatDateWithEnLocale(startDate, 'yyyy-MM-dd');
    if (schedulable !== undefined) query.schedulable = schedulable;
    // A brand's whole team can run to thousands of members (megabytes of text): the answer's bytes are read and
    // decoded, then parsed, a slice at a time, then checked for a failure inside its body as every answer is.
    const response = await this.client
      .request(`api/v3/brands/${brandId}/users`, undefined, query, { method: 'GET', responseType: 'stream' })
      .catch(async (error: unknown) => {
        throw await withBodyRead(error);
      });
    const body = await parsedBody(await bodyText(response.data));
    new LegacyErrorInterceptor().onResponse({ ...response, data: body });
    return JsonReader.of(body).listInSlices('data', TeamMember.fromJson);
  }

  async getCategories(
    brandId: number,
    includePosition: boolean,
    includeChildrenBrands: boolean,
  ): Promise<Categories> {
    const response = await this.client.get(`api/v1/brands/${brandId}/positions/categories`, {
      include_position: includePosition,
      include_children_brands: includeChildrenBrands,
    });
    return JsonReader.of(response.data).object('data', Categories.fromJson);
  }

  async getManagerPin(brandId: number): Promise<ManagerPin> {
    const response = await this.client.get(`api/v1/brands/${brandId}/users/pin`);
    return JsonReader.of(response.data).object('data', ManagerPin.fromJson);
  }
}

/** The body's text where it came as a stream; anything else as it came. */
async function bodyText(data: unknown): Promise<unknown> {
  return isByteSource(data) ? textInSlices(data) : data;
}

/** A failed answer carries its body read (JSON where it is JSON), as any other answer's failure does. */
async function withBodyRead(error: unknown): Promise<unknown> {
  if (!(error instanceof AxiosError) || !error.response || !isByteSource(error.response.data)) return error;
  try {
    const text = await textInSlices(error.response.data);
    try {
      error.response.data = JSON.parse(text);
    } catch {
      error.response.data = text;
    }
  } catch {
    error.response.data = undefined;
  }
  return error;
}

/** The answer's JSON; a text that is not JSON stays text, so reading it fails as any undecodable answer does. */
async function parsedBody(data: unknown): Promise<unknown> {
  if (typeof data !== 'string') return data;
  try {
    return await parseJsonInSlices(data);
  } catch {
    return data;
  }
}
