/*
 * Drives the module inside a simulated host and checks how its screens adapt to what a user asks
 * of the device: larger text, less motion, more contrast. Each group opens its own host session,
 * sets the preference through `window.hostSim` or Playwright's media emulation, reaches a screen,
 * waits until the change has been drawn and then measures the page. Several measuring helpers
 * return lists of findings, so an empty list is a pass and a failure prints what was found. Cases
 * in one group share a session, and host settings carry over between them.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeScan } from './support/axe';
import { type HostSession, openHost, type Platform, withOwnBackend } from './support/host';
import { animationsSettled } from './support/screen';
import {
  everyScreen,
  openFeed,
  openPending,
  openPendingChoice,
  reachSettled,
  topPage,
} from './support/screens';
import { smallTargets, textProblems } from './support/textFit';

// The motion checks approve requests: a backend of this file's own keeps other files' lists as they were.
withOwnBackend();

/**
 * The callback runs in the browser page and cannot see variables of the test process, so the patch
 * travels as its argument and must be serialisable.
 */
async function setHost(host: HostSession, patch: Record<string, unknown>) {
  await host.page.evaluate((p) => window.hostSim.setState(p), patch);
}

/**
 * Throws on an unknown name, so a renamed screen fails here with that name and not later as an
 * undefined value inside `reachSettled`.
 */
const screen = (name: string) => {
  const found = everyScreen.find((s) => s.name === name);
  if (!found) throw new Error(`no screen named ${name}`);
  return found;
};

/** Waits until the module's page has the root font size the host's text zoom gives it. */
async function textZoomApplied(frame: Frame, percent: number) {
  // The computed size is compared as text, so it must match exactly: 200 percent gives 16 × 200 /
  // 100 = "32px", and 100 percent gives "16px".
  await frame.waitForFunction(
    (px) => getComputedStyle(document.documentElement).fontSize === `${px}px`,
    (16 * percent) / 100,
  );
}

// Each pair fills the two `%s` of the title in order; `%%` prints a plain percent sign.
describe.each<[Platform, string]>([
  ['android', 'en'],
  ['ios', 'en'],
  ['android', 'es'],
  ['ios', 'es'],
  ['android', 'fr'],
  ['ios', 'fr'],
])('at 200 %% text in the %s look in %s', (platform, locale) => {
  let host: HostSession;
  // One session serves all the screens of a platform and language, so locale and zoom are set
  // once, before the first screen is reached.
  beforeAll(async () => {
    host = await openHost(platform, { width: 1280, height: 900 });
    await setHost(host, { deviceLocale: locale, textZoom: 200 });
  });
  afterAll(() => host.close());

  it.each(everyScreen.map((s) => [s.name, s] as const))('the %s shows all its text', async (name, screen) => {
    // When a screen cannot be reached, the picture and the host's errors are kept as evidence,
    // then the error is thrown again so that the case still fails.
    const frame = await reachSettled(screen, host, platform).catch(async (e) => {
      await host.screenshot(`textsize-failed-${platform}-${name.replaceAll(' ', '-')}`);
      console.log(host.errors);
      throw e;
    });
    // Measuring before the new root size is in place would judge the layout at the old size and
    // could pass for the wrong reason.
    await textZoomApplied(frame, 200);
    await host.screenshot(`textsize-${platform}-${locale}-${name.replaceAll(' ', '-')}`);
    const problems = await textProblems(frame);
    // A title cut with an ellipsis is tolerated here, while any other kind of problem fails the
    // screen. Comparing with an empty list makes the failure message show the problems themselves.
    expect(problems.filter((p) => p.kind !== 'ellipsized title')).toEqual([]);
    // Every control keeps the platform's touch target: 48 × 48 on Android, 44 × 44 on iOS.
    expect(await smallTargets(frame, platform === 'android' ? 48 : 44)).toEqual([]);
  });
});

describe('app bar titles on a 390 px Android bar at the default text size', () => {
  let host: HostSession;
  beforeAll(async () => {
    host = await openHost('android');
  });
  afterAll(() => host.close());

  it.each([
    ['en', 'rejection reason', 'Reject Time Off Request?'],
    ['es', 'rejection reason', '¿Rechazar la solicitud de tiempo libre?'],
    ['fr', 'change password', 'Changer le mot de passe'],
  ])('in %s the %s title shrinks, then wraps, and shows in full', async (locale, name, title) => {
    // The three cases share one session, so each sets its own language before it goes to its
    // screen.
    await setHost(host, { deviceLocale: locale });
    const frame = await reachSettled(screen(name), host, 'android');
    const text = frame.locator(`${topPage} .kit-app-bar-title-text`);
    // Polls until the translated title is in place, because the measurement below is taken once
    // and is not retried.
    await expect.poll(() => text.textContent()).toBe(title);
    // Measured inside the page and returned as plain values, since an element cannot be handed to
    // the test process. The line count is the content height over the line height, rounded: 41 px
    // over 20 px gives 2. It needs a line height in pixels; the keyword `normal` would give NaN
    // and fail the check of the lines.
    const fit = await text.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        mode: el.dataset.fit,
        size: Number.parseFloat(style.fontSize),
        lines: Math.round(el.scrollHeight / Number.parseFloat(style.lineHeight)),
        cutAcross: el.scrollWidth > el.clientWidth,
        cutBelow: el.scrollHeight > el.clientHeight,
      };
    });
    await host.screenshot(`textsize-title-${locale}-${name.replaceAll(' ', '-')}`);
    // Shrinks first (never under the 16 px floor); only a title that does not fit at the floor wraps.
    expect(fit.size).toBeGreaterThanOrEqual(16);
    expect(fit.size).toBeLessThanOrEqual(20);
    // A title that fits without shrinking would carry neither mode and fail here, so the titles in
    // the table have to be too long for the bar at its full size.
    expect(fit.mode === 'shrunk' || fit.mode === 'wrapped').toBe(true);
    // Ties the two modes together: a title may wrap only once its size has come down to 16 px, so
    // a wrapped title at 18 px fails.
    if (fit.mode === 'wrapped') expect(fit.size).toBe(16);
    expect(fit.lines).toBeLessThanOrEqual(2);
    expect(fit).toMatchObject({ cutAcross: false, cutBelow: false });
    // Read by assistive technology as the whole title.
    expect(await frame.locator(`${topPage} ion-title`).textContent()).toBe(title);
  });
});

describe.each<Platform>(['android', 'ios'])(
  'a bar title that has the keyboard, in the %s look',
  (platform) => {
    let host: HostSession;
    beforeAll(async () => {
      host = await openHost(platform);
      // French is set before the screen opens, and the zoom is given explicitly so that the test
      // starts from a known layout before it changes the size.
      await setHost(host, { deviceLocale: 'fr', textZoom: 100 });
    });
    afterAll(() => host.close());

    /** Whether the keyboard is on the top page's heading, and where that heading is drawn. */
    const focusedTitle = (frame: Frame) =>
      frame.evaluate(() => {
        // The answer is a string in every case, so a failed poll shows what had the focus instead.
        // If the heading is replaced and the focus falls back to the body, the result is "not a
        // heading" with the first 120 characters of the body's markup.
        const active = document.activeElement;
        if (active?.getAttribute('role') !== 'heading')
          return `not a heading: ${active?.outerHTML.slice(0, 120)}`;
        return active.closest('.kit-app-bar-title-row') ? 'own row' : 'beside the buttons';
      });

    it('keeps it when larger text moves the title to a row of its own and back', async () => {
      // The filter's long French title beside its reset action has no room at 200 % on a phone.
      const frame = await reachSettled(screen('filter'), host, platform);
      // A pushed screen starts at its title.
      await expect.poll(() => focusedTitle(frame)).toBe('beside the buttons');
      await setHost(host, { textZoom: 200 });
      await textZoomApplied(frame, 200);
      // Waits for the title in its new row first, so that the focus is judged after the move and
      // not while the old heading is still in place.
      await frame.locator(`${topPage} .kit-app-bar-title-row .kit-app-bar-title`).waitFor();
      await expect.poll(() => focusedTitle(frame)).toBe('own row');
      await host.screenshot(`textsize-${platform}-fr-title-own-row-focused`);
      await setHost(host, { textZoom: 100 });
      await textZoomApplied(frame, 100);
      // The way back has the same order: the separate row must be gone before the focus is
      // expected beside the buttons.
      await frame.locator(`${topPage} .kit-app-bar-title-row`).waitFor({ state: 'detached' });
      await expect.poll(() => focusedTitle(frame)).toBe('beside the buttons');
    });
  },
);

/**
 * Records every finite animation and transition that runs in the frame (CSS and script ones alike: the
 * document's animation list holds them all while they run) until `stop` is called.
 */
async function recordMotion(frame: Frame): Promise<() => Promise<string[]>> {
  // Installs a sampler in the page that looks at the running animations once per drawn frame. The
  // set keeps one entry per distinct text, however many frames an animation lasts.
  await frame.evaluate(() => {
    const seen = new Set<string>();
    // Stopping happens in a later `evaluate` call, which shares no variables with this one, so the
    // set and the stop function are kept on the page's `window`.
    const w = window as unknown as { motionSeen: Set<string>; motionStop: () => void };
    w.motionSeen = seen;
    let frameId = 0;
    const look = () => {
      for (const animation of document.getAnimations()) {
        const timing = animation.effect?.getComputedTiming();
        const duration = Number(timing?.duration ?? 0);
        // Endless animations are left out because they have no end to wait for, and those of zero
        // length because they move nothing that can be seen.
        if (!timing || timing.endTime === Infinity || duration <= 0) continue;
        const target = (animation.effect as KeyframeEffect | null)?.target;
        // The element is named by its tag and first class, so a 250 ms transform transition on
        // `div.sheet` is recorded as "div.sheet transform 250ms". `String()` keeps SVG elements,
        // whose class name is an object, from throwing.
        const where = target ? `${target.localName}.${String(target.className).split(' ')[0]}` : '?';
        const name =
          animation instanceof CSSTransition ? animation.transitionProperty : animation.id || 'animation';
        seen.add(`${where} ${name} ${duration}ms`);
      }
      frameId = requestAnimationFrame(look);
    };
    // The first look happens at once, before any frame is requested, so motion already running
    // when the recording starts is counted too. Callers therefore let the page settle first.
    look();
    w.motionStop = () => cancelAnimationFrame(frameId);
  });
  // The caller gets a function bound to the same frame. It cancels the pending look before
  // reading, and copies the set to an array because the result has to be serialised.
  return () =>
    frame.evaluate(() => {
      const w = window as unknown as { motionSeen: Set<string>; motionStop: () => void };
      w.motionStop();
      return [...w.motionSeen];
    });
}

/** What the gallery's pager does at its ends and between pages. */
const pagerMotion = (frame: Frame) =>
  frame.evaluate(() => {
    const pager = document.querySelector('.photo-gallery .swiper') as
      | (Element & { swiper?: { params: { speed: number; resistanceRatio: number } } })
      | null;
    // If the pager is absent both values are undefined, which matches neither expected result, so
    // a missing gallery fails the test.
    const params = pager?.swiper?.params;
    return { speed: params?.speed, resistanceRatio: params?.resistanceRatio };
  });

describe.each<[Platform, 'reduce' | 'no-preference']>([
  ['android', 'reduce'],
  ['ios', 'reduce'],
  ['android', 'no-preference'],
  ['ios', 'no-preference'],
])('in the %s look with reduced motion %s', (platform, reducedMotion) => {
  let host: HostSession;
  const reduce = reducedMotion === 'reduce';
  beforeAll(async () => {
    host = await openHost(platform);
    // Emulated before the module is opened by the tests, so the page knows the preference from its
    // first drawing on.
    await host.page.emulateMedia({ reducedMotion });
  });
  afterAll(() => host.close());

  it('pages, sheets, the banner and the expandable button move only when motion is welcome', async () => {
    const frame = await openPending(host);
    await animationsSettled(frame);
    // Recording starts only after the opening animations have settled; otherwise they would be
    // counted among the motion of the steps below.
    const stop = await recordMotion(frame);

    // A page pushed over the list and popped again.
    await openPendingChoice(frame, platform, 'filter');
    await frame.locator('[data-testid="time-off-filter"]').waitFor();
    // On iOS the chosen sheet slides away while the filter opens; the next "more" must not find it still there.
    await frame.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await frame.locator(`${topPage} [data-testid="app-bar-back"]`).click();
    await frame.locator(`${topPage} [data-testid="pending-row"]`).first().waitFor();

    // The list's "more" choices: the expandable button, or the action sheet.
    if (platform === 'android') {
      // Opened and closed again, each time waiting for the new state, so that both directions of
      // the button's animation fall within the recording.
      await frame.locator('[data-testid="fab-main"]').click();
      await frame.locator('[data-testid="expandable-fab"][data-open="true"]').waitFor();
      await frame.locator('[data-testid="fab-main"]').click();
      await frame.locator('[data-testid="expandable-fab"][data-open="false"]').waitFor();
    } else {
      await frame.locator(`${topPage} [data-testid="time-off-more"]`).click();
      await frame.locator('ion-action-sheet .action-sheet-cancel').click();
      await frame.locator('ion-action-sheet').waitFor({ state: 'detached' });
    }

    // The success banner of an approval.
    await frame
      .locator(`${topPage} [data-testid="pending-row"]`)
      .first()
      .locator('.kit-filled-button')
      .click();
    await frame.locator('[data-testid="banner-success"]').waitFor();
    await animationsSettled(frame);

    const seen = await stop();
    // With reduced motion a single recorded entry is a failure. The other branch is the control:
    // at least one entry shows that the recorder does notice motion on this same path.
    if (reduce) expect(seen).toEqual([]);
    else expect(seen.length).toBeGreaterThan(0);
  });

  it('the gallery opens, pages and zooms without flying or springing when motion is not welcome', async () => {
    const frame = await openFeed(host);
    await animationsSettled(frame);
    const stop = await recordMotion(frame);
    await frame.locator('article.post-item .thumbnail').first().click();
    await frame.locator('[data-testid="photo-gallery"] .swiper-slide-active [data-state="loaded"]').waitFor();
    await animationsSettled(frame);
    // Paging and the pull at the ends are judged by the pager's own parameters, read once the
    // picture has loaded, and not by swiping.
    const pager = await pagerMotion(frame);
    const seen = await stop();
    if (reduce) {
      expect(seen).toEqual([]);
      expect(pager).toEqual({ speed: 0, resistanceRatio: 0 });
    } else {
      expect(seen.length).toBeGreaterThan(0);
      // With motion allowed, a page change takes 300 ms on both platforms, but only iOS lets the
      // pager give way past its ends; on Android the ratio is 0 either way.
      expect(pager).toEqual({ speed: 300, resistanceRatio: platform === 'ios' ? 0.85 : 0 });
    }
  });
});

/**
 * The contrast findings of axe that are serious or critical, one line each. A disabled control is exempt (the
 * guidelines leave inactive controls out); axe cannot see Ionic's disabled state through its shadow root.
 */
async function contrastFindings(host: HostSession): Promise<string[]> {
  // Turns axe's report into plain lines, dropping the controls found to be disabled. Each
  // remaining finding needs a question to the module's frame, which is why the nodes are checked
  // one after another.
  const results = await axeScan(host.page, { colourContrast: true });
  const nodes = results.violations
    .filter((v) => v.id === 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'))
    .flatMap((v) => v.nodes.map((n) => ({ n, help: v.help })));
  const found: string[] = [];
  for (const { n, help } of nodes) {
    // The first part of axe's target leads to the frame and the second to the element inside it.
    // For an element in a shadow root that second part is itself a list starting with the host
    // element, and the host is what `querySelector` can find. With no second part, the finding is
    // kept.
    const inner = n.target[1];
    const element = Array.isArray(inner) ? inner[0] : inner;
    const disabled =
      typeof element === 'string' &&
      (await host
        .module()
        .evaluate(
          (selector) =>
            !!document
              .querySelector(selector)
              ?.closest('[disabled], .button-disabled, [aria-disabled="true"]'),
          element,
        ));
    // Names the element by its whole path, followed by the message of the first failed check, or
    // by the rule's general help when there is none.
    if (!disabled) found.push(`${n.target.join(' ')}: ${n.any[0]?.message ?? help}`);
  }
  return found;
}

describe.each<Platform>(['android', 'ios'])(
  'when the user asks for more contrast, in the %s look',
  (platform) => {
    let host: HostSession;
    beforeAll(async () => {
      host = await openHost(platform);
      // Set before any screen is reached, so all the cases in this session are drawn with the
      // preference on.
      await host.page.emulateMedia({ contrast: 'more' });
    });
    afterAll(() => host.close());

    it.each(everyScreen.map((s) => [s.name, s] as const))(
      'the %s passes 4.5:1 for text and 3:1 for controls',
      async (name, screen) => {
        const frame = await reachSettled(screen, host, platform);
        // The pointer off the phone: a control under it is drawn in its hover shade, which a finger never shows.
        await host.page.mouse.move(1, 1);
        await animationsSettled(frame);
        await host.screenshot(`contrast-${platform}-${name.replaceAll(' ', '-')}`);
        expect(await contrastFindings(host)).toEqual([]);
      },
    );
  },
);

describe('the high-contrast colours', () => {
  // A custom property read directly would give its text as written. Putting it on a temporary
  // element lets the browser resolve it to an rgb value that can be compared; the element is
  // removed again so the page stays as it was.
  const accent = (frame: Frame) =>
    frame.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--kit-accent)';
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });

  it('apply when the host opens the module with contrast=more, and the brand colours stay otherwise', async () => {
    const host = await openHost('android');
    try {
      const plain = await host.open('/changePassword');
      expect(await accent(plain)).toBe('rgb(0, 136, 221)');
      expect(
        await plain.evaluate(() => document.documentElement.classList.contains('kit-contrast-more')),
      ).toBe(false);
      // The contrast setting is changed between two openings of the same route, so the first
      // answers for the brand colours and the second for the high-contrast ones.
      await setHost(host, { contrast: 'more' });
      const more = await host.open('/changePassword');
      expect(
        await more.evaluate(() => document.documentElement.classList.contains('kit-contrast-more')),
      ).toBe(true);
      expect(await accent(more)).toBe('rgb(0, 112, 183)');
    } finally {
      await host.close();
    }
  });
});
