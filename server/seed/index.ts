import { eachDay } from '../lib/dates';
import { Random } from '../lib/random';
import { MediaStore } from '../media/MediaStore';
import { seedBrands } from './brands';
import { seedPosts } from './feed';
import type { BrandSeed, DevState, MemberSeed, RequestSeed, ShiftSeed } from './model';
import type { SeedPlan } from './presets';
import { seedRequests } from './requests';
import { MANAGER, seedMembers } from './team';

const SEED = 20_240_517;
const SHIFT_TIMES: [number, number][] = [
  [7 * 3600, 15 * 3600],
  [10 * 3600, 18 * 3600],
  [16 * 3600, 24 * 3600],
  [18 * 3600, 26 * 3600],
];

function seedShifts(brand: BrandSeed, members: MemberSeed[], random: Random): ShiftSeed[] {
  const first = brand.schedules[0]?.start_date;
  const last = brand.schedules[brand.schedules.length - 1]?.end_date;
  if (!first || !last) return [];
  const shifts: ShiftSeed[] = [];
  const days = eachDay(first, last);
  for (const member of members) {
    if (member.json.schedulable !== 'REGULAR' || member.json.status !== 'ACTIVE') continue;
    const [start, end] = random.pick(SHIFT_TIMES);
    for (const date of days) {
      if (random.chance(0.55)) shifts.push({ memberId: member.id, date, start, end });
    }
  }
  return shifts;
}

/** Keeps the newest posts and the latest updated pending time-off requests that the plan allows. */
function applyPlan(plan: SeedPlan, posts: DevState['posts'], requests: DevState['requests']): void {
  const { postsPerBrand, pendingPerBrand } = plan;
  if (postsPerBrand !== undefined) {
    for (const [brandId, list] of posts)
      posts.set(brandId, list.slice(Math.max(0, list.length - postsPerBrand)));
  }
  if (pendingPerBrand !== undefined) {
    for (const [brandId, list] of requests) {
      const queued = (request: RequestSeed) =>
        request.status === 'PENDING_APPROVAL' && request.kind === 'TIME_OFF';
      const kept = new Set(
        list
          .filter(queued)
          .sort((a, b) => b.updatedAt - a.updatedAt || b.id - a.id)
          .slice(0, pendingPerBrand),
      );
      requests.set(
        brandId,
        list.filter((request) => !queued(request) || kept.has(request)),
      );
    }
  }
}

/**
 * Builds the whole state from the fixed seed, changed by a scenario's plan. Content is the same on every
 * start; dates are placed relative to `today`, so the demo always has requests around the current week.
 */
export function buildState(
  today: string,
  now: number,
  media = new MediaStore(),
  plan: SeedPlan = {},
): DevState {
  const random = new Random(SEED);
  media.clear();
  let id = 70_000;
  const nextId = () => ++id;
  const brands = seedBrands(today);
  const members = new Map<number, MemberSeed[]>();
  const posts = new Map<number, ReturnType<typeof seedPosts>>();
  const requests = new Map<number, ReturnType<typeof seedRequests>>();
  brands.forEach((brand, index) => {
    const team = seedMembers(brand, index, today, random, media);
    members.set(brand.id, team);
    brand.shifts = seedShifts(brand, team, random);
    posts.set(brand.id, seedPosts(index, team, now, random, media));
    const brandRequests = seedRequests(brand, index, team, today, random, nextId);
    for (const request of brandRequests) {
      for (const attachment of request.attachments) {
        media.put({
          key: attachment.key,
          width: 600,
          height: 800,
          contentType: 'image/jpeg',
          artwork: { background: '#f5f5f5', accent: '#c0c0c0', shape: 'stripes', caption: attachment.name },
        });
      }
    }
    requests.set(brand.id, brandRequests);
  });
  applyPlan(plan, posts, requests);
  // A large team is drawn from a generator of its own, so the other brands stay exactly as seeded; its first
  // members keep the ids and names the brand's requests refer to.
  for (const [brandId, size] of Object.entries(plan.teamSizes ?? {})) {
    const index = brands.findIndex((brand) => brand.id === Number(brandId));
    if (index < 0) continue;
    members.set(
      brands[index].id,
      seedMembers(brands[index], index, today, new Random(SEED + index), media, size),
    );
  }
  // Ids of things created at run time start well above every seeded id.
  id = 900_000;
  return {
    today,
    createdAt: now,
    manager: MANAGER,
    brands,
    members,
    posts,
    requests,
    media,
    outbox: [],
    nextId,
  };
}
