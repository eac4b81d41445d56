/**
 * The approved week in Chromium at 4× CPU slowdown, median of 5 runs, with 300 approved absences of every
 * kind across 45 members in the shown week:
 * - long tasks (> 50 ms) from opening the screen until the first day's rows are drawn (aim: none);
 * - long tasks while moving to the next week and back (aim: none);
 * - DOM changes outside the list and the week's label when the week moves (aim: none).
 * The opening is timed in a Chromium without Playwright (frameTasks.ts `plainOpening`); the moves through it.
 */
import { chromium, type Frame } from 'playwright-core';
import { startDevBackend } from '../server/app';
import { addDays, localToday } from '../server/lib/dates';
import type { RequestKind, RequestSeed } from '../server/seed/model';
import { chromiumArgs, findChromium } from '../tests/e2e/support/chromium';
import { serveFolder } from '../tests/e2e/support/staticServer';
import { median, reportFigure } from './benchSupport';
import {
  builtModule,
  describeTasks,
  moduleFrameFromHost,
  phonePage,
  plainOpening,
  recordLongTasks,
  throttle,
  untilShown,
  warmDriver,
} from './frameTasks';

const runs = Number(process.env.RUNS ?? 5);
const absences = 300;
const memberCount = 45;
const brandId = 101;

/** A brand week that starts on Monday, as the first brand's does. */
function mondayOf(day: string): string {
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  return addDays(day, -((weekday + 6) % 7));
}

const kinds: [RequestKind, RequestSeed['status']][] = [
  ['TIME_OFF', 'APPROVED'],
  ['AVAILABILITY', 'APPROVED'],
  ['LOA', 'APPROVED'],
  ['HOLIDAY', 'APPROVED'],
  ['SICKNESS', 'PENDING_APPROVAL'],
  ['CUSTOM', 'APPROVED'],
  ['MATERNITY', 'APPROVED'],
];

function weekOfAbsences(memberIds: number[], nextId: () => number): RequestSeed[] {
  const monday = mondayOf(localToday());
  return Array.from({ length: absences }, (_, i) => {
    const [kind, status] = kinds[i % kinds.length];
    const date = addDays(monday, i % 7);
    const partDay = kind === 'TIME_OFF' || kind === 'AVAILABILITY';
    const fromTime = partDay ? (8 + (i % 6)) * 3600 : 0;
    return {
      id: nextId(),
      brandId,
      kind,
      status,
      employeeId: memberIds[i % memberIds.length],
      startDate: date,
      endDate: date,
      days: [
        {
          id: nextId(),
          date,
          isAllDay: !partDay,
          fromTime,
          toTime: partDay ? fromTime + 4 * 3600 : 0,
          weight: 0,
        },
      ],
      title: kind === 'CUSTOM' ? 'Jury Duty' : undefined,
      reasonOption: kind === 'LOA' ? { id: 31, name: 'Medical leave' } : undefined,
      createdById: 5000,
      submittedOn: addDays(date, -10),
      createdAt: Date.now(),
      updatedAt: Date.now(),
      seen: true,
      attachments: [],
      employeeKey: 'employee',
    };
  });
}

async function moveWeek(frame: Frame, which: 'next' | 'previous') {
  const before = await frame.locator('[data-testid="approved-week-label"]').innerText();
  await frame.click(`[data-testid="approved-${which}-week"]`);
  await frame.waitForFunction(
    (old) => document.querySelector('[data-testid="approved-week-label"]')?.textContent !== old,
    before,
  );
  await frame.waitForSelector('[data-testid="approved-list"][data-loading="false"]');
}

async function main() {
  const app = await serveFolder(await builtModule('approved-week-bench'));
  const dev = await startDevBackend({ port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  const plain = await plainOpening();
  const state = dev.backend.state;
  const members = state.members.get(brandId) ?? [];
  const ids = members.slice(0, memberCount).map((m) => m.id);
  const openLong: number[] = [];
  const moveLong: number[] = [];
  const outsideChanges: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      state.requests.set(brandId, weekOfAbsences(ids, state.nextId));
      const hostUrl = `${app.url}/host/index.html?backend=${encodeURIComponent(dev.url)}&platform=android&route=/`;
      // The opening, timed without Playwright: from the start of the module's new document until the rows are
      // drawn, waited for from the host page.
      const opening = await plain.open(
        hostUrl,
        `const { until, frame, settle, report } = window.__opening;
        await until(() => window.hostSim);
        window.hostSim.setState({ selectedBrandId: ${brandId} });
        // The host, and the module on its first route, settle before the week opens.
        await new Promise((resolve) => setTimeout(resolve, 3000));
        window.hostSim.open('/approved_request', { platform: 'android' });
        await until(
          () =>
            frame().location.hash.startsWith('#/approved_request') &&
            frame().document.querySelector('[data-testid="approved-row"]'),
        );
        await settle('frameThen100');
        report();`,
      );
      openLong.push(opening.length);

      // Moving weeks, through Playwright, in the same state.
      const { context, page, cdp } = await phonePage(browser);
      await page.goto(hostUrl);
      await page.waitForFunction(() => typeof window.hostSim !== 'undefined');
      await page.evaluate((id) => window.hostSim.setState({ selectedBrandId: id }), brandId);
      await throttle(cdp);
      await page.evaluate(() => window.hostSim.open('/approved_request', { platform: 'android' }));
      const frame = await moduleFrameFromHost(page);
      await untilShown(page, '[data-testid="approved-row"]');
      await warmDriver(frame, '[data-testid="approved-week-label"]');

      // The app bar and the week bar stay as they are; only the label and the list below may change.
      await frame.evaluate(() => {
        const w = window as unknown as { __outside: string[] };
        w.__outside = [];
        const label = document.querySelector('[data-testid="approved-week-label"]');
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            if (label?.contains(r.target)) continue;
            const target = r.target as Element;
            // A pressed chevron shows its own press (Ionic's activated class): feedback, not a redraw.
            if (r.attributeName === 'class' && target.matches?.('[data-testid$="-week"]')) continue;
            w.__outside.push(`${r.type} ${target.tagName ?? '#text'} ${r.attributeName ?? ''}`);
          }
        });
        const options = { subtree: true, childList: true, attributes: true, characterData: true };
        for (const selector of ['[data-testid="app-bar"]', '[data-testid="approved-week-bar"]']) {
          const element = document.querySelector(selector);
          if (element) observer.observe(element, options);
        }
      });
      const moveDone = await recordLongTasks(page, { settle: 'frameThen100' });
      await moveWeek(frame, 'next');
      await moveWeek(frame, 'previous');
      const moving = await moveDone();
      moveLong.push(moving.length);
      const outside = await frame.evaluate(() => (window as unknown as { __outside: string[] }).__outside);
      outsideChanges.push(outside.length);
      if (outside.length) console.log(`  changed outside the list: ${[...new Set(outside)].join('; ')}`);
      await context.close();
      console.log(
        `run ${run + 1}: long tasks opening ${describeTasks(opening)}; moving ${describeTasks(moving)}; ` +
          `DOM changes outside the list ${outsideChanges[run]}`,
      );
    }
  } finally {
    await plain.close();
    await browser.close();
    await dev.close();
    await app.close();
  }
  reportFigure({
    name: `approved week long tasks > 50 ms, opening with ${absences} absences`,
    value: median(openLong),
    unit: 'tasks',
    aim: 0,
    detail: `per run: ${openLong.join(', ')}`,
  });
  reportFigure({
    name: 'approved week long tasks > 50 ms, next week and back',
    value: median(moveLong),
    unit: 'tasks',
    aim: 0,
    detail: `per run: ${moveLong.join(', ')}`,
  });
  reportFigure({
    name: 'approved week DOM changes outside the list when the week moves',
    value: median(outsideChanges),
    unit: 'changes',
    aim: 0,
    detail: `per run: ${outsideChanges.join(', ')}`,
  });
}

await main();
