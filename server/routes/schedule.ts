/*
 * Answers with the overnight shift entries of the brand in the path.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend';
import { envelope } from '../lib/http';
import { requireBrand } from '../wire';

/** The schedule service: the brand's schedule settings. */
export function scheduleRoutes(app: FastifyInstance, backend: Backend) {
  app.get('/api/v1/brands/:brand/schedules/settings', async (request) => {
    const brand = requireBrand(backend.state, request.params);
    // Each entry is copied, so the envelope holds no entry object of the state; a brand without
    // entries gets `[]`.
    return envelope({ overnight_shift: brand.overnightShift.map((entry) => ({ ...entry })) });
  });
}
