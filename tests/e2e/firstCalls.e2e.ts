/*
 * Checks that opening the news feed makes exactly one lookup each for the user, the team and the
 * host's configuration. The backend's log and the simulator's log are both emptied before the page
 * opens, and the counts are taken after the first row is drawn.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HostSession, openHost, withOwnBackend } from './support/host';

const backend = withOwnBackend();

describe('the first feed page', () => {
  let host: HostSession;
  beforeAll(async () => {
    host = await openHost('android');
  });
  afterAll(() => host.close());

  it('asks for the signed-in user, the team and the configuration once each', async () => {
    backend().backend.log.clear();
    await host.page.evaluate(() => window.hostSim.clearLog());
    const frame = await host.open('/newsFeed');
    // Every row drawn has its author's name, so the user and team lookups are behind it.
    await frame.locator('article.post-item .feed-header__row').first().waitFor({ timeout: 20000 });
    const count = (pattern: RegExp) =>
      backend()
        .backend.log.list()
        .filter((entry) => pattern.test(entry.path)).length;
    // Waits until the team call is logged before the exact counts are taken, so a late first call
    // is not read as zero.
    await expect
      .poll(() => count(/\/team\/api\/v3\/brands\/\d+\/users$/), { timeout: 10000 })
      .toBeGreaterThan(0);
    expect(count(/users\/info$/)).toBe(1);
    expect(count(/\/team\/api\/v3\/brands\/\d+\/users$/)).toBe(1);
    const configurationCalls = (await host.page.evaluate(() => window.hostSim.log())).filter(
      (entry) => entry.direction === 'module→host' && entry.text.includes('"method":"getConfigurations"'),
    );
    expect(configurationCalls).toHaveLength(1);
  });
});
