import type { ApiClient } from './ApiClient';
import type { ApiServiceType } from './ApiServiceType';
import type { BaseUrlSource } from './sources';

/** The base URL and the client of each service, for the whole process. */
export class ApiClientsPool {
  private static current: ApiClientsPool | undefined;

  static get instance(): ApiClientsPool {
    ApiClientsPool.current ??= new ApiClientsPool();
    return ApiClientsPool.current;
  }

  private readonly clients = new Map<ApiServiceType, ApiClient>();
  private readonly baseUrls = new Map<ApiServiceType, string>();

  private constructor() {}

  /** Asks the host for the base URLs and applies them when they come; returns at once. */
  init(source: BaseUrlSource): void {
    void source.getApiConfigurations().then((urls) => this.updateBaseUrls(urls));
  }

  /** Stores each URL and moves the service's client, if there is one, to it at once. */
  updateBaseUrls(urls: ReadonlyMap<ApiServiceType, string>): void {
    for (const [service, url] of urls) {
      this.baseUrls.set(service, url);
      this.clients.get(service)?.updateBaseUrl(url);
    }
  }

  /** The stored base URL, or "" when none is known. */
  findBaseUrl(service: ApiServiceType): string {
    return this.baseUrls.get(service) ?? '';
  }

  /** A later registration replaces the earlier one. */
  registerClient(service: ApiServiceType, client: ApiClient): void {
    this.clients.set(service, client);
  }

  findClient(service: ApiServiceType): ApiClient | undefined {
    return this.clients.get(service);
  }

  /** Tests only: the running module keeps its pool for the process. */
  static resetForTests(): void {
    ApiClientsPool.current = undefined;
  }
}
