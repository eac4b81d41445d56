import { configDefaults, defineConfig } from 'vitest/config';
import { dateNames } from './scripts/dateNames.mjs';
import { messageCatalogues } from './scripts/messageCompiler.mjs';

const include = ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'host/**/*.test.ts'];

// Tests whose answers depend on the local time zone run once per zone: UTC and two far from it, one of
// them with daylight-saving changes.
const timeZoneSensitive = ['src/core/utils/dates/**/*.test.ts'];
const timeZones = ['UTC', 'America/Los_Angeles', 'Asia/Tokyo'];

export default defineConfig({
  // The message catalogues load compiled and the date names tabled, as the module is built.
  plugins: [messageCatalogues(), dateNames()],
  test: {
    environment: 'node',
    testTimeout: 15000,
    setupFiles: ['./vitest.setup.ts'],
    projects: [
      {
        extends: true,
        test: { name: 'unit', include, exclude: [...configDefaults.exclude, ...timeZoneSensitive] },
      },
      ...timeZones.map((zone) => ({
        extends: true as const,
        test: { name: `tz:${zone}`, include: timeZoneSensitive, env: { TZ: zone } },
      })),
    ],
  },
});
