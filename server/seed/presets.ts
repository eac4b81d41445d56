import { badRequest } from '../lib/http';

/** How a scenario's seed differs from the standard one; every field absent means "as seeded". */
export interface SeedPlan {
  /** Team sizes by brand id (the seeded manager included). */
  teamSizes?: Record<number, number>;
  /** At most this many posts per brand, the newest kept. */
  postsPerBrand?: number;
  /** At most this many pending time-off requests (the manager's queue) per brand, the latest updated kept. */
  pendingPerBrand?: number;
}

/** A fault a preset arms after its reset, in the body form of POST /__dev/faults. */
export interface PresetFault {
  kind: 'latency' | 'drop';
  count: number;
  ms?: number;
}

export interface SeedPreset {
  id: string;
  label: string;
  description: string;
  plan: SeedPlan;
  faults?: PresetFault[];
}

/** Both the feed and the pending list ask for 10 at a time. */
const PAGE = 10;
const SLOW_MS = 1500;

/**
 * The states a newcomer cannot reach by clicking through the standard seed. Each resets the backend to a seed
 * of its own; the network presets keep the standard seed and arm faults on every request until cleared.
 */
export const SEED_PRESETS: readonly SeedPreset[] = [
  {
    id: 'standard',
    label: 'Standard seed',
    description: 'Three brands with 36–38 posts, 12–29 pending requests and 43–45 members each.',
    plan: {},
  },
  {
    id: 'emptyFeed',
    label: 'Empty feed',
    description: 'No brand has a post.',
    plan: { postsPerBrand: 0 },
  },
  {
    id: 'emptyQueue',
    label: 'Empty queue',
    description: 'No brand has a pending time-off request; decided ones and other kinds stay.',
    plan: { pendingPerBrand: 0 },
  },
  {
    id: 'onePage',
    label: 'One page exactly',
    description: `Every brand has exactly ${PAGE} posts and ${PAGE} pending time-off requests: one full page, no second.`,
    plan: { postsPerBrand: PAGE, pendingPerBrand: PAGE },
  },
  {
    id: 'largeBrand',
    label: 'A brand of 3,000 members',
    description: 'Harborline Grill (101) has 3,000 members; the other brands as seeded.',
    plan: { teamSizes: { 101: 3000 } },
  },
  {
    id: 'slowNetwork',
    label: 'Slow network',
    description: `The standard seed; every request waits ${SLOW_MS} ms until the faults are cleared.`,
    plan: {},
    faults: [{ kind: 'latency', count: 0, ms: SLOW_MS }],
  },
  {
    id: 'offline',
    label: 'Offline',
    description:
      'The standard seed; every request (pictures too) has its connection dropped until the faults are cleared.',
    plan: {},
    faults: [{ kind: 'drop', count: 0 }],
  },
];

export function seedPreset(id: string): SeedPreset {
  const preset = SEED_PRESETS.find((candidate) => candidate.id === id);
  if (!preset) throw badRequest(`"preset" must be one of ${SEED_PRESETS.map((p) => p.id).join(', ')}`);
  return preset;
}
