/**
 * The employee selector with a brand of 3,000 members, in Chromium at 4× CPU slowdown, median of 5 runs:
 * - long tasks (> 50 ms) from the push of "/employeeSelector" to its first rows on screen (aim: none);
 * - long tasks while a search is typed one key at a time and the list follows each key (aim: none);
 * - rows mounted with 3,000 members over rows mounted with the seed's 44 (aim ≤ 1.2×: only what is near the
 *   viewport exists).
 * The selector is pushed, as the time-off filter pushes it, once the module has been up for 3 s; the opening is
 * timed in a Chromium without Playwright (frameTasks.ts `plainOpening`), the typing through it. Builds the module
 * into node_modules/.cache. Long tasks stand in for frame timings, which headless Chromium
 * under-reports.
 */
import { chromium, type Frame, type Page } from 'playwright-core';
import { startDevBackend } from '../server/app';
import type { MemberSeed } from '../server/seed/model';
import { EmployeeSelectorSetting } from '../src/ui/common/employee_selector/EmployeeSelectorSetting';
import { chromiumArgs, findChromium } from '../tests/e2e/support/chromium';
import { serveFolder } from '../tests/e2e/support/staticServer';
import { median, reportFigure } from './benchSupport';
import {
  builtModule,
  describeTasks,
  phonePage,
  plainOpening,
  readyModuleFrame,
  recordLongTasks,
  throttle,
  warmDriver,
} from './frameTasks';

const runs = Number(process.env.RUNS ?? 5);
const teamSize = 3000;
const typed = 'ann';

/** The time-off filter's setting: the whole team, the all row, leave of absence blocked. */
const setting = new EmployeeSelectorSetting({
  isIncludeAllEmployees: true,
  blockLoaEmployees: true,
  shouldFilterEmployeesDependsOnPermission: true,
  isAllSelected: true,
}).toJson();

const rowCount = (frame: Frame) => frame.locator('[data-testid="selector-row"]').count();

async function openSelector(page: Page) {
  await page.evaluate(
    (s) => window.hostSim.pushPage('/employeeSelector', { extra_employee_selector_setting: s }),
    setting,
  );
  await untilDrawn(page);
}

/**
 * Waits, from the host page, until a member row is drawn: in the page and visible (a row laid out but not shown
 * yet does not count), with its name.
 */
async function untilDrawn(page: Page) {
  await page.waitForFunction(
    () => {
      const row = document
        .querySelector<HTMLIFrameElement>('iframe[name="module"]')
        ?.contentDocument?.querySelector<HTMLElement>('[data-testid="selector-row"]');
      return !!row?.textContent && row.checkVisibility({ visibilityProperty: true });
    },
    undefined,
    { timeout: 60000, polling: 'raf' },
  );
}

async function main() {
  const moduleDir = await builtModule('selectors-bench');
  const app = await serveFolder(moduleDir);
  const dev = await startDevBackend({ port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  const state = dev.backend.state;
  const brandId = state.brands[0].id;
  const seeded = state.members.get(brandId)!;
  const names = ['Ann', 'Joanne', 'Hannah', 'Leon', 'Marta', 'Dov', 'Suki', 'Anneli', 'Kwame', 'Ines'];
  // Copies of the seeded members, each with an id and a name of its own; the manager stays.
  const large: MemberSeed[] = [
    ...seeded,
    ...Array.from({ length: teamSize - seeded.length }, (_, i) => {
      const model = seeded[1 + (i % (seeded.length - 1))];
      const id = 200_000 + i;
      return {
        ...model,
        id,
        json: {
          ...model.json,
          id,
          first_name: `${names[i % names.length]}${i}`,
          last_name: model.json.last_name,
          zelto_user_id: 8_000_000 + i,
        },
        picture: model.picture,
      };
    }),
  ];
  const hostUrl = `${app.url}/host/index.html?backend=${encodeURIComponent(dev.url)}&platform=android&route=/`;

  const plain = await plainOpening();
  const openLong: number[] = [];
  const typeLong: number[] = [];
  const rowsSmall: number[] = [];
  const rowsLarge: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      let openingTasks = '';
      for (const size of ['small', 'large'] as const) {
        state.members.set(brandId, size === 'large' ? large : seeded);
        if (size === 'large') {
          // The opening, timed without Playwright, from the push to the first rows on screen.
          const opening = await plain.open(
            hostUrl,
            `const { until, frame, settle, report } = window.__opening;
            await until(() => window.hostSim && frame().zeltoDevTools);
            // The selector opens from a screen that is up: the module's own start is not billed to it.
            await new Promise((resolve) => setTimeout(resolve, 3000));
            const since = frame().performance.now();
            window.hostSim.pushPage('/employeeSelector', { extra_employee_selector_setting: ${JSON.stringify(setting)} });
            await until(() => {
              const row = frame().document.querySelector('[data-testid="selector-row"]');
              return !!row?.textContent && row.checkVisibility({ visibilityProperty: true });
            });
            await settle('timer300');
            report(since);`,
          );
          openLong.push(opening.length);
          openingTasks = describeTasks(opening);
        }
        const { context, page, cdp } = await phonePage(browser);
        await throttle(cdp);
        await page.goto(hostUrl);
        const frame = await readyModuleFrame(page);
        // The selector opens from a screen that is up: the module's own start is not billed to it.
        await frame.evaluate(() => new Promise((r) => setTimeout(r, 3000)));
        await warmDriver(frame, 'body');
        await openSelector(page);
        await frame.evaluate(() => new Promise((r) => setTimeout(r, 500)));
        (size === 'large' ? rowsLarge : rowsSmall).push(await rowCount(frame));
        if (size === 'large') {
          const stopTyping = await recordLongTasks(page, { settle: 'timer300' });
          const field = frame.locator('.kit-search-md__input');
          for (let i = 1; i <= typed.length; i++) {
            await field.press(typed[i - 1]);
            const text = typed.slice(0, i);
            await frame.waitForFunction(
              (t) =>
                [...document.querySelectorAll('[data-testid="selector-row"] .kit-selector-row__name')].every(
                  (el) => el.textContent?.toLowerCase().includes(t),
                ),
              text,
              { timeout: 30000 },
            );
          }
          const typing = await stopTyping();
          typeLong.push(typing.length);
          console.log(
            `run ${run + 1}: long tasks opening ${openingTasks}; typing ${describeTasks(typing)}; ` +
              `rows ${rowsSmall[run]} / ${rowsLarge[run]}`,
          );
        }
        await context.close();
      }
    }
  } finally {
    await plain.close();
    state.members.set(brandId, seeded);
    await browser.close();
    await dev.close();
    await app.close();
  }

  reportFigure({
    name: `employee selector long tasks > 50 ms, opening ${teamSize} members`,
    value: median(openLong),
    unit: 'tasks',
    aim: 0,
    detail: `per run: ${openLong.join(', ')}`,
  });
  reportFigure({
    name: `employee selector long tasks > 50 ms, typing "${typed}"`,
    value: median(typeLong),
    unit: 'tasks',
    aim: 0,
    detail: `per run: ${typeLong.join(', ')}`,
  });
  reportFigure({
    name: `employee selector mounted rows, ${teamSize} members / seed team`,
    value: Number((median(rowsLarge) / median(rowsSmall)).toFixed(2)),
    unit: '×',
    aim: 1.2,
    detail: `${median(rowsLarge)} vs ${median(rowsSmall)} rows`,
  });
}

await main();
