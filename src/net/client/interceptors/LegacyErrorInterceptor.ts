import type { AxiosResponse } from 'axios';
import { isJsonObject } from '../../../core/utils/json';
import { AxiosError } from '../axiosParts';
import type { Interceptor } from '../Interceptor';

const isSuccess = (status: number) => status >= 200 && status <= 299;

/**
 * Some endpoints answer 200 and report their failure in the body's "status_code". Such an answer becomes a
 * "bad response" error carrying that status and the whole body. It is the last step, so the token refresh
 * never sees it: a 401 inside a 200 body does not refresh.
 */
export class LegacyErrorInterceptor implements Interceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    const body = response.data;
    if (!isSuccess(response.status) || !isJsonObject(body)) return response;
    const statusCode = body.status_code;
    if (typeof statusCode !== 'number' || isSuccess(statusCode)) return response;
    throw new AxiosError(
      JSON.stringify(body),
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      {
        ...response,
        status: statusCode,
        data: body,
      },
    );
  }
}
