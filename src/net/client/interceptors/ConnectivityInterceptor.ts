import type { AxiosResponse } from 'axios';
import { isAbsoluteHttpUrl } from '../absoluteHttpUrl';
import { isAxiosError, isCancel } from '../axiosParts';
import type { Interceptor } from '../Interceptor';

/** What the interceptor tells; the module's connectivity source. */
export interface ConnectivityReports {
  reportAnswer(): void;
  reportNoAnswer(): void;
}

const timeoutCodes = new Set(['ETIMEDOUT', 'ECONNABORTED']);

/**
 * Tells the connectivity source what each request found: an answer of any status means the network is there;
 * a request that was sent and got no answer at all (a dropped or refused connection) means it is not. A
 * request stopped before it left (no base URL yet), cancelled, or timed out says nothing: a slow service is not
 * a lost network.
 */
export class ConnectivityInterceptor implements Interceptor {
  constructor(private readonly reports: ConnectivityReports) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    this.reports.reportAnswer();
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (isAxiosError(error)) {
      if (error.response) this.reports.reportAnswer();
      else if (
        !isCancel(error) &&
        !timeoutCodes.has(error.code ?? '') &&
        isAbsoluteHttpUrl(error.config?.baseURL ?? '')
      )
        this.reports.reportNoAnswer();
    }
    throw error;
  }
}
