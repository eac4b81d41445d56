/*
 * Serves the development endpoints that drive and inspect the backend, and works out the business
 * date each brand is on. The handlers act directly on the shared backend: its tokens, seeded
 * state, faults and request log. A client starts from /host-data, which gathers service addresses,
 * brands, business dates, the manager and sample permissions in one answer. A reset changes what
 * later calls to that endpoint and to the service routes see.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend';
import { addDays, localToday } from '../lib/dates';
import { BodyReader, badRequest, QueryReader, sendError } from '../lib/http';
import type { BrandSeed, JsonObject } from '../seed/model';
import { SEED_PRESETS } from '../seed/presets';
import { brandHostJson } from '../wire';

/**
 * The brand's business date: the calendar day whose business day is running now. A brand that closes after
 * midnight is still on yesterday's business day until it closes.
 */
export function businessDate(brand: BrandSeed, now = new Date()): string {
  // Picks the opening hours in force: the entry with the latest start date that is not after
  // today. The list is copied first because sort works in place and would reorder the brand's own
  // data.
  const today = localToday(now);
  const current = [...brand.businessDays]
    .sort((a, b) => b.start_date.localeCompare(a.start_date))
    .find((day) => day.start_date <= today);
  // Hours that end later on the same day, equal opening and closing times, or no entry at all mean
  // the calendar day is the answer.
  if (!current || current.open_time < current.close_time || current.open_time === current.close_time)
    return today;
  const secondsNow = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  // Here the closing time falls after midnight. With closing at 7200 and an extension of 3600, the
  // limit is 10800 seconds: at 02:59 the date is still yesterday's, at 03:00 it is today's.
  return secondsNow < current.close_time + current.close_time_extension ? addDays(today, -1) : today;
}

/**
 * Builds the permission answer for all brands in one of two forms. The restricted form puts a
 * position condition on the time-off permission and omits MANAGE_TARVO_ADMINS; the full form has
 * no conditions.
 */
function permissions(brands: BrandSeed[], restricted: boolean): JsonObject {
  // One object is shared by all the brands in the answer, so changing it for a single brand would
  // change it for the others as well.
  const manageTimeOff: JsonObject = { name: 'MANAGE_TIMEOFF_REQUESTS', conditions: [] };
  if (restricted) {
    manageTimeOff.conditions = [
      {
        type: 'POSITION_CATEGORY',
        values: [
          { code: 'KITCHEN', values: [{ code: 'LINE_COOK' }, { code: 'PREP_COOK' }] },
          { code: 'FRONT_OF_HOUSE', values: [] },
        ],
      },
    ];
  }
  return {
    brands: brands.map((brand) => ({
      brandId: brand.id,
      permissions: restricted
        ? [manageTimeOff, { name: 'MANAGE_OWN_REQUESTS', conditions: [] }]
        : [
            manageTimeOff,
            { name: 'MANAGE_TARVO_ADMINS', conditions: [] },
            { name: 'MANAGE_OWN_REQUESTS', conditions: [] },
          ],
    })),
    user_accesses: ['TARVO'],
  };
}

/** Development-only endpoints: sign-in, seed reset, faults, outbox and request log. No token needed. */
export function adminRoutes(app: FastifyInstance, backend: Backend) {
  app.post('/auth/token', async () => backend.tokens.issue());

  app.post('/auth/refresh', async (request, reply) => {
    const refreshToken = BodyReader.of(request.body).string('refresh_token');
    const tokens = backend.tokens.refresh(refreshToken);
    // A refresh token the store does not accept ends in 401 rather than a new pair.
    if (!tokens) return sendError(reply, 401, 'unknown refresh token');
    return tokens;
  });

  app.get('/auth/lifetime', async () => ({ seconds: backend.tokens.lifetimeSeconds }));

  /** Lifetime of access tokens issued from now on. */
  const setLifetime = async (request: { body: unknown }) => {
    const seconds = BodyReader.of(request.body).int('seconds');
    // The upper bound is seven days, 7 × 86,400 = 604,800 seconds. The check comes before the
    // assignment, so a refused value leaves the current lifetime in force.
    if (seconds < 1 || seconds > 7 * 86_400) throw badRequest('"seconds" must be between 1 and 604800');
    backend.tokens.lifetimeSeconds = seconds;
    return { seconds };
  };
  // Both methods share one handler and behave alike.
  app.put('/auth/lifetime', setLifetime);
  app.post('/auth/lifetime', setLifetime);

  /** Every access token issued so far expires now; refresh tokens stay good. */
  app.post('/auth/expire', async () => {
    backend.tokens.expireAll();
    return { expired: true };
  });

  app.get('/host-data', async () => {
    const { state, url } = backend;
    const configurations: Record<string, string> = {
      'core-api-key': `${url}/core`,
      'core-reader-api-key': `${url}/coreReader`,
      'team-api-key': `${url}/team`,
      'communication-api-key': `${url}/communication`,
      'attendance-api-key': `${url}/attendance`,
      'schedule-api-key': `${url}/schedule`,
      'core-media-server-key': `${url}/media`,
      dynamic: '',
      'zelto-domain-key': `${url}/web/`,
    };
    // Taken once, so that the dates of all brands are computed for the same instant even when the
    // request falls on midnight.
    const now = new Date();
    return {
      configurations,
      brands: state.brands.map(brandHostJson),
      entryModes: Object.fromEntries(
        state.brands.map((brand) => [
          brand.id,
          { brand_id: brand.id, brand_name: brand.name, brand_type: brand.brandType },
        ]),
      ),
      businessDates: Object.fromEntries(state.brands.map((brand) => [brand.id, businessDate(brand, now)])),
      manager: {
        id: state.manager.userId,
        first_name: state.manager.firstName,
        last_name: state.manager.lastName,
        email: state.manager.email,
        team_user_id: state.manager.teamUserId,
      },
      permissionPresets: {
        full: permissions(state.brands, false),
        kitchenAndFrontOfHouse: permissions(state.brands, true),
      },
      demo: Object.fromEntries(
        state.brands.map((brand) => [brand.id, { name: brand.name, demonstrates: brand.demonstrates }]),
      ),
      preset: backend.preset,
    };
  });

  /** Back to the seed, or to the seed of a scenario preset: `{"preset": "emptyFeed"}`. */
  app.post('/reset', async (request) => {
    // A reset may come without a body, and then the reader is skipped and no preset is named.
    const preset = request.body === undefined ? undefined : BodyReader.of(request.body).optString('preset');
    // An unknown name is answered with 400 and leaves the current data in place, as the preset
    // tests expect. The answer below reads the date and preset after the reset, so it reports the
    // new state.
    backend.reset(preset);
    return { reset: true, today: backend.state.today, preset: backend.preset };
  });

  // Picks three fields by name, so anything else a preset definition holds stays out of the
  // answer.
  app.get('/presets', async () =>
    SEED_PRESETS.map(({ id, label, description }) => ({ id, label, description })),
  );

  /** The routes faults can name, by service, method and path pattern. */
  app.get('/endpoints', async () => backend.endpoints);

  /** The faults, armed and spent, each with the requests it hit. */
  app.get('/faults', async () => backend.faults.list());
  app.post('/faults', async (request) => backend.faults.add(request.body));
  app.delete('/faults', async () => {
    backend.faults.clear();
    return { cleared: true };
  });

  app.get('/outbox', async () => backend.state.outbox);
  app.delete('/outbox', async () => {
    // Empties the existing array instead of replacing it, so code that already holds the list sees
    // it empty too.
    backend.state.outbox.length = 0;
    return { cleared: true };
  });

  /** The received service requests, oldest first; "?path=" keeps those whose path contains the text. */
  app.get('/requests', async (request) => {
    const path = QueryReader.of(request.query).optText('path');
    return backend.log.list().filter((entry) => path === undefined || entry.path.includes(path));
  });
  app.delete('/requests', async () => {
    backend.log.clear();
    return { cleared: true };
  });
}
