import { eachDay } from '../lib/dates';
import { Random } from '../lib/random';
import { MediaStore } from '../media/MediaStore';
import { seedBrands } from './brands';
import { seedPosts } from './feed';
import type { BrandSeed, DevState, MemberSeed, ShiftSeed } from './model';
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

/**
 * Builds the whole state from the fixed seed. Content is the same on every start; dates are placed relative
 * to `today`, so the demo always has requests around the current week.
 */
export function buildState(today: string, now: number, media = new MediaStore()): DevState {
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
