import type { Endpoint, FaultStore } from './lib/faults';
import type { RequestLog } from './lib/requestLog';
import type { TokenStore } from './lib/tokens';
import type { MediaStore } from './media/MediaStore';
import type { DevState } from './seed/model';

/** What every route module works on: the living state and the development machinery around it. */
export interface Backend {
  state: DevState;
  readonly tokens: TokenStore;
  readonly faults: FaultStore;
  readonly log: RequestLog;
  readonly media: MediaStore;
  /** The routes it serves, as faults name them. */
  readonly endpoints: readonly Endpoint[];
  /** The scenario preset the state was last built from. */
  preset: string;
  /** The server's own address, without a trailing slash. */
  url: string;
  /** Back to the seed of a scenario preset ("standard" by default): state, outbox, faults and request log; tokens stay valid. */
  reset(preset?: string): void;
}
