/*
 * Opens the change password page in a real host and checks which languages its title passes
 * through, not just the one it ends in. `watchStart` runs inside the module's frame before the
 * page loads: it records each new title and can hold back the host's language answer. The tests
 * steer it through `holdLocale` on the host page and read the record with `titlesSeen`. The tests
 * of one look share a host, so each sets `holdLocale` and the device language before opening the
 * page.
 */
import type { BrowserContext, Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HostSession, openHost, type Platform } from './support/host';

/**
 * In the module's frame: keeps every text the page title shows, and, while the host page names a language in
 * `holdLocale`, keeps the host's answer with that language back until the test lets it through.
 */
async function watchStart(context: BrowserContext): Promise<void> {
  // An init script runs in each frame of the context, ahead of the frame's own scripts, so the
  // name check keeps it out of the host page.
  await context.addInitScript(() => {
    if (window.name !== 'module') return;
    const seen: string[] = [];
    const probe = window as unknown as { titlesSeen: string[]; releaseLocale?: () => void };
    probe.titlesSeen = seen;
    new MutationObserver(() => {
      const title = document.querySelector('.kit-app-bar-title-text')?.textContent ?? '';
      if (title && seen[seen.length - 1] !== title) seen.push(title);
    }).observe(document, { subtree: true, childList: true, characterData: true });

    // The host page names the language whose answer is to be held back.
    const host = window.parent as unknown as { holdLocale?: string };
    // Registered before the module's scripts run and in the capture phase, so it gets the message
    // first and `stopImmediatePropagation` keeps it from later listeners.
    window.addEventListener(
      'message',
      (event) => {
        if (!host.holdLocale || typeof event.data !== 'string') return;
        let message: { type?: string; result?: unknown };
        try {
          message = JSON.parse(event.data);
        } catch {
          return;
        }
        if (message.type !== 'result' || message.result !== host.holdLocale) return;
        event.stopImmediatePropagation();
        const { data, origin } = event;
        probe.releaseLocale = () => {
          // Cleared before the dispatch, because the new event passes through this same listener
          // and would otherwise be held back again.
          host.holdLocale = undefined;
          window.dispatchEvent(new MessageEvent('message', { data, origin, source: window.parent }));
        };
      },
      true,
    );
  });
}

const titlesSeen = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { titlesSeen: string[] }).titlesSeen);

const changePassword = { en: 'Change Password', es: 'Cambiar contraseña', fr: 'Changer le mot de passe' };

describe.each<Platform>(['android', 'ios'])('the first page in the %s look', (platform) => {
  let host: HostSession;
  beforeAll(async () => {
    host = await openHost(platform, undefined, { beforeLoad: watchStart });
  });
  afterAll(async () => {
    await host.page.evaluate(() => window.hostSim.setState({ deviceLocale: 'en' }));
    await host.close();
  });

  it.each(['es', 'fr'] as const)(
    'is drawn in the host\'s language "%s" from its first frame',
    async (language) => {
      await host.page.evaluate((l) => {
        (window as unknown as { holdLocale?: string }).holdLocale = undefined;
        window.hostSim.setState({ deviceLocale: l });
      }, language);
      const frame = await host.open('/changePassword');
      await frame.locator('.kit-app-bar-title-text', { hasText: changePassword[language] }).waitFor();
      // The whole list is compared, so a brief English title before the Spanish one would give two
      // entries and fail.
      expect(await titlesSeen(frame)).toEqual([changePassword[language]]);
    },
  );

  it('comes in English when the host is slow to tell its language, and follows the answer when it comes', async () => {
    await host.page.evaluate(() => {
      (window as unknown as { holdLocale?: string }).holdLocale = 'es';
      window.hostSim.setState({ deviceLocale: 'es' });
    });
    const frame = await host.open('/changePassword');
    await frame.locator('.kit-app-bar-title-text', { hasText: changePassword.en }).waitFor();
    // `releaseLocale` exists only once the answer has been caught, so calling it earlier would
    // throw.
    await frame.waitForFunction(
      () => typeof (window as unknown as { releaseLocale?: () => void }).releaseLocale === 'function',
    );
    await frame.evaluate(() => (window as unknown as { releaseLocale: () => void }).releaseLocale());
    await frame.locator('.kit-app-bar-title-text', { hasText: changePassword.es }).waitFor();
    expect(await titlesSeen(frame)).toEqual([changePassword.en, changePassword.es]);
  });
});
