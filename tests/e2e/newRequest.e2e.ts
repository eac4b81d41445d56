/*
 * Files time-off requests through the module's form in both looks and checks the employee
 * requirement, the reason length, the overlap and schedule findings and the question asked on
 * leaving. The helpers walk the screens in order: pending list, form, employee, dates, reason.
 * Where the service must object, the test writes an approved request and a shift straight into the
 * backend's state before submitting. Both looks use one backend and requests filed earlier stay
 * there, so each look works on its own range of days.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HostSession, openHost, type Platform, withOwnBackend } from './support/host';

/** These tests file requests and give the seed what they need, so they get a development backend of their own. */
const ownBackend = withOwnBackend();
/**
 * The seeded data and the brand selected in the host must be the same one, or the form would not
 * meet the findings.
 */
const brandId = 101;

/** The seed's member with this full name. */
function seededMember(name: string) {
  const member = ownBackend()
    .backend.state.members.get(brandId)
    ?.find((m) => `${m.json.first_name ?? ''} ${m.json.last_name ?? ''}` === name);
  // Stops with the name that was sought, instead of failing later on an undefined member.
  if (!member) throw new Error(`no member named ${name}`);
  return member;
}

/** Gives the employee an approved request on `from`..`to` and a shift on `shiftDay`, as the service would have. */
function seedFindings(name: string, from: string, to: string, shiftDay: string) {
  const state = ownBackend().backend.state;
  const member = seededMember(name);
  const requests = state.requests.get(brandId) ?? [];
  const model = requests[0];
  // Copies an existing request so that the fields not listed here keep plausible values; the ids
  // are drawn anew from the state's own counter.
  requests.push({
    ...model,
    id: state.nextId(),
    kind: 'TIME_OFF',
    status: 'APPROVED',
    employeeId: member.id,
    startDate: from,
    endDate: to,
    days: [{ id: state.nextId(), date: from, isAllDay: true, fromTime: 0, toTime: 0, weight: 0 }],
  });
  const brand = state.brands.find((b) => b.id === brandId);
  // Shift times are seconds from midnight: 9 * 3600 is 32400 for nine o'clock, and 17 * 3600 is
  // 61200 for five in the afternoon.
  brand?.shifts.push({ memberId: member.id, date: shiftDay, start: 9 * 3600, end: 17 * 3600 });
}

/**
 * Matches the form's own page. The tests use it to wait for the form to come and go, and to look
 * for "Add" and the back button only inside it.
 */
const formRoute = '.zelto-page[data-route="/time_off/timeOffNewRequest"]';

/**
 * Gives the local calendar day a number of days from today. setDate carries over month ends, so 20
 * days after 20 January is 9 February. The local getters are used because a UTC date could be a
 * day off near midnight.
 */
function ymd(offsetDays: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

async function openPending(host: HostSession): Promise<Frame> {
  // The brand is chosen before the route opens, so the list loads for it from the start.
  await host.page.evaluate((id) => window.hostSim.setState({ selectedBrandId: id }), brandId);
  const frame = await host.open('/time_off');
  await frame.waitForSelector('[data-testid="pending-row"]', { timeout: 15000 });
  return frame;
}

/**
 * The same action sits behind the expandable button on Android and in an action sheet on iOS; both
 * ways end on the same form.
 */
async function openForm(frame: Frame, platform: Platform) {
  if (platform === 'android') {
    await frame.locator('[data-testid="fab-main"]').click();
    await frame.getByRole('button', { name: 'Add new time off request' }).click();
  } else {
    await frame.locator('[data-testid="time-off-more"]').click();
    await frame.locator('ion-action-sheet').getByRole('button', { name: 'Add new time off request' }).click();
  }
  await frame.waitForSelector(formRoute);
}

/** Picks the employee whose name the selector shows first. */
async function pickFirstEmployee(frame: Frame): Promise<string> {
  await frame.locator('[data-testid="new-request-employee"]').click();
  const row = frame.locator('[data-testid="selector-row"]').first();
  await row.waitFor({ timeout: 15000 });
  await row.click();
  await frame.getByRole('button', { name: 'Save', exact: true }).click();
  await frame.waitForSelector(formRoute);
  const name = frame.locator('.new-request__employee-name');
  // The form may be back before the chosen name is drawn, so the placeholder has to go first. The
  // name returned is later matched in the service's messages.
  await expect.poll(() => name.innerText()).not.toBe('Select Employee');
  return (await name.innerText()).trim();
}

/** Opens a date row's picker and confirms `day` in it, as a tap on that day and on OK would. */
async function pickDate(frame: Frame, row: 'start' | 'end', day: string) {
  await frame.locator(`[data-testid="new-request-${row}"]`).click();
  const picker = frame.locator('[data-testid="date-picker"]');
  await picker.waitFor();
  await picker.evaluate(async (el, value) => {
    // Sets the value on the picker element and confirms it, which avoids paging through months to
    // reach a day far ahead. Passing true also closes the picker.
    const datetime = el as HTMLIonDatetimeElement;
    datetime.value = value;
    await datetime.confirm(true);
  }, day);
  // Start and end pickers share one test id, so the first has to be gone before the next is
  // opened, or the locator could find the closing one.
  await picker.waitFor({ state: 'detached' });
}

async function fill(frame: Frame, from: number, to: number, reason = 'Family trip') {
  await pickDate(frame, 'start', ymd(from));
  await pickDate(frame, 'end', ymd(to));
  await frame.locator('[data-testid="new-request-reason"]').fill(reason);
}

/**
 * Several banners can be up at once; the last in page order is taken.
 */
const banner = (frame: Frame) => frame.locator('[data-testid^="banner-"]').last();

describe.each<Platform>(['android', 'ios'])('a new time-off request in the %s look', (platform) => {
  let host: HostSession;
  beforeAll(async () => {
    host = await openHost(platform, { width: 1280, height: 900 });
  });
  afterAll(() => host.close());

  it('asks for the employee before the dates, checks the form, and files a clean request', async () => {
    const frame = await openPending(host);
    await openForm(frame, platform);
    await host.screenshot(`new-request-empty-${platform}`);
    await frame.locator('[data-testid="new-request-start"]').click();
    await expect
      .poll(() => banner(frame).textContent(), { timeout: 15000 })
      .toBe('Set the employee name before specifying the request start & end date');
    const name = await pickFirstEmployee(frame);
    // Android asks for days 300 to 301 and iOS for 310 to 311, so the second look does not collide
    // with the request the first one filed for the same employee.
    await fill(frame, 300 + (platform === 'ios' ? 10 : 0), 301 + (platform === 'ios' ? 10 : 0), 'abc');
    await frame.locator(formRoute).getByRole('button', { name: 'Add', exact: true }).click();
    await expect
      .poll(() => frame.locator('[data-testid^="banner-"]').allTextContents(), { timeout: 15000 })
      .toContain('Reason  must be at least 3 character long and less than 200 character');
    await frame.locator('[data-testid="new-request-reason"]').fill('Family trip');
    // "Family trip" is 11 characters, the space included.
    expect(await frame.locator('[data-testid="new-request-counter"]').innerText()).toBe('11/200');
    await host.screenshot(`new-request-filled-${platform}`);
    await frame.locator(formRoute).getByRole('button', { name: 'Add', exact: true }).click();
    // The form closes only after the request is accepted, so its disappearance is the sign of
    // success.
    await frame.waitForSelector(formRoute, { state: 'detached' });
    if (platform === 'android') {
      await expect
        .poll(() => frame.locator('[data-testid^="banner-"]').allTextContents(), { timeout: 15000 })
        .toContain(`A new time off request for ${name} has been approved`);
    }
  });

  it('shows an overlapping request as the service says, and a schedule warning as a sheet to confirm', async () => {
    const frame = await openPending(host);
    await openForm(frame, platform);
    const name = await pickFirstEmployee(frame);
    // Android works around day 200 and iOS around day 240, clear of each other and of the days
    // near 300 used by the test above.
    const far = 200 + (platform === 'ios' ? 40 : 0);
    // The employee is known only after the selector was used, so the findings are seeded here,
    // with the form already open. With far at 200, the approved request covers days 200 to 201 and
    // the shift falls on day 220.
    seedFindings(name, ymd(far), ymd(far + 1), ymd(far + 20));
    await fill(frame, far, far + 1);
    await frame.locator(formRoute).getByRole('button', { name: 'Add', exact: true }).click();
    // Looks for one banner that contains the sentence, whatever text surrounds it; the plain
    // toContain checks elsewhere need a banner's whole text.
    await expect
      .poll(() => frame.locator('[data-testid^="banner-"]').allTextContents(), { timeout: 15000 })
      .toContainEqual(expect.stringContaining('An existing request already exists with the selected dates.'));
    await host.screenshot(`new-request-overlap-${platform}`);
    // A shift in the requested days: the service warns, and the manager may go on.
    await fill(frame, far + 19, far + 21);
    await frame.locator(formRoute).getByRole('button', { name: 'Add', exact: true }).click();
    const warning = `${name} is scheduled on week(s) that will overlap with this new time off request submission`;
    await frame.getByText(warning, { exact: false }).waitFor({ timeout: 15000 });
    await host.screenshot(`new-request-schedule-warning-${platform}`);
    await frame.getByRole('button', { name: 'Continue', exact: true }).click();
    await frame.waitForSelector(formRoute, { state: 'detached', timeout: 15000 });
  });

  it('asks before leaving, and keeps the form on "No"', async () => {
    const frame = await openPending(host);
    await openForm(frame, platform);
    await frame.locator('[data-testid="new-request-reason"]').fill('Half day');
    await frame.locator(`${formRoute} [data-testid="app-bar-back"]`).click();
    const alert = frame.locator('ion-alert');
    await alert.waitFor();
    expect(await alert.innerText()).toContain(
      'Are you sure you want to cancel adding a new TimeOff Request?',
    );
    await host.screenshot(`new-request-leave-${platform}`);
    await alert.getByRole('button', { name: 'No' }).click();
    await alert.waitFor({ state: 'detached' });
    // The typed reason must survive the question, which shows that "No" kept the form and did not
    // open a new one.
    expect(await frame.locator('[data-testid="new-request-reason"]').inputValue()).toBe('Half day');
    // The second attempt answers "Yes", which also leaves no half-filled form behind in the shared
    // session.
    await frame.locator(`${formRoute} [data-testid="app-bar-back"]`).click();
    await frame.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await frame.waitForSelector(formRoute, { state: 'detached' });
  });
});
