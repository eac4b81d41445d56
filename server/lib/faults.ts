import { BodyReader, badRequest } from './http';

export type FaultKind = 'latency' | 'status' | 'bodyStatus' | 'drop';
export const FAULT_KINDS: readonly FaultKind[] = ['latency', 'status', 'bodyStatus', 'drop'];

export interface Fault {
  id: number;
  kind: FaultKind;
  /** Matches a request whose path (without the query) contains this text; "" matches every request. */
  path: string;
  /** Requests still to be affected; 0 means until the faults are cleared. */
  remaining: number;
  status: number;
  ms: number;
}

/** Faults armed by tests and the development host. */
export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(body: unknown): Fault {
    const reader = BodyReader.of(body);
    const kind = reader.optEnum('kind', FAULT_KINDS);
    if (!kind) throw badRequest(`"kind" is required: one of ${FAULT_KINDS.join(', ')}`);
    const count = reader.optInt('count') ?? 1;
    if (count < 0) throw badRequest('"count" must be 0 (until cleared) or more');
    const status = reader.optInt('status') ?? (kind === 'bodyStatus' ? 500 : 503);
    if ((kind === 'status' || kind === 'bodyStatus') && (status < 100 || status > 599)) {
      throw badRequest('"status" must be an HTTP status code');
    }
    const ms = reader.optInt('ms') ?? (kind === 'latency' ? 1000 : 0);
    if (ms < 0 || ms > 120_000) throw badRequest('"ms" must be between 0 and 120000');
    const fault: Fault = {
      id: this.nextId++,
      kind,
      path: reader.optString('path') ?? '',
      remaining: count,
      status,
      ms,
    };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * The faults that apply to this request, counted as used: at most one latency fault, and the oldest
   * matching one of the others (a request can only end one way).
   */
  take(path: string): Fault[] {
    const matching = this.faults.filter((fault) => path.includes(fault.path));
    const latency = matching.find((fault) => fault.kind === 'latency');
    const ending = matching.find((fault) => fault.kind !== 'latency');
    const taken: Fault[] = [];
    for (const fault of [latency, ending]) {
      if (!fault) continue;
      taken.push({ ...fault });
      if (fault.remaining > 0) {
        fault.remaining -= 1;
        if (fault.remaining === 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
      }
    }
    return taken;
  }
}
