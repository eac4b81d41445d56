/*
 * Opens the module inside a simulated host and checks what gets refused: script added to the page
 * at run time, an authorization header on requests when the host has no `app` handler, and a start
 * under a wildcard host origin. Each test puts its own session in the shared `host` variable, and
 * the hook after it closes that session, so no page or error list carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl, type HostSession, openHost } from './support/host';

let host: HostSession | undefined;
// The optional call covers a test that failed before `openHost` returned.
afterEach(async () => {
  await host?.close();
  host = undefined;
});

describe('the module page', () => {
  it('runs under its content security policy: no inline script, no inline handler', async () => {
    host = await openHost('android');
    const frame = await host.open('/newsFeed');
    await frame.waitForSelector('.zelto-page', { state: 'attached' });
    const policy = await frame.evaluate(
      () =>
        document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    );
    for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'none'"]) {
      expect(policy).toContain(directive);
    }
    // The feed drew its posts and their pictures under the policy.
    await frame.locator('article.post-item').first().waitFor();
    await expect
      .poll(() => frame.evaluate(() => [...document.images].some((i) => i.complete && i.naturalWidth > 0)))
      .toBe(true);
    // Has to come before the injection below, which adds policy errors to this same list.
    expect(host.errors).toEqual([]);

    const attempt = await frame.evaluate(() => {
      const script = document.createElement('script');
      // Without the policy both attempts would succeed at once: appending an inline script runs
      // it, and `click()` calls its handlers synchronously. The flags can therefore be read
      // without waiting.
      script.textContent = 'window.__injected = true';
      document.body.append(script);
      const button = document.createElement('button');
      button.setAttribute('onclick', 'window.__clicked = true');
      document.body.append(button);
      button.click();
      const page = window as { __injected?: boolean; __clicked?: boolean };
      return { injected: page.__injected === true, clicked: page.__clicked === true };
    });
    expect(attempt).toEqual({ injected: false, clicked: false });
    // Console messages reach the test asynchronously, so the list is polled.
    await expect
      .poll(() => host!.errors.filter((e) => e.includes('Content Security Policy')).length)
      .toBeGreaterThan(0);
  });

  it('sends no token anywhere when the host configures no service', async () => {
    host = await openHost('android');
    const withToken: string[] = [];
    // Listening starts before the module is opened, so its first requests are seen too.
    host.page.on('request', (request) => {
      if (request.headers().authorization) withToken.push(request.url());
    });
    await host.page.evaluate(() => window.hostSim.setState({ noHandler: { app: true } }));
    const frame = await host.open('/newsFeed');
    await frame.locator('[data-testid="error-layout"]').waitFor();
    await host.screenshot('security-no-configuration');
    expect(withToken).toEqual([]);
  });

  it('refuses to start when embedded under a host origin that is not one, and says why', async () => {
    host = await openHost('android');
    const frame = await host.open('/');
    await frame.goto(`${appUrl()}/index.html?platform=android&hostOrigin=*#/newsFeed`);
    const message = frame.getByText('The module did not start: hostOrigin "*" is not an http(s) origin', {
      exact: false,
    });
    await message.waitFor();
    await host.screenshot('security-refused-host-origin');
    expect(host.errors.some((e) => e.includes('hostOrigin "*" is not an http(s) origin'))).toBe(true);
    expect(await frame.locator('.zelto-page').count()).toBe(0);
  });
});
