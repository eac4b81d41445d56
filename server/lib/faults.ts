import { BodyReader, badRequest } from './http';

export type FaultKind = 'latency' | 'status' | 'bodyStatus' | 'drop';
export const FAULT_KINDS: readonly FaultKind[] = ['latency', 'status', 'bodyStatus', 'drop'];

/** Every part of the backend a fault can name: the six services, the media server and the web pages. */
export const FAULT_SERVICES = [
  'core',
  'coreReader',
  'team',
  'communication',
  'attendance',
  'schedule',
  'media',
  'web',
] as const;
export type FaultService = (typeof FAULT_SERVICES)[number];

/** One route the backend serves, in the form a fault names it: `*` where the route has a parameter. */
export interface Endpoint {
  service: FaultService;
  method: string;
  /** Relative to the service's base URL, without a leading slash ("api/v2/mobile/brands/*\/posts"). */
  path: string;
}

/** A request a fault was applied to. */
export interface FaultHit {
  at: string;
  method: string;
  /** The request's path with its query. */
  url: string;
}

export interface Fault {
  id: number;
  kind: FaultKind;
  /** The service the fault is limited to; absent: every service, and `path` is the full path. */
  service?: FaultService;
  /** Limited to this request method; absent: every method. */
  method?: string;
  /**
   * The path pattern, relative to the service's base URL when `service` is given. The whole path must match,
   * case-insensitively; `*` stands for any text inside one segment and `**` for any number of segments.
   * "" matches every path.
   */
  path: string;
  /** How many requests it was armed for; 0 means until the faults are cleared. */
  count: number;
  /** Requests still to be affected (0 with `count` 0: no end). */
  remaining: number;
  /** False once it has affected `count` requests; it stays listed with its hits until cleared. */
  active: boolean;
  status: number;
  ms: number;
  /** How many requests it affected, and the latest of them (at most HIT_LIMIT). */
  hitCount: number;
  hits: FaultHit[];
  /** Set when a scenario preset armed it. */
  preset?: string;
}

const HIT_LIMIT = 50;

function segmentsOf(path: string): string[] {
  return path
    .split('?')[0]
    .split('/')
    .filter((segment) => segment !== '');
}

const escapeRegExp = (text: string) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

/** One pattern segment as a regular expression over one path segment. */
function segmentRegExp(segment: string): string {
  return segment.split('*').map(escapeRegExp).join('[^/]*');
}

/**
 * Turns a path pattern into a regular expression over a path (with or without a leading slash, never with a
 * query): case-insensitive, anchored at both ends, `*` inside one segment, `**` across segments.
 */
export function pathPattern(pattern: string): RegExp {
  const segments = segmentsOf(pattern.trim());
  if (segments.length === 0) return /^.*$/;
  const body = segments.map((segment) => (segment === '**' ? '(?:/[^/]+)*' : `/${segmentRegExp(segment)}`));
  return new RegExp(`^${body.join('')}/?$`, 'i');
}

/**
 * Whether some request of an endpoint (in its listed form: `*` for a parameter, a trailing `**` for any rest)
 * matches `pattern`.
 */
export function patternMatchesEndpoint(pattern: string, endpointPath: string): boolean {
  const wanted = segmentsOf(pattern.trim());
  const route = segmentsOf(endpointPath);
  const fits = (p: number, r: number): boolean => {
    if (route[r] === '**') return true;
    if (p === wanted.length) return r === route.length;
    if (wanted[p] === '**') {
      for (let skip = r; skip <= route.length; skip++) if (fits(p + 1, skip)) return true;
      return false;
    }
    if (r === route.length) return false;
    const matchesSegment =
      route[r] === '*' || new RegExp(`^${segmentRegExp(wanted[p])}$`, 'i').test(route[r]);
    return matchesSegment && fits(p + 1, r + 1);
  };
  return wanted.length === 0 || fits(0, 0);
}

/** The listed form of a route template: ":brand" becomes `*`, a trailing wildcard `**`. */
export function endpointPathOf(template: string): string {
  return segmentsOf(template)
    .map((segment) => (segment.startsWith(':') ? '*' : segment === '*' ? '**' : segment))
    .join('/');
}

/** The service a full path belongs to, and the rest of the path after its prefix. */
export function splitServicePath(path: string): { service?: FaultService; rest: string } {
  const [first, ...rest] = segmentsOf(path);
  const service = FAULT_SERVICES.find((name) => name === first);
  return service ? { service, rest: rest.join('/') } : { rest: segmentsOf(path).join('/') };
}

interface CompiledFault {
  fault: Fault;
  matches: RegExp;
}

/**
 * Faults armed by tests and the development host. A fault names a service and a path pattern; each keeps
 * the requests it hit, so one can see that a fault on the posts endpoint left the pictures alone.
 */
export class FaultStore {
  private faults: CompiledFault[] = [];
  private nextId = 1;

  /** `endpoints` are the routes the backend serves; a pattern that matches none of them is refused. */
  constructor(private readonly endpoints: () => readonly Endpoint[] = () => []) {}

  add(body: unknown, preset?: string): Fault {
    const reader = BodyReader.of(body);
    const kind = reader.optEnum('kind', FAULT_KINDS);
    if (!kind) throw badRequest(`"kind" is required: one of ${FAULT_KINDS.join(', ')}`);
    const service = reader.optEnum('service', FAULT_SERVICES);
    const method = reader.optString('method')?.trim().toUpperCase() || undefined;
    const path = reader.optString('path')?.trim() ?? '';
    const count = reader.optInt('count') ?? 1;
    if (count < 0) throw badRequest('"count" must be 0 (until cleared) or more');
    const status = reader.optInt('status') ?? (kind === 'bodyStatus' ? 500 : 503);
    if ((kind === 'status' || kind === 'bodyStatus') && (status < 100 || status > 599)) {
      throw badRequest('"status" must be an HTTP status code');
    }
    const ms = reader.optInt('ms') ?? (kind === 'latency' ? 1000 : 0);
    if (ms < 0 || ms > 120_000) throw badRequest('"ms" must be between 0 and 120000');
    this.checkNamesAnEndpoint(service, method, path);
    const fault: Fault = {
      id: this.nextId++,
      kind,
      ...(service ? { service } : {}),
      ...(method ? { method } : {}),
      path,
      count,
      remaining: count,
      active: true,
      status,
      ms,
      hitCount: 0,
      hits: [],
      ...(preset ? { preset } : {}),
    };
    this.faults.push({ fault, matches: pathPattern(path) });
    return structuredClone(fault);
  }

  /** A fault that could never hit anything is a typing mistake: say so instead of arming it. */
  private checkNamesAnEndpoint(service: FaultService | undefined, method: string | undefined, path: string) {
    const endpoints = this.endpoints();
    if (endpoints.length === 0) return;
    const named = endpoints.some(
      (endpoint) =>
        (!service || endpoint.service === service) &&
        (!method || endpoint.method === method) &&
        patternMatchesEndpoint(path, service ? endpoint.path : `${endpoint.service}/${endpoint.path}`),
    );
    if (!named) {
      const where = service ? `of the ${service} service` : '(give "service", or a full path)';
      throw badRequest(
        `"path" "${path}"${method ? ` with method ${method}` : ''} matches no endpoint ${where}; ` +
          'GET /__dev/endpoints lists them',
      );
    }
  }

  list(): Fault[] {
    return this.faults.map(({ fault }) => structuredClone(fault));
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * The faults that apply to this request, counted as used and noted as hit: at most one latency fault, and
   * the oldest matching one of the others (a request can only end one way).
   */
  take(method: string, url: string, at = new Date()): Fault[] {
    const path = url.split('?')[0];
    const { service, rest } = splitServicePath(path);
    const matching = this.faults.filter(
      ({ fault, matches }) =>
        fault.active &&
        (!fault.method || fault.method === method.toUpperCase()) &&
        (fault.service ? fault.service === service && matches.test(`/${rest}`) : matches.test(path)),
    );
    const latency = matching.find(({ fault }) => fault.kind === 'latency');
    const ending = matching.find(({ fault }) => fault.kind !== 'latency');
    const taken: Fault[] = [];
    for (const entry of [latency, ending]) {
      if (!entry) continue;
      const { fault } = entry;
      fault.hitCount += 1;
      fault.hits.push({ at: at.toISOString(), method: method.toUpperCase(), url });
      if (fault.hits.length > HIT_LIMIT) fault.hits.splice(0, fault.hits.length - HIT_LIMIT);
      if (fault.count > 0) {
        fault.remaining -= 1;
        if (fault.remaining === 0) fault.active = false;
      }
      taken.push(structuredClone(fault));
    }
    return taken;
  }
}
