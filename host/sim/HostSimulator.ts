import { brandPermissionsAnswer } from '../presets';
import { type ChannelName, type HostState, initialHostState } from './HostState';

export interface LogEntry {
  /** Counts every entry ever logged, so a view keeps its rows apart after old ones are dropped. */
  seq: number;
  at: number;
  direction: 'module→host' | 'host→module';
  text: string;
}

export interface AnalyticsEntry {
  eventName: string;
  parameters: Record<string, unknown>;
}

type Answer =
  { result: unknown } | { error: { code: string; message?: string; details?: unknown } } | 'notImplemented';

interface Tokens {
  access: string;
  refresh: string;
}

/** A scenario preset of the development backend, as GET /__dev/presets lists it. */
export interface BackendPreset {
  id: string;
  label: string;
  description: string;
}

/** Replaces token values (and bearer headers) in a text so the log never shows them. */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  let masked = text;
  for (const secret of secrets) {
    if (secret && secret.length >= 6) masked = masked.split(secret).join('•••masked•••');
  }
  return masked
    .replace(/Bearer [A-Za-z0-9._~+/=-]+/g, 'Bearer •••masked•••')
    .replace(/(\\?"(?:oldPassword|newPassword)\\?":\\?")(.*?)(\\?")/g, '$1•••masked•••$3');
}

/**
 * Plays the native host: answers the module's outbound channel calls from its state, sends inbound events, and
 * keeps a log of the bridge traffic (tokens masked) and of analytics events.
 */
export class HostSimulator {
  state: HostState = initialHostState();
  readonly log: LogEntry[] = [];
  readonly analytics: AnalyticsEntry[] = [];
  readonly navigations: unknown[] = [];
  readonly changePasswordCalls: unknown[] = [];
  unauthorizedReports = 0;
  moduleClosed = false;
  moduleReady = false;
  /** Bumped on every (re)opening of the module; the frame is rebuilt with it. */
  openCount = 0;
  /** The scenario preset the development backend's state was last built from. */
  backendPreset = '';
  private tokens: Tokens | undefined;
  private signingIn: Promise<Tokens> | undefined;
  private readonly secrets = new Set<string>();
  private nextInvokeId = 1;
  private readonly pendingInvokes = new Map<number, (message: Record<string, unknown>) => void>();
  private readonly changeListeners = new Set<() => void>();
  private readonly logListeners = new Set<() => void>();
  private nextSeq = 1;

  constructor(
    private readonly backendUrl: string,
    private readonly send: (text: string) => void,
    /** Empties the module's WebView storage, as a freshly installed app would have it. */
    private readonly clearModuleStorage: () => Promise<void> | void = () => {},
  ) {}

  /** Calls the development backend's admin API ("/__dev/..."); a refusal fails with the backend's message. */
  async admin<T = unknown>(path: string, body?: unknown, method?: string): Promise<T> {
    const response = await fetch(`${this.backendUrl}${path}`, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    const json = text ? JSON.parse(text) : null;
    if (!response.ok) {
      throw new Error(`${path} answered ${response.status}: ${json?.message ?? text.slice(0, 200)}`);
    }
    return json as T;
  }

  /**
   * Resets the backend to a scenario's seed and starts the module afresh on the current route, with its
   * storage emptied, so no cache of the previous seed (the signed-in user, a team list) hides the new one.
   */
  async applyPreset(id: string): Promise<void> {
    await this.admin('/__dev/reset', { preset: id });
    this.moduleReady = false;
    await this.loadBackendData();
    await this.clearModuleStorage();
    this.reopen();
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  /**
   * Told of every bridge message and analytics event. Kept apart from `onChange`, so the traffic never redraws
   * the panel; a view of the log redraws itself at most once a frame.
   */
  onLog(listener: () => void): () => void {
    this.logListeners.add(listener);
    return () => this.logListeners.delete(listener);
  }

  logChanged(): void {
    for (const listener of [...this.logListeners]) listener();
  }

  setState(patch: Partial<HostState>): void {
    this.state = { ...this.state, ...patch };
    this.changed();
  }

  /** Brands, configuration and business dates from the development backend's seed. */
  async loadBackendData(): Promise<void> {
    const response = await fetch(`${this.backendUrl}/__dev/host-data`);
    if (!response.ok) throw new Error(`host data: ${response.status}`);
    const data = (await response.json()) as {
      configurations: Record<string, string>;
      brands: Record<string, unknown>[];
      entryModes: Record<string, unknown>;
      businessDates: Record<string, string>;
      preset?: string;
    };
    this.backendPreset = data.preset ?? '';
    this.setState({
      configurations: data.configurations,
      brands: data.brands,
      entryModes: data.entryModes ?? {},
      businessDates: data.businessDates ?? {},
      selectedBrandId: this.state.selectedBrandId ?? (data.brands[0]?.id as number | undefined) ?? null,
    });
  }

  private remember(tokens: Tokens): Tokens {
    this.secrets.add(tokens.access);
    this.secrets.add(tokens.refresh);
    this.tokens = tokens;
    return tokens;
  }

  private async signIn(): Promise<Tokens> {
    const response = await fetch(`${this.backendUrl}/__dev/auth/token`, { method: 'POST' });
    if (!response.ok) throw new Error(`token endpoint answered ${response.status}`);
    const body = (await response.json()) as { access_token: string; refresh_token: string };
    return this.remember({ access: body.access_token, refresh: body.refresh_token });
  }

  /**
   * Signs in now, before the module asks: a native host opens the module with its session already at hand, so
   * the module's first token call is answered at once instead of waiting for a sign-in on the page's only
   * thread. A failure is forgotten; the module's first call then signs in itself.
   */
  startSession(): void {
    this.currentTokens().catch(() => {});
  }

  /** The first calls of a session share one sign-in, so the module sees one access token, not one per call. */
  private async currentTokens(): Promise<Tokens> {
    if (this.tokens) return this.tokens;
    this.signingIn ??= this.signIn().finally(() => {
      this.signingIn = undefined;
    });
    return this.signingIn;
  }

  private async refreshTokens(): Promise<Tokens> {
    const tokens = await this.currentTokens();
    const response = await fetch(`${this.backendUrl}/__dev/auth/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: tokens.refresh }),
    });
    if (!response.ok) return this.signIn();
    const body = (await response.json()) as { access_token: string; refresh_token?: string };
    return this.remember({ access: body.access_token, refresh: body.refresh_token ?? tokens.refresh });
  }

  /** Starts the module again on the state's platform and route. */
  reopen(): void {
    this.moduleClosed = false;
    this.moduleReady = false;
    this.openCount++;
    this.changed();
  }

  /** Forget the tokens: the next call signs in again. */
  signOut(): void {
    this.tokens = undefined;
  }

  private record(direction: LogEntry['direction'], text: string): void {
    this.log.push({
      seq: this.nextSeq++,
      at: Date.now(),
      direction,
      text: maskSecrets(text, [...this.secrets]),
    });
    if (this.log.length > 2000) this.log.splice(0, this.log.length - 2000);
    this.logChanged();
  }

  /** One message from the module. */
  async receive(text: string): Promise<void> {
    this.record('module→host', text);
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    switch (message.type) {
      case 'invoke': {
        // A host that cannot answer (no backend, a preset without its category) answers with an error.
        const answer: Answer = await this.answer(
          String(message.channel),
          String(message.method),
          message.argument,
        ).catch((e: unknown) => ({ error: { code: 'HOST_FAILURE', message: String(e) } }));
        const id = message.id;
        if (answer === 'notImplemented') this.deliver({ type: 'notImplemented', id });
        else if ('error' in answer) this.deliver({ type: 'error', id, ...answer.error });
        else this.deliver({ type: 'result', id, result: answer.result });
        return;
      }
      case 'result':
      case 'error':
      case 'notImplemented': {
        const settle = this.pendingInvokes.get(message.id as number);
        if (settle) {
          this.pendingInvokes.delete(message.id as number);
          settle(message);
        }
        return;
      }
      case 'platform':
        if (message.action === 'close') {
          this.moduleClosed = true;
          this.changed();
        }
        return;
      case 'ready':
        this.moduleReady = true;
        this.changed();
        return;
      default:
        return;
    }
  }

  deliver(message: unknown): void {
    const text = JSON.stringify(message);
    this.record('host→module', text);
    this.send(text);
  }

  /** Calls an inbound method of the module and resolves with the module's answer. */
  invokeModule(channel: string, method: string, argument: unknown = null): Promise<Record<string, unknown>> {
    const id = this.nextInvokeId++;
    return new Promise((resolve) => {
      this.pendingInvokes.set(id, resolve);
      this.deliver({ type: 'invoke', id, channel, method, argument });
    });
  }

  private selectedBrand(): Record<string, unknown> | undefined {
    return this.state.brands.find((b) => b.id === this.state.selectedBrandId);
  }

  private async answer(channel: string, method: string, argument: unknown): Promise<Answer> {
    const short = channel.replace(/^plugins\.zelto\//, '') as ChannelName;
    if (this.state.noHandler[short]) return 'notImplemented';
    const error = this.state.hostError[method];
    if (error) return { error };
    if (this.state.answerNothing[method]) return { result: null };
    let data: Record<string, unknown> | null = null;
    if (typeof argument === 'string') {
      try {
        data = (JSON.parse(argument) as { data: Record<string, unknown> | null }).data;
      } catch {
        data = null;
      }
    }
    const brand = this.selectedBrand();
    const brandId = brand ? String(brand.id) : '';
    switch (`${short}/${method}`) {
      case 'app/getConfigurations':
        return { result: this.state.configurations };
      case 'app/getDeviceLocale':
        return { result: this.state.deviceLocale };
      case 'app/onNetworkUnAuthorized':
        this.unauthorizedReports++;
        return { result: null };
      case 'auth/getAccessToken':
        return { result: (await this.currentTokens()).access };
      case 'auth/getRefreshToken':
        return { result: (await this.currentTokens()).refresh };
      case 'auth/refreshAccessToken':
        return { result: (await this.refreshTokens()).access };
      case 'auth/changePassword': {
        this.changePasswordCalls.push(data);
        const answer = this.state.changePassword;
        if (answer.kind === 'error') {
          return {
            error: { code: 'ChangePasswordError', message: answer.message, details: answer.details || null },
          };
        }
        return { result: answer.kind === 'true' };
      }
      case 'brand/getSelectedBrand':
        return { result: brand ? JSON.stringify(brand) : null };
      case 'brand/getUserEntryMode': {
        const mode = this.state.entryModes[brandId];
        return { result: mode === undefined ? null : JSON.stringify(mode) };
      }
      case 'brand/getCurrentBrandBusinessDate':
        return { result: this.state.businessDates[brandId] ?? null };
      case 'polices/getBrandPermissions': {
        const { permissionsPreset, timeOffLimit } = this.state;
        if (permissionsPreset === 'custom') return { result: this.state.permissionsJson };
        const brandIds = Array.isArray(data?.brand_ids) ? (data.brand_ids as number[]) : [];
        return { result: brandPermissionsAnswer(permissionsPreset, brandIds, timeOffLimit) };
      }
      case 'services/hasVSLService':
        return { result: this.state.services.hasVSLService };
      case 'services/hasAnonymousScheduleService':
        return { result: this.state.services.hasAnonymousScheduleService };
      case 'navigation/navigateTo':
        this.navigations.push(data);
        return { result: null };
      case 'analytics/Analytics.logEvent':
        this.analytics.push({
          eventName: String(data?.eventName),
          parameters: (data?.parameters as Record<string, unknown>) ?? {},
        });
        this.logChanged();
        return { result: null };
      default:
        return 'notImplemented';
    }
  }

  /** The module's URL for the current state. */
  moduleUrl(moduleBase: string, hostOrigin: string): string {
    const { platform, route, identifier, pageKey, appInfo, contrast } = this.state;
    // devTools: the panel pushes pages with a route argument (the selectors with a setting).
    const query = new URLSearchParams({ platform, hostOrigin, ...appInfo, devTools: '1' });
    if (contrast === 'more') query.set('contrast', 'more');
    const routeUrl = new URL(route || '/', 'http://route.invalid');
    if (identifier) routeUrl.searchParams.set('identifier', identifier);
    if (pageKey) routeUrl.searchParams.set('pageKey', pageKey);
    return `${moduleBase}?${query.toString()}#${routeUrl.pathname}${routeUrl.search}`;
  }
}
