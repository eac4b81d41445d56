/*
 * Follows the category read from the selected brand to the HTTP request, using the real team
 * executor and API client against a development backend. The fake host supplies only the brand;
 * the backend's request log then shows which path and query were sent. One repository serves both
 * tests, since it asks the host for the brand on each call.
 */
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevBackend, startDevBackend } from '../../../server/app';
import { FakeHost } from '../../channels/testing/FakeHost';
import { ApiClientImpl } from '../../net/client/ApiClientImpl';
import { TeamApiExecutorImpl } from '../../net/team/TeamApiExecutor';
import { BrandsRepoImpl } from './BrandsRepo';

let dev: DevBackend;
let repo: BrandsRepoImpl;

beforeAll(async () => {
  dev = await startDevBackend();
  // The token is issued directly on the backend and fixed in the client's headers, so no host
  // token is needed.
  const token = dev.backend.tokens.issue().access_token;
  const http = axios.create({ baseURL: `${dev.url}/team/`, headers: { authorization: `Bearer ${token}` } });
  repo = new BrandsRepoImpl(new TeamApiExecutorImpl(new ApiClientImpl(http)));
});
afterAll(() => dev.close());

const brandText = (id: number) =>
  JSON.stringify({ id, name: `Brand ${id}`, financial_unit_brand_id: 1, timeZone: 0, is_default: false });

describe('BrandsRepo.getCategories', () => {
  it("reads the selected brand's categories with their positions", async () => {
    const host = FakeHost.install();
    host.answer('plugins.zelto/brand', 'getSelectedBrand', brandText(202));
    // Emptying the log makes its first entry this test's own request.
    dev.backend.log.clear();
    const categories = (await repo.getCategories()).positionCategories!;
    const [request] = dev.backend.log.list();
    expect(request.path).toBe('/team/api/v1/brands/202/positions/categories');
    // The executor is given true and false, but query values arrive as text.
    expect(request.query).toEqual({ include_position: 'true', include_children_brands: 'false' });
    // `every` is true for an empty list, so the length is checked first.
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.every((c) => c.positions.length > 0)).toBe(true);
  });

  it('asks for brand 0 without a selected brand', async () => {
    const host = FakeHost.install();
    host.answer('plugins.zelto/brand', 'getSelectedBrand', null);
    dev.backend.log.clear();
    // Id 0 is still sent; the backend's 404 reaches the caller as a rejection.
    await expect(repo.getCategories()).rejects.toMatchObject({ response: { status: 404 } });
    expect(dev.backend.log.list()[0].path).toBe('/team/api/v1/brands/0/positions/categories');
  });
});
