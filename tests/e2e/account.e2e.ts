/*
 * Drives the change password, forgot password and PIN screens through a simulated host page, once
 * in the Android look and once in the iOS look. The tests of one look share a single host, so host
 * state set by one test carries over to the next: the tests that change the locale or the entry
 * modes put them back, and those that submit a password first set the answer they need. A test
 * opens a route, acts through labels taken from the generated text catalogues, then checks the
 * screen, the host's record of calls or the backend's outbox.
 */
import { readFileSync } from 'node:fs';
import type { Frame, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MANAGER } from '../../server/seed/team';
import { serious } from './support/axe';
import { bridgeRoundTrip, type HostSession, openHost, type Platform } from './support/host';
import { accentRgb, buttonTextColour, greyRgb } from './support/screen';

type Catalogue = Record<string, string>;
/**
 * The JSON is parsed without a check against the type, so a key that the file lacks gives
 * undefined at run time although the type promises a string.
 */
const catalogue = (language: string): Catalogue =>
  JSON.parse(readFileSync(new URL(`../../src/generated/intl/${language}.json`, import.meta.url), 'utf8'));
const en = catalogue('en');

/**
 * The exact match matters because a label may be contained in a longer one; a loose match could
 * then find two inputs, and Playwright refuses to fill an ambiguous locator.
 */
const field = (frame: Frame, label: string): Locator => frame.getByLabel(label, { exact: true });
const saveAction = (frame: Frame): Locator => frame.locator('ion-button.kit-app-bar-action');
/**
 * Reads the property of the ion-button element itself, since that is a custom element and not a
 * native button. Comparing with true turns an undefined property into false, so the result is a
 * plain boolean.
 */
const isDisabled = (locator: Locator) =>
  locator.evaluate((el) => (el as HTMLIonButtonElement).disabled === true);

/**
 * The patch is serialised on its way into the browser page, so it can hold plain data only. It
 * stays in force for the later tests of the same look.
 */
async function setHost(host: HostSession, patch: Record<string, unknown>) {
  await host.page.evaluate((p) => window.hostSim.setState(p), patch);
}

/**
 * Runs the admin call inside the host page. evaluate passes one argument only, so path, body and
 * method travel as a tuple and are unpacked on the other side. T is a cast: the shape of the
 * answer is not checked.
 */
function admin<T = unknown>(host: HostSession, path: string, body?: unknown, method?: string): Promise<T> {
  return host.page.evaluate(([p, b, m]) => window.hostSim.admin(p as string, b, m as string | undefined), [
    path,
    body,
    method,
  ] as const) as Promise<T>;
}

/**
 * Filters by text before waiting, so a banner left from an earlier step with another message does
 * not count. Fails after 10 seconds without a match.
 */
async function bannerWith(frame: Frame, text: string) {
  const banner = frame.getByTestId('banner-error').filter({ hasText: text });
  await banner.first().waitFor({ timeout: 10000 });
  return banner.first();
}

describe.each<Platform>(['android', 'ios'])('account screens in the %s look', (platform) => {
  let host: HostSession;
  beforeAll(async () => {
    host = await openHost(platform, { width: 1280, height: 900 });
  });
  afterAll(() => host.close());

  describe('change password', () => {
    it('enables Save only for a valid form and rates the new password while it is typed', async () => {
      const frame = await host.open('/changePassword');
      const save = saveAction(frame);
      await save.waitFor();
      // The starting point for the steps below: an untouched form has Save disabled and grey, and
      // no strength rating at all.
      expect(await isDisabled(save)).toBe(true);
      expect(await buttonTextColour(save)).toBe(greyRgb);
      expect(await frame.locator('.password-strength').count()).toBe(0);

      // Both fields hold the same eight lower-case letters, so a mismatch cannot be what keeps
      // Save disabled here; the weak rating goes with the refusal.
      await field(frame, en.new_password).fill('abcdefgh');
      await field(frame, en.confirm_password).fill('abcdefgh');
      await expect.poll(() => frame.locator('.password-strength').getAttribute('data-strength')).toBe('weak');
      expect(await frame.locator('.password-strength').innerText()).toContain(
        'Weak passwords are easy to guess. Try a strong one using the guidelines',
      );
      expect(await isDisabled(save)).toBe(true);

      // Same length as before, but with a capital and a digit: the rating rises from weak to good,
      // and that is enough for Save. Between the two fills the confirmation still holds the old
      // text, which is why the state is polled and not read once.
      await field(frame, en.new_password).fill('Abcdefg1');
      await field(frame, en.confirm_password).fill('Abcdefg1');
      await expect.poll(() => frame.locator('.password-strength').getAttribute('data-strength')).toBe('good');
      await expect.poll(() => isDisabled(save)).toBe(false);
      expect(await buttonTextColour(save)).toBe(accentRgb);

      // a confirmation that differs in its last character
      await field(frame, en.confirm_password).fill('Abcdefg2');
      await expect.poll(() => isDisabled(save)).toBe(true);
      await field(frame, en.confirm_password).fill('Abcdefg1');
      await expect.poll(() => isDisabled(save)).toBe(false);

      // the old password is left to the host: Save works with it empty
      expect(await field(frame, en.old_password).inputValue()).toBe('');
      await host.screenshot(`account-change-password-valid-${platform}`);
    });

    it("refuses a new password equal to the user's e-mail", async () => {
      const frame = await host.open('/changePassword');
      const email = MANAGER.email;
      await field(frame, en.old_password).fill('Whatever1!');
      // the e-mail is read when the screen opens; let it arrive
      await frame.waitForFunction(
        (value) =>
          (document.querySelector('input[name="username"]') as HTMLInputElement | null)?.value === value,
        email,
      );
      // The address goes into both fields so that they agree, and the old password is filled too.
      // That leaves the match with the e-mail as the reason for the message and the disabled Save.
      await field(frame, en.new_password).fill(email);
      await field(frame, en.confirm_password).fill(email);
      await frame.getByText(en.new_password_cant_match_email).waitFor();
      expect(await isDisabled(saveAction(frame))).toBe(true);
      await host.screenshot(`account-change-password-email-${platform}`);
    });

    it('takes all three fields filled in one go, as a password manager does', async () => {
      const frame = await host.open('/changePassword');
      await saveAction(frame).waitFor();
      // Setting value from a script fires no event, so each input gets a bubbling input event by
      // hand. All three are set in one evaluate call, without the pauses between fields that
      // separate fill calls would bring. The texts follow the order of the fields on the page:
      // old, new, confirmation.
      await frame.evaluate(() => {
        const texts = ['OldPass1!', 'NewPass1!', 'NewPass1!'];
        document.querySelectorAll<HTMLInputElement>('ion-input input').forEach((input, i) => {
          input.value = texts[i];
          input.dispatchEvent(new Event('input', { bubbles: true }));
        });
      });
      await expect.poll(() => isDisabled(saveAction(frame))).toBe(false);
      expect(await frame.locator('.password-strength').getAttribute('data-strength')).toBe('strong');
    });

    it('shows the password on request and hides it again', async () => {
      const frame = await host.open('/changePassword');
      const input = field(frame, en.old_password);
      await input.fill('Secret12!');
      expect(await input.getAttribute('type')).toBe('password');
      await frame.getByRole('button', { name: 'Show password' }).first().click();
      await expect.poll(() => input.getAttribute('type')).toBe('text');
      // Only the first field was revealed, so the first button now named for hiding is the one
      // just pressed, whose name changed with its state.
      await frame.getByRole('button', { name: 'Hide password' }).first().click();
      await expect.poll(() => input.getAttribute('type')).toBe('password');
    });

    it('shows the message of each host answer and closes the module on success', async () => {
      const frame = await host.open('/changePassword');
      await field(frame, en.old_password).fill('OldPass1!');
      await field(frame, en.new_password).fill('NewPass1!');
      await field(frame, en.confirm_password).fill('NewPass1!');
      const save = saveAction(frame);
      await expect.poll(() => isDisabled(save)).toBe(false);

      // Pairs of a host answer and the banner it must produce. A plain false without a message
      // gives the general error. The details code INVALID_USERNAME_OR_PASSWORD replaces the host's
      // message with a text of the app's own, while the code LIMIT and empty details let the
      // message through unchanged.
      const answers: Array<[Record<string, string>, string]> = [
        [{ kind: 'false', message: '', details: '' }, en.somethingWentWrong],
        [
          {
            kind: 'error',
            message: 'Incorrect username or password.',
            details: 'INVALID_USERNAME_OR_PASSWORD',
          },
          'Invalid Old Password',
        ],
        [
          { kind: 'error', message: 'Attempt limit exceeded, please try after some time.', details: 'LIMIT' },
          'Attempt limit exceeded, please try after some time.',
        ],
        [
          { kind: 'error', message: 'Password does not conform to policy', details: '' },
          'Password does not conform to policy',
        ],
      ];
      // The rounds run on one open page without refilling the form, so each also proves that the
      // failure before it left the form usable.
      for (const [answer, message] of answers) {
        await setHost(host, { changePassword: answer });
        // Clearing before each click means that the calls read after the loop are those of the
        // fourth round alone, which is why exactly one is expected although Save was pressed four
        // times.
        await host.page.evaluate(() => window.hostSim.clearLog());
        await save.click();
        const banner = await bannerWith(frame, message);
        expect(await banner.innerText()).toContain(message);
        // the fields keep their texts for another try
        expect(await field(frame, en.new_password).inputValue()).toBe('NewPass1!');
        // Save has to be enabled again before the next round can click it, and a failed change
        // must leave the module open.
        await expect.poll(() => isDisabled(save)).toBe(false);
        expect(await host.page.evaluate(() => window.hostSim.moduleClosed())).toBe(false);
      }
      await host.screenshot(`account-change-password-error-${platform}`);

      // the host gets the old and the new password under their own names, and nothing else sees them
      const calls = await host.page.evaluate(() => window.hostSim.changePasswordCalls());
      expect(calls).toEqual([{ oldPassword: 'OldPass1!', newPassword: 'NewPass1!' }]);
      // Pass1 is the part that OldPass1! and NewPass1! have in common, so one search covers both
      // passwords in the log, the address of the frame and the two browser storages.
      const log = JSON.stringify(await host.page.evaluate(() => window.hostSim.log()));
      expect(log).not.toContain('Pass1');
      expect(frame.url()).not.toContain('Pass1');
      const stored = await frame.evaluate(
        () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
      );
      expect(stored).not.toContain('Pass1');

      // Success comes last because it closes the module, after which there is no form left to try
      // again.
      await setHost(host, { changePassword: { kind: 'true', message: '', details: '' } });
      await save.click();
      await expect.poll(() => host.page.evaluate(() => window.hostSim.moduleClosed())).toBe(true);
    });

    it('disables the fields and Save while the host works', async () => {
      const frame = await host.open('/changePassword');
      await field(frame, en.new_password).fill('NewPass1!');
      await field(frame, en.confirm_password).fill('NewPass1!');
      // A refusal keeps the module open, so the fields can still be checked once the host has
      // answered.
      await setHost(host, { changePassword: { kind: 'false', message: '', details: '' } });
      // the host answers at once, so record every state the page passes through
      await frame.evaluate(() => {
        // The array is also hung on window, because a later evaluate call shares no variables with
        // this one and needs a place to find it.
        const seen: string[] = [];
        (window as unknown as { __busy: string[] }).__busy = seen;
        // The callback runs after each batch of DOM changes and notes the state only while the
        // progress layer is present. Attributes are watched as well as added and removed nodes, so
        // a change of the disabled state that shows up as an attribute is noticed too.
        new MutationObserver(() => {
          if (!document.querySelector('[data-testid="progress-layer"]')) return;
          const save = document.querySelector('ion-button.kit-app-bar-action') as HTMLIonButtonElement;
          const inputs = [...document.querySelectorAll('ion-input')] as HTMLIonInputElement[];
          seen.push(`save:${save.disabled} fields:${inputs.map((i) => i.disabled).join(',')}`);
        }).observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      await saveAction(frame).click();
      // The banner marks the end of the host's work, so the recorded states are complete when they
      // are read.
      await bannerWith(frame, en.somethingWentWrong);
      const busy = await frame.evaluate(() => (window as unknown as { __busy: string[] }).__busy);
      // One snapshot with Save and all three fields disabled is enough; others taken while the
      // page was still changing may differ.
      expect(busy).toContain('save:true fields:true,true,true');
      expect(await field(frame, en.new_password).isDisabled()).toBe(false);
    });
  });

  describe('forgot password', () => {
    it('checks the address before anything is sent', async () => {
      // Empties the outbox so that the check at the end speaks of this test's attempts only. A
      // failure of the clearing call itself is ignored.
      await admin(host, '/__dev/outbox', undefined, 'DELETE').catch(() => undefined);
      const frame = await host.open('/forget_password');
      const reset = frame.getByRole('button', { name: en.reset_label });
      await reset.click();
      await frame.getByText(en.please_enter_email, { exact: true }).waitFor();
      // The leading space is deliberate: the address is not trimmed before the check, so it counts
      // as invalid.
      await field(frame, en.email_label).fill(' morgan@example.com');
      await reset.click();
      await frame.getByText(en.please_enter_valid_email, { exact: true }).waitFor();
      // A domain without a dot is refused as well, this time submitted with Enter instead of the
      // button.
      await field(frame, en.email_label).fill('morgan@localhost');
      await field(frame, en.email_label).press('Enter');
      await frame.getByText(en.please_enter_valid_email, { exact: true }).waitFor();
      await host.screenshot(`account-forgot-invalid-${platform}`);
      const outbox = await admin<{ email: string }[]>(host, '/__dev/outbox');
      expect(outbox).toEqual([]);
    });

    it('confirms the address as typed, the outbox holds it, and Close leaves the module', async () => {
      const email = `Morgan.Hale+${platform}@Example.com`;
      const frame = await host.open('/forget_password');
      await field(frame, en.email_label).fill(email);
      await frame.getByRole('button', { name: en.reset_label }).click();
      const success = frame.getByTestId('reset-success');
      await success.waitFor();
      expect(await success.innerText()).toBe(
        `An email was sent to ${email} with reset password instructions`,
      );
      const outbox = await admin<{ email: string; return_url: string }[]>(host, '/__dev/outbox');
      expect(outbox.map((m) => m.email)).toContain(email);
      expect(outbox.find((m) => m.email === email)?.return_url).toMatch(/\/user\/reset\/password\/token$/);
      await host.screenshot(`account-forgot-done-${platform}`);
      await frame.getByRole('button', { name: en.close_label }).click();
      await expect.poll(() => host.page.evaluate(() => window.hostSim.moduleClosed())).toBe(true);
    });

    it('reports a failed request with the general error and keeps the address for another try', async () => {
      const frame = await host.open('/forget_password');
      // The fault is limited to one request, so the first press fails with status 500 and the
      // second, at the end of the test, goes through without any clean-up.
      await admin(host, '/__dev/faults', {
        kind: 'status',
        status: 500,
        service: 'core',
        path: 'api/v1/resetPasswordEmail',
        count: 1,
      });
      await field(frame, en.email_label).fill('morgan.hale@example.com');
      await frame.getByRole('button', { name: en.reset_label }).click();
      await bannerWith(frame, 'Something went wrong. Please try again.');
      expect(await field(frame, en.email_label).inputValue()).toBe('morgan.hale@example.com');
      // The button is named for what it is again, not still for the spinner it showed.
      await expect
        .poll(() => frame.getByRole('button', { name: en.reset_label, exact: true }).count())
        .toBe(1);
      expect(await frame.getByRole('button', { name: en.loading }).count()).toBe(0);
      await frame.getByRole('button', { name: en.reset_label }).click();
      await frame.getByTestId('reset-success').waitFor();
    });
  });

  describe('PIN', () => {
    it('shows the PIN of the entry brand and refuses the back key; the app bar leaves the module', async () => {
      const frame = await host.open('/ostrelPin');
      const value = frame.getByTestId('ostrel-pin-value');
      // The PIN arrives after the screen does, so the text is polled until it is four digits.
      await expect.poll(() => value.innerText(), { timeout: 15000 }).toMatch(/^\d{4}$/);
      expect(await frame.getByText(en.your_ostrel_pin_code_is).count()).toBe(1);
      await host.screenshot(`account-pin-${platform}`);

      await host.page.evaluate(() => window.hostSim.back());
      // A refused back key changes nothing that could be waited for, and the module counts as open
      // from the start. The round trip over the bridge comes first so that the check does not run
      // ahead of the key press.
      await bridgeRoundTrip(host);
      expect(await host.page.evaluate(() => window.hostSim.moduleClosed())).toBe(false);
      expect(await value.isVisible()).toBe(true);

      await frame.getByTestId('app-bar').getByRole('button').first().click();
      await expect.poll(() => host.page.evaluate(() => window.hostSim.moduleClosed())).toBe(true);
    });

    it('shows an empty PIN and asks the team service nothing without an entry mode', async () => {
      // The entry modes are kept aside and restored in the finally block, because the host is
      // shared and later tests need them even when this one fails.
      const saved = await host.page.evaluate(() => window.hostSim.getState().entryModes);
      await setHost(host, { entryModes: {} });
      try {
        // The request log is cleared before the screen opens, so what it holds afterwards comes
        // from this opening. Other requests are allowed; only the PIN path must be absent.
        await admin(host, '/__dev/requests', undefined, 'DELETE').catch(() => undefined);
        const frame = await host.open('/ostrelPin');
        await frame.getByTestId('ostrel-pin').waitFor();
        expect(await frame.getByTestId('ostrel-pin-value').innerText()).toBe('');
        const requests = await admin<{ path: string }[]>(host, '/__dev/requests');
        expect(requests.filter((r) => r.path.includes('/users/pin'))).toEqual([]);
        await host.screenshot(`account-pin-empty-${platform}`);
      } finally {
        await setHost(host, { entryModes: saved });
      }
    });
  });

  it.each([
    ['/changePassword', 'ion-input'],
    ['/forget_password', 'ion-input'],
    ['/ostrelPin', '[data-testid="ostrel-pin"]'],
  ])('%s has no serious or critical accessibility violation', async (route, content) => {
    const frame = await host.open(route);
    // Waits for the screen's own content, as a scan of a page that has not rendered yet would find
    // nothing to report.
    await frame.locator(content).first().waitFor();
    // The scan fails by itself when it did not reach into the module's frame.
    expect(await serious(host.page)).toEqual([]);
  });

  it.each(['es', 'fr'])('opens the three screens in %s', async (language) => {
    const texts = catalogue(language);
    // The locale is set before the screens are opened and goes back to English in the finally
    // block, since the other tests look up their labels in the English catalogue.
    await setHost(host, { deviceLocale: language });
    try {
      let frame = await host.open('/changePassword');
      await frame.getByText(texts.change_password, { exact: true }).first().waitFor();
      await frame.getByText(texts.password_tip).waitFor();
      frame = await host.open('/forget_password');
      await frame.getByText(texts.reset_password, { exact: true }).first().waitFor();
      await frame.getByText(texts.forgot_your_password_message).waitFor();
      await host.screenshot(`account-forgot-${language}-${platform}`);
      frame = await host.open('/ostrelPin');
      await frame.getByText(texts.your_ostrel_pin_code_is).waitFor();
    } finally {
      await setHost(host, { deviceLocale: 'en' });
    }
  });
});
