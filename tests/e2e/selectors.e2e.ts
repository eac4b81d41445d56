/*
 * Drives the employee, category and position selectors in a simulated host, once per platform
 * look. A test pushes a selector with its route argument, acts on rows found by their `data-id`,
 * and then reads what the selector handed back from the host's record of pushed pages. One host
 * session serves the tests of a look, so the tests that change its permissions or language set
 * them back before they end, and the last test reads the errors gathered over the whole session.
 * The list draws only part of its rows, so a given member may have to be scrolled to first.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EmployeeSelectorSetting } from '../../src/ui/common/employee_selector/EmployeeSelectorSetting';
import { type HostSession, openHost, type Platform } from './support/host';

/** The first brand of the seed; its members' ids are 1000 + their index + 1, the manager is 5000. */
const brand = 101;
/**
 * By the formula above, 1026 is the member at index 25 (1000 + 25 + 1) and 1013 the one at index
 * 12.
 */
const onLeaveNow = 1026;
const withoutPayDetails = 1013;

/** The settings the time-off filter and the new-request screen pass. */
const timeOffFilterSetting = new EmployeeSelectorSetting({
  isIncludeAllEmployees: true,
  blockLoaEmployees: true,
  shouldFilterEmployeesDependsOnPermission: true,
  isAllSelected: true,
}).toJson();
/**
 * Keys written after the spread override the copied ones; whatever is not listed here is carried
 * over from the filter's setting.
 */
const newRequestSetting = {
  ...timeOffFilterSetting,
  isIncludeAllEmployees: false,
  showOnlyPrimaryEmployees: true,
  showOnlyActiveEmployees: true,
  isAllSelected: false,
  showAllEmployeesItem: false,
};

/**
 * One entry in the host's record of pushed pages. `result` is read only after `closed` is true,
 * and is null or absent when the page was left without saving.
 */
interface PagePush {
  location: string;
  closed: boolean;
  result?: Record<string, unknown> | null;
}

const rows = (frame: Frame) => frame.getByTestId('selector-row');
/**
 * The id is that of whatever the selector lists: a member in most tests, a position in the
 * position test.
 */
const row = (frame: Frame, id: number) => frame.locator(`[data-testid="selector-row"][data-id="${id}"]`);
const allRow = (frame: Frame) => frame.getByTestId('selector-all-row');
const saveButton = (frame: Frame) => frame.locator('.kit-app-bar-action');

/** Opens a selector with its route argument over an empty page, as another screen of the module would. */
async function openSelector(host: HostSession, location: string, extra: unknown): Promise<Frame> {
  const frame = await host.open('/');
  // `evaluate` hands over a single argument, so the location and the route argument travel as a
  // pair.
  await host.page.evaluate(([l, e]) => window.hostSim.pushPage(l as string, e), [location, extra] as const);
  // The selector must be there before the wait for its spinner to go: a wait for `detached` passes
  // at once when the element has not been drawn yet.
  await frame.getByTestId('generic-selector').waitFor();
  await frame.getByTestId('selector-loading').waitFor({ state: 'detached', timeout: 15000 });
  return frame;
}

/** Scrolls the list down until the member's row is drawn (only the rows near the viewport exist). */
async function scrollToRow(frame: Frame, id: number) {
  // Each attempt looks first and scrolls only if the row is missing, so the list can redraw before
  // the next look. A step is 80% of the visible height: with 800 pixels it moves 640 and leaves
  // 160 of overlap, so rows at the edge are not skipped. It only goes down, so a row above the
  // current position is not found.
  await expect
    .poll(
      async () => {
        if ((await row(frame, id).count()) > 0) return true;
        await frame.evaluate(() => {
          const scroller = document.querySelector('.kit-selector-list') as HTMLElement;
          scroller.scrollTop += scroller.clientHeight * 0.8;
        });
        return false;
      },
      { timeout: 20000 },
    )
    .toBe(true)
    .catch(async (error) => {
      // A bare timeout would only say that false is not true; the ids on screen at that moment
      // show how far the scroll got.
      const drawn = await frame
        .locator('[data-testid="selector-row"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
      throw new Error(`row ${id} never drawn; drawn: ${drawn.join(',')}: ${error}`);
    });
  await row(frame, id).scrollIntoViewIfNeeded();
}

const rowName = (frame: Frame, id: number) => row(frame, id).locator('.kit-selector-row__name').innerText();

/**
 * Waits until the newest push is closed and returns it. While it is open the function yields
 * undefined, which keeps `waitForFunction` waiting. Call it after the action that closes the page,
 * since only the last entry is looked at.
 */
async function lastPush(host: HostSession): Promise<PagePush> {
  const handle = await host.page.waitForFunction(() => {
    const pushes = window.hostSim.pagePushes();
    const last = pushes[pushes.length - 1];
    return last?.closed ? last : undefined;
  });
  return (await handle.jsonValue()) as PagePush;
}

/**
 * Reads the state at this moment without waiting; callers poll it when a click has yet to take
 * effect.
 */
async function isSaveEnabled(frame: Frame): Promise<boolean> {
  return !(await saveButton(frame).evaluate((el) => (el as HTMLIonButtonElement).disabled));
}

/**
 * `fill` replaces the whole text, so an empty string ends the search.
 */
async function search(frame: Frame, platform: Platform, text: string) {
  const field =
    platform === 'ios' ? frame.locator('ion-searchbar input') : frame.locator('.kit-search-md__input');
  await field.fill(text);
}

/**
 * A result without a list gives undefined rather than an empty array, so a missing result cannot
 * pass for an empty choice.
 */
const ids = (members: unknown) => (members as { id: number }[] | undefined)?.map((m) => m.id);

describe.each<Platform>(['android', 'ios'])('the selectors in the %s look', (platform) => {
  let host: HostSession;
  // The brand, permissions and language set here hold for the whole block, because the session is
  // shared.
  beforeAll(async () => {
    host = await openHost(platform, { width: 1280, height: 900 });
    await host.page.evaluate(
      (id) =>
        window.hostSim.setState({
          selectedBrandId: id,
          permissionsPreset: 'adminWithOwnRequests',
          deviceLocale: 'en',
        }),
      brand,
    );
  });
  afterAll(() => host.close());

  it('searches with the match in bold, hides the all row meanwhile and starts on the all choice', async () => {
    const frame = await openSelector(host, '/employeeSelector', {
      extra_employee_selector_setting: timeOffFilterSetting,
    });
    await expect
      .poll(() => frame.locator('ion-title, .kit-app-bar-title').first().innerText())
      .toContain('Select Employee');
    await expect.poll(() => allRow(frame).getAttribute('data-selected')).toBe('true');
    expect(await allRow(frame).innerText()).toContain('All Employees');
    expect(await isSaveEnabled(frame)).toBe(true);
    await host.screenshot(`selectors-${platform}-employees`);

    // Upper case on purpose: names are compared in lower case below, so "LE" has to find "le"
    // anywhere in a name.
    await search(frame, platform, 'LE');
    // The all row going away shows that the search has been applied; names read earlier could
    // still be those of the full list.
    await expect.poll(() => allRow(frame).count()).toBe(0);
    const names = await frame.locator('[data-testid="selector-row"] .kit-selector-row__name').allInnerTexts();
    // Without this check an empty result would pass the loop below without testing anything.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name.toLowerCase()).toContain('le');
    const bold = await frame.locator('.kit-highlighted-text__match').allInnerTexts();
    expect(bold.length).toBeGreaterThan(0);
    for (const match of bold) expect(match.toLowerCase()).toBe('le');
    await host.screenshot(`selectors-${platform}-employees-search`);

    await search(frame, platform, '');
    await expect.poll(() => allRow(frame).count()).toBe(1);
    expect(await frame.locator('[data-testid="selector-row"] .kit-highlighted-text__match').count()).toBe(0);
  });

  it('keeps the spinner until the first rows come whole, and is ready only once they are drawn', async () => {
    interface Look {
      spinner: boolean;
      rows: number;
      filled: boolean;
      ready: boolean;
    }
    type Sampled = Window & { __looks?: Look[]; __stopLooking?: boolean };
    const frame = await host.open('/');
    // Every frame the module draws is looked at, from before the push until the page is ready.
    await frame.evaluate(() => {
      const w = window as Sampled;
      // Drops marks left by earlier pages in this document, so that `ready` can only come from the
      // push below.
      performance.clearMarks();
      w.__looks = [];
      w.__stopLooking = false;
      // Takes one sample per animation frame and schedules itself again until the stop flag is
      // set.
      const look = () => {
        if (w.__stopLooking) return;
        const list = document.querySelector('[data-testid="selector-list"]');
        // Rows that are laid out but hidden through `visibility` are not counted, as the user does
        // not see them.
        const drawn = [...document.querySelectorAll('[data-testid="selector-row"]')].filter((row) =>
          row.checkVisibility({ visibilityProperty: true }),
        );
        // The list counts as filled when its last visible row reaches the list's lower edge: for a
        // list ending at 900, a row ending at 930 fills it and one ending at 880 does not.
        const last = drawn[drawn.length - 1];
        w.__looks?.push({
          spinner: document.querySelector('[data-testid="selector-loading"]') !== null,
          rows: drawn.length,
          filled:
            !!list && !!last && last.getBoundingClientRect().bottom >= list.getBoundingClientRect().bottom,
          ready: performance.getEntriesByName('ready:/employeeSelector').length > 0,
        });
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await host.page.evaluate(
      (setting) => window.hostSim.pushPage('/employeeSelector', { extra_employee_selector_setting: setting }),
      timeOffFilterSetting,
    );
    // Waits on the samples rather than on the mark itself, so at least one recorded look is a
    // ready one and the last loop below has something to check.
    await frame.waitForFunction(() => (window as Sampled).__looks?.some((look) => look.ready), undefined, {
      timeout: 15000,
    });
    const looks = await frame.evaluate(() => {
      const w = window as Sampled;
      w.__stopLooking = true;
      return w.__looks ?? [];
    });
    // The loading phase must have been seen at least once, otherwise the test would say nothing
    // about the spinner.
    expect(looks.some((look) => look.spinner && look.rows === 0)).toBe(true);
    // A frame with rows shows a viewport full of them, and no spinner over them.
    const withRows = looks.filter((look) => look.rows > 0);
    expect(withRows.length).toBeGreaterThan(0);
    for (const look of withRows) expect(look).toMatchObject({ spinner: false, filled: true });
    for (const look of looks.filter((l) => l.ready)) expect(look.rows).toBeGreaterThan(0);
  });

  it('reloads the team when pulled, the rows and the choice staying on screen', async () => {
    const frame = await openSelector(host, '/employeeSelector', {
      extra_employee_selector_setting: timeOffFilterSetting,
    });
    // Counts the GET requests whose path ends in `/users`; the extra filter drops longer paths
    // that merely contain it.
    const teamCalls = async () =>
      (
        (await host.page.evaluate(() => window.hostSim.admin('/__dev/requests?path=%2Fusers'))) as {
          method: string;
          path: string;
        }[]
      ).filter((r) => r.method === 'GET' && r.path.endsWith('/users')).length;
    // Taken once the selector has finished loading, so the one request more expected below is the
    // pull's.
    const before = await teamCalls();
    // Pull to refresh joins the list once the page is idle; the pull itself is Ionic's gesture.
    const refresher = frame.locator('ion-refresher');
    await refresher.waitFor({ state: 'attached' });
    // The event is sent directly instead of dragging. Its `complete` does nothing, as there is no
    // real pull to end.
    await refresher.evaluate((element) =>
      element.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
    await expect.poll(teamCalls).toBe(before + 1);
    // Read without waiting: a wait for the spinner to go would also pass if it had replaced the
    // rows for a while.
    expect(await frame.getByTestId('selector-loading').count()).toBe(0);
    expect(await rows(frame).count()).toBeGreaterThan(5);
    await expect.poll(() => allRow(frame).getAttribute('data-selected')).toBe('true');
  });

  it('reaches every offered member by scrolling, with only the rows near the viewport in the page', async () => {
    const frame = await openSelector(host, '/employeeSelector', {
      extra_employee_selector_setting: timeOffFilterSetting,
    });
    const seen = new Set<string>();
    let mostDrawn = 0;
    const drawnIds = () =>
      frame
        .locator('[data-testid="selector-row"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''));
    await expect
      .poll(
        async () => {
          // The ids are collected before the scroll, so the rows at the starting position are
          // included.
          const ids = await drawnIds();
          for (const id of ids) seen.add(id);
          mostDrawn = Math.max(mostDrawn, ids.length);
          return frame.evaluate(() => {
            const scroller = document.querySelector('.kit-selector-list') as HTMLElement;
            // Judged before the step below. The one pixel of tolerance is for fractional scroll
            // positions: at 1099.5 with a height of 900 in a content of 2000, the sum is 1999.5,
            // which still counts as the end.
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
            scroller.scrollTop += scroller.clientHeight * 0.8;
            return atEnd;
          });
        },
        { timeout: 20000 },
      )
      .toBe(true);
    // The rows drawn at the end are those of the end: what is drawn follows the scroll position.
    for (const id of await drawnIds()) seen.add(id);
    // The all row belongs to the top of the list, so it is no longer drawn here and the list has
    // to go back up before it can be waited for.
    expect(await allRow(frame).count()).toBe(0);
    await frame.evaluate(() => {
      (document.querySelector('.kit-selector-list') as HTMLElement).scrollTop = 0;
    });
    await allRow(frame).waitFor();
    // The all choice is still on, so saving hands back the full set of offered members to compare
    // the seen ids with.
    await saveButton(frame).click();
    const push = await lastPush(host);
    const offered = ids(push.result?.extra_selected_items)?.map(String) ?? [];
    expect(offered.length).toBeGreaterThan(30);
    // Both sides are sorted as text because order does not matter here. The seen ids are a set, so
    // a member offered twice would fail the comparison.
    expect([...seen].sort()).toEqual([...offered].sort());
    // With 40 members offered, for example, at most 19 rows may have been drawn in one look.
    expect(mostDrawn).toBeLessThan(offered.length / 2);
  });

  it.runIf(platform === 'android')('draws the ripple on a pressed row', async () => {
    const frame = await openSelector(host, '/employeeSelector', {
      extra_employee_selector_setting: timeOffFilterSetting,
    });
    const first = rows(frame).first();
    const box = await first.boundingBox();
    if (!box) throw new Error('no row box');
    await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down while the ripple is looked for, and is released only after it was
    // found.
    await host.page.mouse.down();
    // Goes up from the row to its ink well and into the ripple's shadow root. Any link not there
    // yet gives undefined, which counts as no ripple and is tried again.
    await expect
      .poll(() =>
        first.evaluate(
          (el) =>
            el
              .closest('.kit-ink-well')
              ?.querySelector('ion-ripple-effect')
              ?.shadowRoot?.querySelector('.ripple-effect') != null,
        ),
      )
      .toBe(true);
    await host.page.mouse.up();
  });

  it('takes one member in the single choice and hands it back on Save', async () => {
    const manager = 5000;
    // The setting asks for the all choice, but the preselected member, passed as the JSON text
    // `[5000]`, takes precedence: the all row must start unselected.
    const frame = await openSelector(host, '/employeeSelector', {
      extra_employee_selector_setting: timeOffFilterSetting,
      extra_pre_selected_items: JSON.stringify([manager]),
    });
    await expect.poll(() => row(frame, manager).getAttribute('data-selected')).toBe('true');
    expect(await allRow(frame).getAttribute('data-selected')).toBe('false');
    // The first drawn row has to be someone other than the manager, or the check that the manager
    // lost the selection would fail.
    const other = Number(await rows(frame).first().getAttribute('data-id'));
    await row(frame, other).click();
    await expect.poll(() => row(frame, other).getAttribute('data-selected')).toBe('true');
    expect(await row(frame, manager).getAttribute('data-selected')).toBe('false');
    await host.screenshot(`selectors-${platform}-single`);
    await saveButton(frame).click();
    const push = await lastPush(host);
    expect(ids(push.result?.extra_selected_items)).toEqual([other]);
    expect(push.result?.extra_is_all_selected).toBe(false);
  });

  it('hands back every offered member for the all row', async () => {
    // With the all choice switched off and no member preselected nothing is chosen, so Save starts
    // disabled.
    const frame = await openSelector(host, '/employeeSelector', {
      extra_employee_selector_setting: { ...timeOffFilterSetting, isAllSelected: false },
    });
    expect(await isSaveEnabled(frame)).toBe(false);
    await allRow(frame).click();
    // Save is clicked only once the choice shows, so the result cannot be that of the earlier
    // state.
    await expect.poll(() => allRow(frame).getAttribute('data-selected')).toBe('true');
    await saveButton(frame).click();
    const push = await lastPush(host);
    expect(push.result?.extra_is_all_selected).toBe(true);
    expect(ids(push.result?.extra_selected_items)?.length).toBeGreaterThan(30);
  });

  it('keeps Save off until a member is ticked, and a blocked member cannot be ticked', async () => {
    const frame = await openSelector(host, '/employeeSelector', {
      extra_employee_selector_setting: newRequestSetting,
    });
    expect(await allRow(frame).count()).toBe(0);
    expect(await isSaveEnabled(frame)).toBe(false);
    await scrollToRow(frame, onLeaveNow);
    const blocked = row(frame, onLeaveNow);
    // The click goes to the layer over the blocked row. Its banner shows that the click was
    // handled, so the row and Save are checked only afterwards.
    await blocked.getByTestId('blocked-member-layer').click();
    await frame.getByTestId('banner-error').first().waitFor();
    expect(await blocked.getAttribute('data-selected')).toBe('false');
    expect(await isSaveEnabled(frame)).toBe(false);
    await host.screenshot(`selectors-${platform}-blocked`);
    // This is the first row drawn at the current scroll position, not necessarily the first of the
    // list, and it must be one that can be ticked.
    await rows(frame).first().click();
    await expect.poll(() => isSaveEnabled(frame)).toBe(true);
  });

  it("presents a blocked member's message", async () => {
    const frame = await openSelector(host, '/employeeSelector', {
      extra_employee_selector_setting: { ...newRequestSetting, scheduleDateMills: Date.now() },
    });
    await scrollToRow(frame, withoutPayDetails);
    const blocked = row(frame, withoutPayDetails);
    const name = (await rowName(frame, withoutPayDetails)).trim();
    await blocked.getByTestId('blocked-member-layer').click();
    // Filtered by text, so an error banner about something else does not satisfy the wait.
    const banner = frame
      .getByTestId('banner-error')
      .filter({ hasText: 'does not have sufficient pay details' });
    await banner.first().waitFor();
    expect(await banner.first().innerText()).toContain(name);
  });

  it('picks a category, starting on all categories, sorted by name', async () => {
    // A null selected item starts the selector on the all choice, which is why Save is enabled
    // from the beginning.
    const frame = await openSelector(host, '/requestsCategoriesSelector', {
      extra_should_filter_depend_on_permission: true,
      extra_user_brand_permission: 'MANAGE_TIMEOFF_REQUESTS',
      extra_selected_item: null,
    });
    expect(await allRow(frame).innerText()).toContain('All Categories');
    expect(await allRow(frame).getAttribute('data-selected')).toBe('true');
    // Texts come in page order, so the exact comparison checks the sorting as well as the
    // contents.
    expect(await rows(frame).allInnerTexts()).toEqual([
      'Bar',
      'Delivery',
      'Front of House',
      'Kitchen',
      'Management',
    ]);
    expect(await isSaveEnabled(frame)).toBe(true);
    await host.screenshot(`selectors-${platform}-categories`);
    await rows(frame).filter({ hasText: 'Kitchen' }).click();
    await saveButton(frame).click();
    const push = await lastPush(host);
    // Even this single choice comes back as a list, here with one category.
    expect((push.result?.extra_selected_item as { name: string }[] | undefined)?.map((c) => c.name)).toEqual([
      'Kitchen',
    ]);
    expect(push.result?.extra_is_all_selected).toBe(false);
  });

  it('offers the positions of the category the permission allows; back hands back nothing', async () => {
    // Set before the selector opens, so that it loads under the limited permission.
    await host.page.evaluate(() =>
      window.hostSim.setState({
        permissionsPreset: 'timeOffManagerLimited',
        timeOffLimit: { categoryCode: 'KITCHEN', positionCodes: ['LINE_COOK', 'PREP_COOK'] },
      }),
    );
    // The category passed in has three positions, but the permission names only LINE_COOK and
    // PREP_COOK, so Dishwasher must not be offered.
    const kitchen = {
      positions: [
        { category: null, code: 'LINE_COOK', id: 1011, name: 'Line Cook', effective_date: null },
        { category: null, code: 'PREP_COOK', id: 1012, name: 'Prep Cook', effective_date: null },
        { category: null, code: 'DISHWASHER', id: 1013, name: 'Dishwasher', effective_date: null },
      ],
      code: 'KITCHEN',
      id: 101,
      name: 'Kitchen',
    };
    const frame = await openSelector(host, '/requestsPositionSelector', {
      extra_selected_category: JSON.stringify(kitchen),
      extra_user_brand_permission: 'MANAGE_TIMEOFF_REQUESTS',
      extra_selected_item: 1012,
    });
    expect(await rows(frame).allInnerTexts()).toEqual(['Line Cook', 'Prep Cook']);
    await expect.poll(() => row(frame, 1012).getAttribute('data-selected')).toBe('true');
    expect(await allRow(frame).getAttribute('data-selected')).toBe('false');
    await host.screenshot(`selectors-${platform}-positions`);
    // Leaves through the host's back, without Save, although a position is selected.
    await host.page.evaluate(() => window.hostSim.back());
    const push = await lastPush(host);
    // An absent result and an explicit null are treated alike: both mean that nothing was handed
    // back.
    expect(push.result ?? null).toBeNull();
    // The tests that follow share this session and expect the administrator's permissions again.
    await host.page.evaluate(() => window.hostSim.setState({ permissionsPreset: 'adminWithOwnRequests' }));
  });

  it.each(['es', 'fr'])('shows the employee selector in %s', async (locale) => {
    await host.page.evaluate((l) => window.hostSim.setState({ deviceLocale: l }), locale);
    const frame = await openSelector(host, '/employeeSelector', {
      extra_employee_selector_setting: timeOffFilterSetting,
    });
    // Checks that these English phrases are gone, not which translation replaced them.
    const english = ['Select Employee', 'All Employees', 'Save'];
    const text = await frame.locator('body').innerText();
    for (const phrase of english) expect(text).not.toContain(phrase);
    await host.screenshot(`selectors-${platform}-employees-${locale}`);
    await host.page.evaluate(() => window.hostSim.setState({ deviceLocale: 'en' }));
  });

  // Stands last because it reads the errors collected while the tests above ran in the shared
  // session.
  it('opens with no errors in the consoles', () => {
    expect(host.errors).toEqual([]);
  });
});
