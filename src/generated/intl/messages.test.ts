import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import agreedKeys from './agreedKeys.json';
import { compileMessage, messageTables, type SupportedLanguage, supportedLanguages } from './messageLookup';
import { S } from './S';

const englishOnly = ['add_comment', 'post_your_reply', 'share_your_thoughts', 'uploading_post'];
const englishKeys = Object.keys(messageTables.en);
const builtKeys = Object.keys(S.builtMessageArguments);
const fixedKeys = englishKeys.filter((key) => !builtKeys.includes(key));

type Member = string | ((...args: unknown[]) => string);

function member(s: S, key: string): Member {
  return (s as unknown as Record<string, Member>)[key];
}

/** Calls a built message with one recognisable value per parameter (numbers for the plural counts). */
function callBuilt(s: S, key: string): string {
  const fn = member(s, key) as (...args: unknown[]) => string;
  const args = S.builtMessageArguments[key]
    .slice(0, fn.length)
    .map((name) => (name === 'count' ? 7 : `<${name}>`));
  return fn.apply(s, args);
}

type MessageElement = ReturnType<ReturnType<typeof compileMessage>['getAst']>[number];
const literalElement = 0; // the parser's element type of plain text

function argumentNames(elements: MessageElement[], into = new Set<string>()): Set<string> {
  for (const element of elements) {
    if (element.type === literalElement) continue;
    if ('value' in element && typeof element.value === 'string') into.add(element.value);
    if ('options' in element) {
      for (const option of Object.values(element.options)) argumentNames(option.value, into);
    }
    if ('children' in element) argumentNames(element.children, into);
  }
  return into;
}

function argumentsOf(language: SupportedLanguage, key: string): string[] {
  return [...argumentNames(compileMessage(language, key).getAst())].sort();
}

describe('catalogue tables', () => {
  it('hold every English key in each language, except the four that stay English, and nothing more', () => {
    // The 160 agreed messages stay; the module's own messages (accessible names, offline notes) come beside them.
    expect(agreedKeys).toHaveLength(160);
    for (const key of agreedKeys) expect(englishKeys, key).toContain(key);
    for (const key of englishOnly) expect(englishKeys).toContain(key);
    const expected = englishKeys.filter((key) => !englishOnly.includes(key)).sort();
    for (const language of ['es', 'fr'] as const) {
      expect(Object.keys(messageTables[language]).sort(), language).toEqual(expected);
    }
  });

  it('give every key an accessor member: a property for a fixed message, a method for a built one', () => {
    const s = new S();
    for (const key of fixedKeys) expect(typeof member(s, key), key).toBe('string');
    for (const key of builtKeys) {
      expect(englishKeys, key).toContain(key);
      expect(typeof member(s, key), key).toBe('function');
    }
  });

  it('use the same arguments for a built message in every language, and none in a fixed one', () => {
    for (const language of supportedLanguages) {
      for (const key of Object.keys(messageTables[language])) {
        const expected = builtKeys.includes(key) ? [...S.builtMessageArguments[key]].sort() : [];
        expect(argumentsOf(language, key), `${language}:${key}`).toEqual(expected);
      }
    }
  });

  it('take the arguments in the order the accessor declares', () => {
    const s = new S();
    for (const key of builtKeys) {
      const fn = member(s, key) as (...args: unknown[]) => string;
      const expected =
        key === 'overlapping_schedule_shifts_message' ? 0 : S.builtMessageArguments[key].length;
      expect(fn.length, key).toBe(expected);
    }
  });
});

describe('English texts', () => {
  beforeAll(() => {
    S.loadSync('en');
  });

  it('come out of the catalogue exactly as each member carries them by default', () => {
    const fromTable = S.current;
    S.loadSync('de_DE'); // no table: every member answers with its own default
    const defaults = S.current;
    S.loadSync('en');
    for (const key of fixedKeys) expect(member(fromTable, key), key).toBe(member(defaults, key));
    for (const key of builtKeys) expect(callBuilt(fromTable, key), key).toBe(callBuilt(defaults, key));
  });

  it.each([
    ['all_managers', 'All Mangers'],
    ['passwords_does_not_match', 'Passwords dose not match'],
    ['end_date_in_closed_psd_period', "end date can\\'t be within a closed pay period"],
    ['start_date_in_closed_psd_period', "start date can\\'t be within a closed pay period"],
    ['forgot_your_password_title', 'Forgot Your Password ?'],
    [
      'forgot_your_password_message',
      "Please enter your email address and we'll send you password reset instructions. Any changes you make to your password will be applied to all Zelto applications",
    ],
    ['see_more', ' ...See More'],
    ['see_less', ' ...See Less'],
    ['password_too_short', 'Password Strength: Too short '],
    ['password_hint_special_characters', '•  Special characters. i.e.! @#%…'],
    ['loading', 'Loading…'],
    ['add_your_reason_here', 'Add your reason here ..'],
    [
      'enter_a_reason_why_you_are_rejecting_timeoff_the_employee_s_request',
      'Enter a reason why you are rejecting the employee’s Time Off request .',
    ],
    ['start_date', 'MM/DD/YYYY'],
    ['somethingWentWrong', 'Something went wrong please try again.'],
    ['ostrel_pin', 'Ostrel Pin'],
  ])('%s reads exactly as written', (key, text) => {
    expect(member(S.current, key)).toBe(text);
  });

  it('build every message from its arguments', () => {
    const s = S.current;
    expect(s.approved_success_message('Ann Lee')).toBe(
      'A new time off request for Ann Lee has been approved',
    );
    expect(s.does_not_have_sufficient_pay_details('Ann')).toBe('%Ann does not have sufficient pay details');
    expect(s.end_date_out_of_hire_date('Mar 5 2025')).toBe(
      "end date can\\'t be before the hire date %Mar 5 2025",
    );
    expect(s.end_date_out_of_leave_date('Mar 5 2025')).toBe(
      "end date can\\'t be after the leave date %Mar 5 2025",
    );
    expect(s.start_date_out_of_hire_date('Mar 5 2025')).toBe(
      "start date can\\'t be before the hire date %Mar 5 2025",
    );
    expect(s.start_date_out_of_leave_date('Mar 5 2025')).toBe(
      "start date can\\'t be after the leave date %Mar 5 2025",
    );
    expect(s.hours('7.5')).toBe('7.5 Hours');
    expect(s.loa_request_reason('Ann')).toBe('Leave of Absence for Ann');
    expect(s.no_approved_requests('Mar 3', 'Mar 9 2025')).toBe(
      'There are no approved requests between Mar 3 and Mar 9 2025',
    );
    expect(s.overlapping_schedule_shifts_message()).toBe(
      '% is scheduled on week(s) that will overlap with this new % request submission Are you sure you want to proceed with % this % request?.',
    );
    expect(s.reset_password_success_message('a@b.co')).toBe(
      'An email was sent to a@b.co with reset password instructions',
    );
    expect(s.submitted_by_user('Ann')).toBe('Submitted by Ann');
    expect(s.submitted_by_user_on_date('Ann', 'Wed 5 Mar , 2025')).toBe(
      'Submitted by Ann, on Wed 5 Mar , 2025',
    );
    expect(s.time_off_request_action_success_message('Ann Lee', 'Approved')).toBe(
      'Ann Lee time off request was Approved',
    );
    expect(s.you_re_about_to_reject_the_time0ff_request_for_that_starts_on('Ann', 'Mar 5')).toBe(
      'You’re about to reject the Time Off request for Ann that starts on Mar 5.',
    );
  });

  it('pass argument values through as text, never as message syntax', () => {
    expect(S.current.submitted_by_user("{x} O'Neil <b>#</b>")).toBe("Submitted by {x} O'Neil <b>#</b>");
  });
});

describe('plurals', () => {
  afterAll(() => {
    S.loadSync('en');
  });

  it.each([
    ['en', 0, '0 Days', '0 Hours'],
    ['en', 1, '1 Day', '1 Hour'],
    ['en', 2, '2 Days', '2 Hours'],
    ['en', 1000, '1000 Days', '1000 Hours'],
    ['es', 0, '0 días', '0 horas'],
    ['es', 1, '1 día', '1 hora'],
    ['es', 2, '2 días', '2 horas'],
    ['fr', 0, '0 jour', '0 heure'],
    ['fr', 1, '1 jour', '1 heure'],
    ['fr', 2, '2 jours', '2 heures'],
    ['de', 1, '1 Day', '1 Hour'],
    ['de', 3, '3 Days', '3 Hours'],
  ])('%s with %d gives "%s" and "%s"', (language, count, day, hour) => {
    const s = S.loadSync(language);
    expect(s.day(count)).toBe(day);
    expect(s.hour(count)).toBe(hour);
  });
});

describe('translations', () => {
  afterAll(() => {
    S.loadSync('en');
  });

  it.each([
    [
      'es',
      'Cancelar',
      'Enviada por Ana, el 5 mar',
      'La fecha de fin no puede ser anterior a la fecha de contratación 5 mar',
    ],
    [
      'fr',
      'Annuler',
      'Soumise par Ana, le 5 mar',
      'La date de fin ne peut pas être antérieure à la date d’embauche 5 mar',
    ],
  ])(
    '%s has its own wording, and the four English-only texts stay English',
    (language, cancel, submitted, hire) => {
      const s = S.loadSync(language);
      expect(s.cancel).toBe(cancel);
      expect(s.submitted_by_user_on_date('Ana', '5 mar')).toBe(submitted);
      expect(s.end_date_out_of_hire_date('5 mar')).toBe(hire);
      expect(s.add_comment).toBe('Add comment');
      expect(s.post_your_reply).toBe('Post your reply');
      expect(s.share_your_thoughts).toBe('Share your thoughts...');
      expect(s.uploading_post).toBe('Uploading post...');
    },
  );

  it('give the accessible names (the "a11y_" messages) Spanish and French texts of their own', () => {
    // Words that are the same in French as in English.
    const sameWord = new Set(['fr:a11y_menu']);
    const own = englishKeys.filter((key) => key.startsWith('a11y_'));
    expect(own.length).toBeGreaterThan(0);
    for (const language of ['es', 'fr'] as const) {
      for (const key of own) {
        const text = messageTables[language][key];
        expect(text, `${language}:${key}`).toBeTruthy();
        if (!sameWord.has(`${language}:${key}`))
          expect(text, `${language}:${key}`).not.toBe(messageTables.en[key]);
      }
    }
  });

  it('keep apostrophes and question marks intact in French', () => {
    const s = S.loadSync('fr');
    expect(s.employee_reason).toBe('Motif de l’employé');
    expect(s.forgot_your_password_title).toBe('Mot de passe oublié\u00a0?');
  });
});
