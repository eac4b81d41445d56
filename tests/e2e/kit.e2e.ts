/*
 * Exercises the UI kit's demo page in both platform looks: pictures, app bars, buttons, banners,
 * sheets, the loading layer and the expandable button. The page records what its callbacks do in
 * window.kitLog, and most interaction tests empty that log, press demo buttons and compare the
 * complete list, so a missing, extra or misordered callback fails them. The tests of one look
 * share a single page and therefore have to undo what they change, such as text direction or a
 * loading state. The last group opens pages of its own for the missing overlay host and for the
 * screenshots.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serious } from './support/axe';
import { appUrl, type Platform, sharedBrowser } from './support/host';
import { accentRgb, animationsSettled, buttonTextColour, greyRgb } from './support/screen';

/**
 * The errors array is filled by page listeners for as long as the page lives, so reading it later
 * shows later errors too. Whoever opens a session closes its context.
 */
interface KitSession {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * Opens the kit page in a fresh context of the shared browser, so closing that context leaves
 * other sessions alone. The query is appended after the platform parameter and so has to begin
 * with "&".
 */
async function openKit(
  platform: Platform,
  size = { width: 390, height: 844 },
  query = '',
): Promise<KitSession> {
  const context = await (await sharedBrowser()).newContext({ viewport: size, hasTouch: false });
  const page = await context.newPage();
  const errors: string[] = [];
  // The listeners are attached before navigation; errors raised during the first load would
  // otherwise be missed.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${appUrl()}/host/kit.html?platform=${platform}${query}`);
  await page.waitForSelector('[data-testid="section-pictures"]');
  return { context, page, errors };
}

const kitLog = (page: Page) => page.evaluate(() => [...window.kitLog]);

/** Resolves once every picture of the page has loaded (or failed), so a screenshot shows them. */
async function picturesDecoded(target: Page | Frame): Promise<void> {
  // decode() rejects for a broken picture. Each rejection is swallowed separately, since a single
  // one would end Promise.all before the other pictures are ready.
  await target.$$eval('img', (imgs) =>
    Promise.all((imgs as HTMLImageElement[]).map((img) => img.decode().catch(() => undefined))),
  );
}
/**
 * splice empties the array in place, so the page goes on writing to the same array that the tests
 * read.
 */
const clearLog = (page: Page) => page.evaluate(() => window.kitLog.splice(0));

/**
 * The text matches as a substring and the first button in page order wins. "Show error" is also
 * part of "Show error with retry", so it reaches its own button only while that one stands first.
 */
async function pressKitButton(page: Page, text: string) {
  await page.locator('ion-button', { hasText: text }).first().click();
}

describe.each<Platform>(['android', 'ios'])('the UI kit in the %s look', (platform) => {
  let kit: KitSession;
  beforeAll(async () => {
    kit = await openKit(platform);
  });
  afterAll(() => kit.context.close());

  it('loads without errors, with every picture decoded', async () => {
    // Pictures load after the section is drawn: wait for each to finish (or fail) rather than read them early.
    const pictures = await kit.page.$$eval('[data-testid="section-pictures"] img', (imgs) =>
      Promise.all(
        (imgs as HTMLImageElement[]).map(async (img) => {
          await img.decode().catch(() => undefined);
          // A broken picture also counts as complete, but its natural width is 0; both conditions
          // are needed to call it loaded.
          return { src: img.currentSrc, loaded: img.complete && img.naturalWidth > 0 };
        }),
      ),
    );
    // The exact count guards against pictures that are not drawn at all, which the loop below
    // could not notice. It has to change when the section gains or loses one.
    expect(pictures.length).toBe(20);
    for (const picture of pictures) expect(picture, picture.src).toMatchObject({ loaded: true });
    expect(kit.errors).toEqual([]);
  });

  it('draws a raster picture for a ".png" path and a vector one for ".svg"', async () => {
    // Compares what the kit claims in data-picture with what the server really sends, by fetching
    // the chosen address again and reading its content type.
    const read = (testId: string) =>
      kit.page.$eval(`[data-testid="${testId}"] img`, async (el) => {
        const img = el as HTMLImageElement;
        await img.decode();
        const response = await fetch(img.currentSrc);
        return {
          kind: img.dataset.picture,
          type: response.headers.get('content-type'),
          width: img.naturalWidth,
        };
      });
    const raster = await read('empty-raster');
    const vector = await read('empty-vector');
    expect(raster).toMatchObject({ kind: 'raster', type: 'image/png' });
    expect(vector).toMatchObject({ kind: 'vector', type: 'image/svg+xml' });
    expect(raster.width).toBeGreaterThan(0);
    expect(vector.width).toBeGreaterThan(0);
  });

  it('draws a disabled app bar action grey and an enabled one in the accent', async () => {
    const action = (text: string) => kit.page.locator('ion-button.kit-app-bar-action', { hasText: text });
    expect(await buttonTextColour(action('Done'))).toBe(greyRgb);
    expect(await buttonTextColour(action('Save'))).toBe(accentRgb);
  });

  it('ignores a disabled app bar action and a loading flat button, and not their enabled forms', async () => {
    await clearLog(kit.page);
    // Without force, Playwright would wait for the disabled button to become enabled and time out
    // instead of delivering the click.
    await kit.page.locator('ion-button.kit-app-bar-action', { hasText: 'Done' }).click({ force: true });
    await kit.page.locator('ion-button.kit-app-bar-action', { hasText: 'Save' }).click();
    // This button is a toggle: the second press further down ends the loading state, and the same
    // flat button must then react again.
    await pressKitButton(kit.page, 'Toggle flat loading');
    const loadingFlat = kit.page.locator('[data-testid="flat-loading"] ion-button');
    await expect.poll(() => loadingFlat.locator('ion-spinner').count()).toBe(1);
    // Its text gives way to the spinner; only its accessible name still says what it is, and that it loads.
    const drawnText = await loadingFlat.evaluate((button) =>
      [...button.childNodes]
        .filter((node) => !(node instanceof Element && node.classList.contains('kit-visually-hidden')))
        .map((node) => node.textContent ?? '')
        .join('')
        .trim(),
    );
    expect(drawnText).toBe('');
    expect(await kit.page.getByRole('button', { name: 'Submit, Loading…', exact: true }).count()).toBe(1);
    await loadingFlat.click({ force: true });
    await kit.page.locator('[data-testid="flat-normal"] ion-button').click();
    await pressKitButton(kit.page, 'Toggle flat loading');
    await expect.poll(() => kit.page.getByRole('button', { name: 'Submit', exact: true }).count()).toBe(1);
    await loadingFlat.click();
    // Five clicks were aimed at the buttons under test but only three are logged: the disabled
    // "Done" and the loading "Submit" left nothing, while the final "flat submit" comes from the
    // click after loading ended.
    expect(await kitLog(kit.page)).toEqual(['bar save', 'flat button', 'flat submit']);
  });

  it('leaves the module from an app bar back button without its own action', async () => {
    await clearLog(kit.page);
    await kit.page.locator('[data-testid="section-app-bars"] [data-testid="app-bar-back"]').first().click();
    // With no action of its own the back button sends the host a close message, which the demo
    // page logs with the prefix "bridge".
    expect(await kitLog(kit.page)).toEqual(['bridge {"type":"platform","action":"close"}']);
  });

  it('mirrors the back button for right-to-left text', async () => {
    const back = kit.page.locator('[data-testid="app-bar-back"] ion-icon').first();
    const scaleX = () =>
      back.evaluate((icon) => {
        // The icon is drawn inside its shadow root and the mirroring sits on that inner element,
        // so the transform of the host element would not show it.
        const t = getComputedStyle(icon.shadowRoot!.querySelector('.icon-inner')!).transform;
        // A computed transform reads like "matrix(-1, 0, 0, 1, 0, 0)". Cutting the 7 characters of
        // "matrix(" leaves the horizontal scale in front, here -1; "none" stands for 1.
        return t === 'none' ? 1 : Number(t.slice(7).split(',')[0]);
      });
    expect(await scaleX()).toBe(1);
    await kit.page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
    await expect.poll(scaleX).toBe(-1);
    // Later tests use the same page, so the direction is taken off again.
    await kit.page.evaluate(() => document.documentElement.removeAttribute('dir'));
  });

  it('shows a general error for 4 seconds without retry, and until "retry" with one', async () => {
    await clearLog(kit.page);
    const live = kit.page.locator('.kit-banner-layer [data-testid="banner-error"]');
    const withRetry = live.filter({ has: kit.page.locator('.kit-banner-retry') });
    const withoutRetry = live.filter({ hasNot: kit.page.locator('.kit-banner-retry') });
    // Both at once: the one without retry leaves by itself after its 4 seconds, the other one stays.
    await pressKitButton(kit.page, 'Show error with retry');
    // The clock is read before the press, so the measured time can only be longer than the
    // banner's real stay, and a full 4 seconds never measures as less.
    const pressedAt = await kit.page.evaluate(() => performance.now());
    await pressKitButton(kit.page, 'Show error');
    await expect.poll(() => live.count()).toBe(2);
    await withoutRetry.waitFor({ state: 'detached', timeout: 15000 });
    const stayedMs = (await kit.page.evaluate(() => performance.now())) - pressedAt;
    expect(stayedMs).toBeGreaterThanOrEqual(4000);
    expect(await kitLog(kit.page)).toEqual(['error settled']);
    expect(await withRetry.count()).toBe(1);
    await clearLog(kit.page);
    await animationsSettled(kit.page);
    // The position is read once the slide has ended; in mid-animation the banner would not yet sit
    // flush under the toolbar, at 56 pixels on Android and 44 on iOS.
    const box = await live.boundingBox();
    const toolbarHeight = platform === 'android' ? 56 : 44;
    expect(box?.y).toBe(toolbarHeight);
    await kit.page.screenshot({ path: `test-results/kit-${platform}-error-banner.png` });
    // Two quick taps: the retry step still runs once.
    await live.locator('.kit-banner-retry').dblclick();
    await expect.poll(() => live.count()).toBe(0);
    // The callback appears once despite the double click, and it runs before the banner reports
    // itself settled.
    expect(await kitLog(kit.page)).toEqual(['retry callback', 'error-retry settled']);
  });

  it('lets a banner be swiped away and closed by its close icon', async () => {
    await clearLog(kit.page);
    const live = kit.page.locator('.kit-banner-layer [data-testid="banner-error"]');
    await pressKitButton(kit.page, 'Show error with retry');
    // The drag is aimed from the banner's box, so it must have reached its resting place first.
    await expect.poll(() => live.getAttribute('data-phase')).toBe('shown');
    const box = (await live.boundingBox())!;
    await kit.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await kit.page.mouse.down();
    // The pointer travels from the middle to 30 pixels above the top edge. For a banner at 56 with
    // height 60 that is from 86 up to 26, in 5 moves so that the page sees a drag and not one
    // jump.
    await kit.page.mouse.move(box.x + box.width / 2, box.y - 30, { steps: 5 });
    await kit.page.mouse.up();
    await expect.poll(() => live.count()).toBe(0);

    await pressKitButton(kit.page, 'Show error with retry');
    await live.locator('.kit-banner-close').click();
    await expect.poll(() => live.count()).toBe(0);
    // Both ways of closing settle the banner, and neither runs the retry callback.
    expect(await kitLog(kit.page)).toEqual(['error-retry settled', 'error-retry settled']);
  });

  it('runs the cancel action only where it is a row of the sheet', async () => {
    await clearLog(kit.page);
    await pressKitButton(kit.page, 'Adaptive sheet');
    if (platform === 'android') {
      const sheet = kit.page.locator('[data-testid="material-sheet"]');
      await sheet.waitFor();
      await animationsSettled(kit.page);
      await kit.page.screenshot({ path: 'test-results/kit-android-sheet.png' });
      const rows = sheet.locator('.kit-sheet-row');
      expect(await rows.allInnerTexts()).toEqual(['Gallery', 'Camera', 'Not an action', 'Cancel']);
      // Dividers stand only between rows, so four rows have three.
      expect(await sheet.locator('.kit-sheet-divider').count()).toBe(3);
      // A row without an action does not react and the sheet stays: the cancel row is still there to tap, and
      // the log shows nothing but the cancel.
      await rows.nth(2).click();
      expect(await sheet.count()).toBe(1);
      await rows.nth(3).click();
      await expect.poll(() => sheet.count()).toBe(0);
      expect(await kitLog(kit.page)).toEqual(['adaptive cancel', 'adaptive settled cancel']);
    } else {
      const sheet = kit.page.locator('ion-action-sheet.kit-ios-sheet');
      await sheet.locator('.action-sheet-cancel').waitFor();
      await animationsSettled(kit.page);
      await kit.page.screenshot({ path: 'test-results/kit-ios-sheet.png' });
      await sheet.locator('.action-sheet-button', { hasText: 'Not an action' }).click();
      expect(await sheet.count()).toBe(1);
      await sheet.locator('.action-sheet-cancel').click();
      await expect.poll(() => sheet.count()).toBe(0);
      // Here the cancel button belongs to the sheet itself: closing through it settles the sheet
      // without running the cancel action that Android logged.
      expect(await kitLog(kit.page)).toEqual(['adaptive settled']);
    }
  });

  it('closes the top sheet, not the page, on the back key', async () => {
    await clearLog(kit.page);
    await pressKitButton(kit.page, platform === 'android' ? 'Material sheet' : 'Cupertino sheet');
    // On iOS the cancel button stands for the sheet, so waiting for it also means the sheet's
    // content has been drawn.
    const sheet = kit.page.locator(
      platform === 'android'
        ? '[data-testid="material-sheet"]'
        : 'ion-action-sheet.kit-ios-sheet .action-sheet-cancel',
    );
    await sheet.waitFor();
    // Delivers the back key as the host's message would. If the page has set no receiver, the
    // optional call does nothing and the poll below fails.
    await kit.page.evaluate(() => window.kitReceive?.('{"type":"platform","action":"back"}'));
    await expect.poll(() => sheet.count()).toBe(0);
    const kind = platform === 'android' ? 'material' : 'cupertino';
    // A single entry also shows that no close message went to the host, so the page itself was not
    // left.
    expect(await kitLog(kit.page)).toEqual([`${kind} settled`]);
  });

  it('blocks the form while loading and gives it back unchanged', async () => {
    const form = kit.page.locator('[data-testid="loading-form"]');
    await form.locator('input').fill('half typed');
    await pressKitButton(kit.page, 'Start loading');
    await kit.page.locator('[data-testid="progress-layer"]').waitFor();
    // The forced click goes to the button's position even though the progress layer covers it, so
    // the layer receives it and the counter stays at 0.
    await form.locator('ion-button').click({ force: true });
    expect(await form.locator('ion-button').innerText()).toBe('Tapped 0');
    await pressKitButton(kit.page, 'Stop loading');
    await form.locator('ion-button').click();
    expect(await form.locator('ion-button').innerText()).toBe('Tapped 1');
    expect(await form.locator('input').inputValue()).toBe('half typed');
  });

  it('opens the expandable button, closes it on an outside tap, and only the round buttons act', async () => {
    await clearLog(kit.page);
    const fab = kit.page.locator('[data-testid="expandable-fab"]');
    const main = fab.locator('[data-testid="fab-main"]');
    const icon = fab.locator('.kit-fab-icon');
    const isOpen = () => fab.getAttribute('data-open');
    // dismiss() on a closed menu changes nothing.
    await pressKitButton(kit.page, 'Dismiss menu');
    expect(await isOpen()).toBe('false');

    await main.click();
    expect(await isOpen()).toBe('true');
    const angle = async () => {
      const turned = await icon.evaluate((el) => getComputedStyle(el).transform);
      // Stripping "matrix(" and ")" leaves the cosine and sine of the angle first. For 252 degrees
      // these are about -0.309 and -0.951, and atan2 turns them into -108 because it answers
      // between -180 and 180.
      const [a, b] = turned.slice(7, -1).split(',').map(Number);
      return Math.round((Math.atan2(b, a) * 180) / Math.PI);
    };
    // 0.7 of a turn is 252 degrees, which reads back as -108.
    await expect.poll(angle).toBe(-108);
    await kit.page.screenshot({ path: `test-results/kit-${platform}-fab-open.png` });

    // The label is only text: tapping it neither runs the action nor counts as an outside tap, so
    // the menu stays open.
    await fab.locator('.kit-fab-item-label', { hasText: 'View request history' }).click();
    expect(await isOpen()).toBe('true');
    await kit.page.mouse.click(40, 300);
    expect(await isOpen()).toBe('false');

    await main.click();
    await fab.locator('.kit-fab-item-button').nth(1).click();
    // A round button runs its action but leaves the menu open, so the main button has to close it.
    expect(await isOpen()).toBe('true');
    await main.click();
    expect(await isOpen()).toBe('false');
    // One entry in all: the label, the outside tap and the main button add nothing to the log.
    expect(await kitLog(kit.page)).toEqual(['fab history']);
  });

  it('has no serious or critical accessibility violation', async () => {
    // The brand palette (accent 0xFF0088DD, banner greens and ambers) is kept as designed: contrast is checked
    // where the user asks for more of it.
    expect(await serious(kit.page, { wholePage: true })).toEqual([]);
  });
});

describe('the UI kit page', () => {
  it('still shows banners and sheets on a page that mounted no overlay host', async () => {
    const kit = await openKit('android', undefined, '&overlayHost=none');
    await pressKitButton(kit.page, 'Show success');
    await kit.page.locator('.kit-overlay-stand-in [data-testid="banner-success"]').waitFor();
    await pressKitButton(kit.page, 'Material sheet');
    await kit.page.locator('.kit-overlay-stand-in [data-testid="material-sheet"]').waitFor();
    // The banner and the sheet were opened one after the other, yet a single banner layer exists,
    // so the second overlay did not mount another.
    expect(await kit.page.locator('.kit-banner-layer').count()).toBe(1);
    expect(kit.errors).toEqual([]);
    await kit.context.close();
  });

  it('keeps screenshots of both looks, whole and side by side', async () => {
    for (const platform of ['android', 'ios'] as const) {
      // The viewport is made 2900 high because the screenshot below covers only the viewport.
      const kit = await openKit(platform, { width: 390, height: 2900 });
      await picturesDecoded(kit.page);
      await animationsSettled(kit.page);
      await kit.page.screenshot({ path: `test-results/kit-${platform}.png` });
      await kit.context.close();
    }
    const context = await (await sharedBrowser()).newContext({ viewport: { width: 900, height: 940 } });
    const page = await context.newPage();
    // Without a platform parameter the page shows both looks in iframes, named as in the loop
    // below.
    await page.goto(`${appUrl()}/host/kit.html`);
    for (const name of ['kit-android', 'kit-ios']) {
      await page.frameLocator(`iframe[name="${name}"]`).locator('[data-testid="section-pictures"]').waitFor();
      // The frame locator above can wait for content, but the helpers need the Frame object
      // itself. page.frame returns null when no frame has that name, hence the check.
      const frame = page.frame({ name });
      if (frame) {
        await picturesDecoded(frame);
        await animationsSettled(frame);
      }
    }
    await page.screenshot({ path: 'test-results/kit-side-by-side.png' });
    await context.close();
  });
});
