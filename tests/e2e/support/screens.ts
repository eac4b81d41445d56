/*
 * Drives the module to each of its screens inside a development host session and hands back the
 * module's frame once the content is there. Small openers bring up the pending list, the feed or a
 * pushed page; the cases in everyScreen build on them by clicking further and then waiting for an
 * element that belongs to the target screen. reachSettled adds the wait for animations, so callers
 * that measure or photograph a screen should go through it. The cases depend on the backend's
 * data: several need at least one row or post to exist.
 */
import type { Frame } from 'playwright-core';
import { expect } from 'vitest';
import { EmployeeSelectorSetting } from '../../../src/ui/common/employee_selector/EmployeeSelectorSetting';
import type { HostSession, Platform } from './host';
import { animationsSettled } from './screen';

/** The page the user sees: not one kept under it, not one sliding away. */
export const topPage = '.zelto-page:not(.zelto-page-below):not(.zelto-page-leave)';
/**
 * Matches by route alone, so unlike topPage it also finds a page kept below another one or still
 * sliding away.
 */
export const pageOf = (route: string) => `.zelto-page[data-route="${route}"]`;

export async function openPending(host: HostSession): Promise<Frame> {
  const frame = await host.open('/time_off');
  // Waits for a visible row, not just the page, so an empty pending list ends in a timeout after
  // 15 seconds.
  await frame.waitForSelector('[data-testid="pending-row"]', { timeout: 15000 });
  return frame;
}

export async function openFeed(host: HostSession): Promise<Frame> {
  const frame = await host.open('/newsFeed');
  await frame.locator('article.post-item').first().waitFor({ timeout: 20000 });
  return frame;
}

/** Opens a page over an empty one with its route argument, as another screen of the module would. */
export async function pushOverEmpty(host: HostSession, location: string, extra: unknown): Promise<Frame> {
  // The root route goes first so that the pushed page has an empty one beneath it. The returned
  // frame says nothing about the pushed page being drawn; callers wait for that themselves.
  const frame = await host.open('/');
  // Arguments of evaluate are serialized on their way into the browser, so extra has to be plain
  // data; functions and class methods do not survive.
  await host.page.evaluate(([l, e]) => window.hostSim.pushPage(l as string, e), [location, extra] as const);
  return frame;
}

/**
 * Opens a choice the pending list offers beside its rows. Android: the filter button in the bar and the
 * expandable button's new request and history; iOS: all three in the bar's "more" sheet.
 */
export async function openPendingChoice(
  frame: Frame,
  platform: Platform,
  choice: 'filter' | 'new request' | 'history',
) {
  if (platform === 'android') {
    if (choice === 'filter') {
      await frame.locator(`${topPage} [data-testid="filter-button"]`).click();
      return;
    }
    // The items are clicked by position after the main button has expanded them: 'new request' is
    // the first and 'history' the second, so a change of their order breaks this.
    await frame.locator('[data-testid="fab-main"]').click();
    await frame
      .locator('[data-testid="fab-item"] ion-fab-button')
      .nth(choice === 'new request' ? 0 : 1)
      .click();
  } else {
    await frame.locator(`${topPage} [data-testid="time-off-more"]`).click();
    // Positions among the sheet's buttons with the cancel button filtered out: 'history' gives 2,
    // the third remaining button.
    const index = { filter: 0, 'new request': 1, history: 2 }[choice];
    await frame.locator('ion-action-sheet button:not(.action-sheet-cancel)').nth(index).click();
  }
}

/** Resolves once a selector shows its rows: its loading is over and a row is on screen. */
async function selectorLoaded(frame: Frame) {
  // The selector itself must be there first: waiting for the loading mark to be detached succeeds
  // at once when it was never attached, so on a page not yet drawn it would prove nothing.
  await frame.getByTestId('generic-selector').waitFor();
  await frame.getByTestId('selector-loading').waitFor({ state: 'detached', timeout: 15000 });
  await frame.getByTestId('selector-row').first().waitFor({ timeout: 15000 });
}

export interface ScreenCase {
  name: string;
  /** Brings the screen up and resolves once its content is drawn and has stopped moving. */
  reach(host: HostSession, platform: Platform): Promise<Frame>;
}

/**
 * Category handed to the position selector as JSON. Its code and position codes match the limit
 * set in that case, and id 1011 is the position passed there as selected.
 */
const kitchen = {
  positions: [
    { category: null, code: 'LINE_COOK', id: 1011, name: 'Line Cook', effective_date: null },
    { category: null, code: 'PREP_COOK', id: 1012, name: 'Prep Cook', effective_date: null },
  ],
  code: 'KITCHEN',
  id: 101,
  name: 'Kitchen',
};

/** Every screen of the module (and the sheets and overlays that cover one), with the way a manager reaches it. */
export const everyScreen: ScreenCase[] = [
  { name: 'pending list', reach: (host) => openPending(host) },
  {
    name: 'rejection reason',
    async reach(host) {
      const frame = await openPending(host);
      // The first outlined button of the first row is the one that leads to the rejection reason
      // page; the textarea awaited next is looked up within that page's route.
      await frame.locator('[data-testid="pending-row"]').first().locator('.kit-outlined-button').click();
      await frame.locator(`${pageOf('/time_off/timeOffRejectionReason')} textarea`).waitFor();
      return frame;
    },
  },
  {
    name: 'history',
    async reach(host, platform) {
      const frame = await openPending(host);
      await openPendingChoice(frame, platform, 'history');
      // Scoped to the top page and to the approved section, so the case needs at least one
      // approved request in the history.
      await frame
        .locator(`${topPage} [data-testid="history-approved"] [data-testid="history-row"]`)
        .first()
        .waitFor({ timeout: 15000 });
      return frame;
    },
  },
  {
    name: 'new request',
    async reach(host, platform) {
      const frame = await openPending(host);
      await openPendingChoice(frame, platform, 'new request');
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
      await openPendingChoice(frame, platform, 'filter');
      await frame.locator('[data-testid="time-off-filter"]').waitFor();
      return frame;
    },
  },
  {
    name: 'employee selector',
    async reach(host) {
      // The setting travels as its toJson form because a class instance would lose its methods
      // when serialized into the page.
      const frame = await pushOverEmpty(host, '/employeeSelector', {
        extra_employee_selector_setting: new EmployeeSelectorSetting({
          isIncludeAllEmployees: true,
          blockLoaEmployees: true,
          shouldFilterEmployeesDependsOnPermission: true,
          isAllSelected: true,
        }).toJson(),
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
      // The positions offered are those the manager's permission allows within the category.
      const preset = await host.page.evaluate(() => window.hostSim.getState().permissionsPreset);
      // The permission is narrowed before the page is pushed, so the selector already loads under
      // it. The preset read just above is kept so that it can be put back.
      await host.page.evaluate(() =>
        window.hostSim.setState({
          permissionsPreset: 'timeOffManagerLimited',
          timeOffLimit: { categoryCode: 'KITCHEN', positionCodes: ['LINE_COOK', 'PREP_COOK'] },
        }),
      );
      const frame = await pushOverEmpty(host, '/requestsPositionSelector', {
        extra_selected_category: JSON.stringify(kitchen),
        extra_user_brand_permission: 'MANAGE_TIMEOFF_REQUESTS',
        extra_selected_item: 1011,
      });
      await selectorLoaded(frame);
      // Put back only after a row is on screen; earlier, the selector could still be loading and
      // would see the wider permission.
      await host.page.evaluate((p) => window.hostSim.setState({ permissionsPreset: p }), preset);
      return frame;
    },
  },
  {
    name: 'approved week',
    async reach(host) {
      const frame = await host.open('/approved_request');
      // Waits for the list's own loading flag and not for a row, unlike the pending list.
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
      // Either kind of sheet satisfies the wait, so this case needs no platform argument.
      await frame.locator('[data-testid="material-sheet"], ion-action-sheet').first().waitFor();
      return frame;
    },
  },
  {
    name: 'comments',
    async reach(host) {
      const frame = await openFeed(host);
      await frame.locator('article.post-item .comment-section').first().click();
      await frame.locator('[data-testid="comments-scroll"]').waitFor();
      // Checked after the scroll area is visible, since a count of zero loading marks would also
      // hold before the comments page existed.
      await expect.poll(() => frame.locator('[data-testid="comments-loading"]').count()).toBe(0);
      return frame;
    },
  },
  {
    name: 'gallery',
    async reach(host) {
      const frame = await openFeed(host);
      await frame.locator('article.post-item .thumbnail').first().click();
      // Only the active slide has to be loaded; neighbouring slides may still be fetching their
      // pictures.
      await frame
        .locator('[data-testid="photo-gallery"] .swiper-slide-active [data-state="loaded"]')
        .waitFor();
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

/** Reaches the screen and waits until nothing on it moves any more. */
export async function reachSettled(
  screen: ScreenCase,
  host: HostSession,
  platform: Platform,
): Promise<Frame> {
  const frame = await screen.reach(host, platform);
  // Comes after reach on purpose: with nothing animating it resolves at once, so run earlier it
  // could finish before the screen had begun to slide in.
  await animationsSettled(frame);
  return frame;
}
