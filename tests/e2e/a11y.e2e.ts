import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EmployeeSelectorSetting } from '../../src/ui/common/employee_selector/EmployeeSelectorSetting';
import { serious } from './support/axe';
import { type HostSession, openHost, type Platform, withOwnBackend } from './support/host';
import { animationsSettled } from './support/screen';

// The keyboard walks approve, reject and comment: a backend of this file's own keeps other files out of the way.
withOwnBackend();

const top = '.zelto-page:not(.zelto-page-below):not(.zelto-page-leave)';
const pageOf = (route: string) => `.zelto-page[data-route="${route}"]`;

async function setHost(host: HostSession, patch: Record<string, unknown>) {
  await host.page.evaluate((p) => window.hostSim.setState(p), patch);
}

async function openPending(host: HostSession): Promise<Frame> {
  const frame = await host.open('/time_off');
  await frame.waitForSelector('[data-testid="pending-row"]', { timeout: 15000 });
  return frame;
}

async function openFeed(host: HostSession): Promise<Frame> {
  const frame = await host.open('/newsFeed');
  await frame.locator('article.post-item').first().waitFor({ timeout: 20000 });
  return frame;
}

/** Opens a page over an empty one with its route argument, as another screen of the module would. */
async function pushOverEmpty(host: HostSession, location: string, extra: unknown): Promise<Frame> {
  const frame = await host.open('/');
  await host.page.evaluate(([l, e]) => window.hostSim.pushPage(l as string, e), [location, extra] as const);
  return frame;
}

type MoreChoice = 'filter' | 'new request' | 'history';

/**
 * Takes one of the pending list's further ways: on Android the filter button and the expandable button's items,
 * on iOS the "more" sheet (filter, new request, history).
 */
async function openMoreChoice(frame: Frame, platform: Platform, choice: MoreChoice) {
  if (platform === 'android') {
    if (choice === 'filter') {
      await frame.locator(`${top} [data-testid="filter-button"]`).click();
      return;
    }
    await frame.locator('[data-testid="fab-main"]').click();
    const items = frame.locator('[data-testid="fab-item"] ion-fab-button');
    await (choice === 'history' ? items.last() : items.first()).click();
  } else {
    await frame.locator('[data-testid="time-off-more"]').click();
    const index = ['filter', 'new request', 'history'].indexOf(choice);
    await frame.locator('ion-action-sheet button').nth(index).click();
  }
}

const employeeSetting = new EmployeeSelectorSetting({
  isIncludeAllEmployees: true,
  blockLoaEmployees: true,
  shouldFilterEmployeesDependsOnPermission: true,
  isAllSelected: true,
}).toJson();

/** Resolves once a selector has its rows (virtualized lists keep one hidden row to measure with). */
async function selectorLoaded(frame: Frame) {
  await frame.getByTestId('generic-selector').waitFor();
  await frame.getByTestId('selector-loading').waitFor({ state: 'detached', timeout: 15000 });
  await frame.getByTestId('selector-row').first().waitFor({ state: 'attached' });
}

interface ScreenCase {
  name: string;
  /** Brings the screen up and resolves once its content is drawn. */
  reach(host: HostSession, platform: Platform): Promise<Frame>;
}

/** Every screen of the module, each with the way a manager reaches it. */
const screens: ScreenCase[] = [
  { name: 'pending list', reach: (host) => openPending(host) },
  {
    name: 'rejection reason',
    async reach(host) {
      const frame = await openPending(host);
      await frame.locator('[data-testid="pending-row"]').first().locator('.kit-outlined-button').click();
      await frame.locator(`${pageOf('/time_off/timeOffRejectionReason')} textarea`).waitFor();
      return frame;
    },
  },
  {
    name: 'history',
    async reach(host, platform) {
      const frame = await openPending(host);
      await openMoreChoice(frame, platform, 'history');
      await frame
        .locator(`${top} [data-testid="history-approved"] [data-testid="history-row"]`)
        .first()
        .waitFor({ timeout: 15000 });
      return frame;
    },
  },
  {
    name: 'new request',
    async reach(host, platform) {
      const frame = await openPending(host);
      await openMoreChoice(frame, platform, 'new request');
      await frame
        .locator(`${pageOf('/time_off/timeOffNewRequest')} [data-testid="new-request-employee"]`)
        .waitFor();
      return frame;
    },
  },
  {
    name: 'filter',
    async reach(host, platform) {
      const frame = await openPending(host);
      await openMoreChoice(frame, platform, 'filter');
      await frame.locator('[data-testid="time-off-filter"]').waitFor();
      return frame;
    },
  },
  {
    name: 'employee selector',
    async reach(host) {
      const frame = await pushOverEmpty(host, '/employeeSelector', {
        extra_employee_selector_setting: employeeSetting,
      });
      await selectorLoaded(frame);
      return frame;
    },
  },
  {
    name: 'category selector',
    async reach(host) {
      const frame = await pushOverEmpty(host, '/requestsCategoriesSelector', {
        extra_should_filter_depend_on_permission: true,
        extra_user_brand_permission: 'MANAGE_TIMEOFF_REQUESTS',
        extra_selected_item: null,
      });
      await selectorLoaded(frame);
      return frame;
    },
  },
  {
    name: 'position selector',
    async reach(host) {
      const kitchen = {
        positions: [
          { category: null, code: 'LINE_COOK', id: 1011, name: 'Line Cook', effective_date: null },
          { category: null, code: 'PREP_COOK', id: 1012, name: 'Prep Cook', effective_date: null },
        ],
        code: 'KITCHEN',
        id: 101,
        name: 'Kitchen',
      };
      // A manager limited to some of the kitchen's positions is offered those.
      await setHost(host, {
        permissionsPreset: 'timeOffManagerLimited',
        timeOffLimit: { categoryCode: 'KITCHEN', positionCodes: ['LINE_COOK', 'PREP_COOK'] },
      });
      const frame = await pushOverEmpty(host, '/requestsPositionSelector', {
        extra_selected_category: JSON.stringify(kitchen),
        extra_user_brand_permission: 'MANAGE_TIMEOFF_REQUESTS',
        extra_selected_item: 1011,
      });
      await selectorLoaded(frame);
      await setHost(host, { permissionsPreset: 'adminWithOwnRequests' });
      return frame;
    },
  },
  {
    name: 'approved week',
    async reach(host) {
      const frame = await host.open('/approved_request');
      await frame.waitForSelector('[data-testid="approved-list"][data-loading="false"]', { timeout: 15000 });
      return frame;
    },
  },
  { name: 'feed', reach: (host) => openFeed(host) },
  {
    name: 'post sheet',
    async reach(host) {
      const frame = await openFeed(host);
      await frame.locator('article.post-item .feed-header__more').first().click();
      await frame.locator('[data-testid="material-sheet"], ion-action-sheet').first().waitFor();
      await animationsSettled(frame);
      return frame;
    },
  },
  {
    name: 'comments',
    async reach(host) {
      const frame = await openFeed(host);
      await frame.locator('article.post-item .comment-section').first().click();
      await frame.locator('[data-testid="comments-scroll"]').waitFor();
      await expect.poll(() => frame.locator('[data-testid="comments-loading"]').count()).toBe(0);
      return frame;
    },
  },
  {
    name: 'gallery',
    async reach(host) {
      const frame = await openFeed(host);
      await frame.locator('article.post-item .thumbnail').first().click();
      await frame
        .locator('[data-testid="photo-gallery"] .swiper-slide-active [data-state="loaded"]')
        .waitFor();
      await animationsSettled(frame);
      return frame;
    },
  },
  {
    name: 'create post',
    async reach(host) {
      const frame = await openFeed(host);
      await frame.locator('.feed-actions__share').click();
      await frame.locator('.create-post__add-photos').waitFor();
      return frame;
    },
  },
  {
    name: 'change password',
    async reach(host) {
      const frame = await host.open('/changePassword');
      await frame.locator('ion-input').first().waitFor();
      return frame;
    },
  },
  {
    name: 'forgot password',
    async reach(host) {
      const frame = await host.open('/forget_password');
      await frame.locator('ion-input').first().waitFor();
      return frame;
    },
  },
  {
    name: 'personal PIN',
    async reach(host) {
      const frame = await host.open('/ostrelPin');
      await frame.locator('[data-testid="ostrel-pin"]').waitFor({ timeout: 15000 });
      return frame;
    },
  },
];

describe.each<[Platform, string]>([
  ['android', 'en'],
  ['ios', 'en'],
  ['android', 'es'],
  ['ios', 'es'],
])('every screen in the %s look in %s', (platform, locale) => {
  let host: HostSession;
  beforeAll(async () => {
    host = await openHost(platform, { width: 1280, height: 900 });
    await setHost(host, {
      selectedBrandId: 101,
      deviceLocale: locale,
      permissionsPreset: 'adminWithOwnRequests',
    });
  });
  afterAll(() => host.close());

  it.each(screens.map((s) => [s.name, s] as const))(
    'the %s has no serious or critical accessibility finding',
    async (_name, screen) => {
      await screen.reach(host, platform);
      await animationsSettled(host.module());
      expect(await serious(host.page)).toEqual([]);
    },
  );
});
