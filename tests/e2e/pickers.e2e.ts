import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, type Platform, sharedBrowser } from './support/host';

async function openKit(
  platform: Platform,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await (await sharedBrowser()).newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${appUrl()}/host/kit.html?platform=${platform}`);
  await page.waitForSelector('[data-testid="section-pickers"]');
  return { context, page, errors };
}

const kitLog = (page: Page) => page.evaluate(() => [...window.kitLog]);

/** Until the picker has finished coming in (its transitions are over). */
const settled = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);

/**
 * Turns a wheel to the option with `text`: the column settles on it as after a flick of the wheel. Done when the
 * wheel holds the value and shows the option under its highlight, so its scroll has come to rest there.
 */
async function turn(page: Page, wheel: string, text: string) {
  const column = page.locator(`[data-testid="${wheel}"]`);
  const option = column.locator('ion-picker-column-option', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
  const value = await option.evaluate((el) => Number((el as HTMLIonPickerColumnOptionElement).value));
  // A wheel that is still redrawn after the turn of another one (the minutes after an hour) may set itself
  // back, and on a busy machine a wheel whose scroll stalls takes the option it is passing: turn it again until
  // it stays, as a user would.
  await expect
    .poll(
      () =>
        column.evaluate(async (el, v) => {
          const wheelColumn = el as HTMLIonPickerColumnElement;
          if (wheelColumn.value !== v) await wheelColumn.setValue(v);
          const shown = el.querySelector('ion-picker-column-option.option-active')?.textContent?.trim();
          return [wheelColumn.value, shown];
        }, value),
      { timeout: 15000 },
    )
    .toEqual([value, text]);
}

describe.each<Platform>(['android', 'ios'])('the business-day time picker in the %s look', (platform) => {
  let kit: Awaited<ReturnType<typeof openKit>>;
  beforeAll(async () => {
    kit = await openKit(platform);
  });
  afterAll(() => kit.context.close());

  const confirm = platform === 'android' ? 'OK' : 'Done';
  const twoDigits = platform === 'android';

  it('picks 01:30 after midnight on an 18:00 to 02:00 day as hour 25', async () => {
    const { page } = kit;
    await page.locator('[data-testid="tile-end-time"]').click();
    const picker = page.locator(
      platform === 'android' ? '[data-testid="picker-dialog"]' : '[data-testid="wheel-sheet"]',
    );
    await picker.waitFor();
    await settled(page);
    // The earliest end: one minute after the opening.
    await expect
      .poll(() => page.locator('[data-testid="hour-wheel"] ion-picker-column-option').count())
      .toBe(9);
    const hours = await page.locator('[data-testid="hour-wheel"] ion-picker-column-option').allTextContents();
    expect(hours.map((h) => h.trim())).toEqual(
      twoDigits
        ? ['06', '07', '08', '09', '10', '11', '12', '01', '02']
        : ['6', '7', '8', '9', '10', '11', '12', '1', '2'],
    );
    await page.screenshot({ path: `test-results/time-picker-${platform}.png` });
    await turn(page, 'hour-wheel', twoDigits ? '01' : '1');
    await turn(page, 'minute-wheel', '30');
    await expect
      .poll(() =>
        page
          .locator('[data-testid="period-wheel"]')
          .evaluate((el) => (el as HTMLIonPickerColumnElement).value),
      )
      .toBe(0);
    if (platform === 'android')
      await expect
        .poll(() => page.locator('[data-testid="picker-dialog"] [data-testid="next-day-marker"]').count())
        .toBe(1);
    // The wheels have come to rest on 01:30.
    await expect
      .poll(() =>
        page.locator('[data-testid="minute-wheel"] ion-picker-column-option.option-active').textContent(),
      )
      .toBe('30');
    await page.screenshot({ path: `test-results/time-picker-after-midnight-${platform}.png` });
    await picker.getByRole('button', { name: confirm }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await kitLog(page)).toContain('end {"hour":25,"minute":30} 01:30 AM');
    expect(await page.locator('[data-testid="tile-end-time"]').textContent()).toContain('01:30 AM');
  });

  it('bounds the start picker by the chosen end and reports nothing when cancelled', async () => {
    const { page } = kit;
    await page.locator('[data-testid="tile-start-time"]').click();
    const picker = page.locator(
      platform === 'android' ? '[data-testid="picker-dialog"]' : '[data-testid="wheel-sheet"]',
    );
    await picker.waitFor();
    await expect
      .poll(() => page.locator('[data-testid="hour-wheel"] ion-picker-column-option').count())
      .toBe(8);
    await turn(page, 'hour-wheel', twoDigits ? '01' : '1');
    const minutes = await page.locator('[data-testid="minute-wheel"] ion-picker-column-option').count();
    expect(minutes).toBe(30);
    const before = (await kitLog(page)).length;
    if (platform === 'android') await picker.getByRole('button', { name: 'Cancel' }).click();
    else await page.locator('.kit-sheet-barrier').click({ position: { x: 20, y: 20 } });
    await picker.waitFor({ state: 'detached' });
    expect((await kitLog(page)).length).toBe(before);
    expect(kit.errors).toEqual([]);
  });
});
