/*
 * Checks that the catalogue texts, the accessor `S` and the compiled tables agree with one another
 * in English, Spanish and French. Key sets and argument names come first, then literal wordings,
 * then the compiled messages against intl-messageformat formatting the same JSON text, which
 * serves as the reference. The last group feeds the compiler texts of its own, to reach syntax
 * such as offsets and nested plurals. `S.loadSync` switches a locale that the tests share through
 * `S.current`, so the groups that choose other languages put English back when they end.
 */
import fc from 'fast-check';
import { IntlMessageFormat } from 'intl-messageformat';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compiledCatalogueModule } from '../../../scripts/messageCompiler.mjs';
import agreedKeys from './agreedKeys.json';
import { type CompiledTable, choose, count, text } from './compiledMessages';
import en from './en.json';
import compiledEn from './en.json?compiled';
import es from './es.json';
import compiledEs from './es.json?compiled';
import fr from './fr.json';
import compiledFr from './fr.json?compiled';
import { type SupportedLanguage, supportedLanguages } from './messageLookup';
import { S } from './S';

/** The catalogues as a translator edits them: message key to ICU MessageFormat text. */
const messageTables: Record<SupportedLanguage, Record<string, string>> = { en, es, fr };
/**
 * Keyed by the same language codes as `messageTables`, so one language and key pair finds both the
 * source text and its compiled entry.
 */
const compiledTables = { en: compiledEn, es: compiledEs, fr: compiledFr };

/** The catalogue text as intl-messageformat reads it at run time. */
function runtimeMessage(language: SupportedLanguage, key: string): IntlMessageFormat {
  // `ignoreTag` makes the parser treat `<b>` as plain text. Without it a tag would become an
  // element that needs a handler among the values, and the comparison with the compiled messages
  // would no longer hold. Parsing happens in this constructor, so a malformed text throws here,
  // before any `format` call.
  return new IntlMessageFormat(messageTables[language][key], language, undefined, { ignoreTag: true });
}

/**
 * Keys that en.json holds and the Spanish and French catalogues must not. A key that gains a
 * translation has to leave this list, or the key comparison fails.
 */
const englishOnly = ['add_comment', 'post_your_reply', 'share_your_thoughts', 'uploading_post'];
const englishKeys = Object.keys(messageTables.en);
const builtKeys = Object.keys(S.builtMessageArguments);
/**
 * A key counts as fixed merely because `S.builtMessageArguments` does not list it. If its text
 * does use an argument, the check that fixed messages have none reports it.
 */
const fixedKeys = englishKeys.filter((key) => !builtKeys.includes(key));

type Member = string | ((...args: unknown[]) => string);

/**
 * The cast is needed to read a member by a key known only at run time. A method fetched this way
 * is detached from its object, so a caller has to supply `this` again, as `callBuilt` does with
 * `apply`.
 */
function member(s: S, key: string): Member {
  return (s as unknown as Record<string, Member>)[key];
}

/** Calls a built message with one recognisable value per parameter (numbers for the plural counts). */
function callBuilt(s: S, key: string): string {
  const fn = member(s, key) as (...args: unknown[]) => string;
  // `fn.length` is the number of parameters the method declares, so arguments it does not accept
  // are cut off. A method with no parameters is called with none, even when its message lists
  // several names. The values are positional, so the order of names in `S.builtMessageArguments`
  // matters.
  const args = S.builtMessageArguments[key]
    .slice(0, fn.length)
    .map((name) => (name === 'count' ? 7 : `<${name}>`));
  return fn.apply(s, args);
}

type MessageElement = ReturnType<IntlMessageFormat['getAst']>[number];
const literalElement = 0; // the parser's element type of plain text

/**
 * Walks the parsed message and gathers names into one set that the recursive calls share, so a
 * name used in several plural forms counts once. For `{n, plural, one {# item} other {{who}}}` the
 * result is `n` and `who`; `#` adds nothing because it carries no name.
 */
function argumentNames(elements: MessageElement[], into = new Set<string>()): Set<string> {
  for (const element of elements) {
    // Plain text also keeps its content in a string `value`, so without this skip the wording
    // itself would be collected as argument names.
    if (element.type === literalElement) continue;
    if ('value' in element && typeof element.value === 'string') into.add(element.value);
    if ('options' in element) {
      // Each plural or select form is a message of its own, and an argument may appear in just one
      // of them.
      for (const option of Object.values(element.options)) argumentNames(option.value, into);
    }
    if ('children' in element) argumentNames(element.children, into);
  }
  return into;
}

function argumentsOf(language: SupportedLanguage, key: string): string[] {
  // Sorted because translations may mention the same arguments in a different order.
  return [...argumentNames(runtimeMessage(language, key).getAst())].sort();
}

describe('catalogue tables', () => {
  it('hold every English key in each language, except the four that stay English, and nothing more', () => {
    // The 160 agreed messages stay; the module's own messages (accessible names, offline notes) come beside them.
    expect(agreedKeys).toHaveLength(160);
    for (const key of agreedKeys) expect(englishKeys, key).toContain(key);
    for (const key of englishOnly) expect(englishKeys).toContain(key);
    // Derived from the English keys, so a key added to en.json must also reach both translations
    // or be listed in `englishOnly`. Both sides are sorted because `toEqual` compares arrays
    // position by position.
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
        // The copy matters: `sort` works in place, and sorting the accessor's own array would
        // change the argument order that `callBuilt` relies on.
        const expected = builtKeys.includes(key) ? [...S.builtMessageArguments[key]].sort() : [];
        expect(argumentsOf(language, key), `${language}:${key}`).toEqual(expected);
      }
    }
  });

  it('take the arguments in the order the accessor declares', () => {
    const s = new S();
    for (const key of builtKeys) {
      const fn = member(s, key) as (...args: unknown[]) => string;
      // The one exception declares no parameters although its message has arguments. `fn.length`
      // proves only the number of parameters; a swapped order shows up in the English comparison,
      // where one side is filled by position and the other by name.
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

  it('come out of the compiled English catalogue exactly as each member carries them by default', () => {
    // English is served by the members' own texts, so they must be what en.json says.
    const english = S.current;
    // The strict comparison also requires the compiled entry to be a string, since a function
    // would never equal the member's text.
    for (const key of fixedKeys) expect(member(english, key), key).toBe(compiledEn[key]);
    for (const key of builtKeys) {
      const message = compiledEn[key] as (values: Record<string, unknown>) => string;
      // Arguments past the member's parameters are the ones the accessor always passes empty.
      const passed = (member(english, key) as (...args: unknown[]) => string).length;
      // Rebuilds by name what `callBuilt` passes by position. With two names and two parameters
      // both get `<name>` markers; with a method of no parameters `passed` is 0 and every name
      // gets an empty string. The `count` value and the marker format must stay the same as in
      // `callBuilt`.
      const values = Object.fromEntries(
        S.builtMessageArguments[key].map((name, i) => [
          name,
          i >= passed ? '' : name === 'count' ? 7 : `<${name}>`,
        ]),
      );
      expect(callBuilt(english, key), key).toBe(message(values));
    }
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
    // Compares to the character, including trailing spaces and unusual spellings, so a change of
    // wording needs the same change in this list. In the two closed-period rows, `\\'` stands for
    // a backslash followed by an apostrophe in the text itself.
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
    // With the arguments passed empty, the percent signs of the text are left standing alone.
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
    // The value contains characters that ICU syntax gives a meaning to: braces, an apostrophe, a
    // tag and `#`. They must come out unchanged, which fails if a value is ever joined into the
    // text before parsing.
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
    // The `de` rows cover a language without a table: `resolveLanguage` finds none, so the English
    // forms appear. French puts 0 in the singular category, hence `0 jour` beside `0 Days`. The
    // English row for 1000 expects no grouping, whereas `#` would write `1,000`.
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
      // The loaded table has no such key, so `lookupMessage` gives undefined and the member's
      // English text is what remains.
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
    // Guards the loop below: if the prefix changed and nothing matched, the loop would check
    // nothing and still pass.
    expect(own.length).toBeGreaterThan(0);
    for (const language of ['es', 'fr'] as const) {
      for (const key of own) {
        const text = messageTables[language][key];
        expect(text, `${language}:${key}`).toBeTruthy();
        // The exemption is per language: `a11y_menu` may equal the English in French but not in
        // Spanish. Another shared word needs its own `language:key` entry.
        if (!sameWord.has(`${language}:${key}`))
          expect(text, `${language}:${key}`).not.toBe(messageTables.en[key]);
      }
    }
  });

  it('keep apostrophes and question marks intact in French', () => {
    const s = S.loadSync('fr');
    expect(s.employee_reason).toBe('Motif de l’employé');
    // The space before the question mark is a no-break space, so an ordinary space fails here even
    // though it looks the same.
    expect(s.forgot_your_password_title).toBe('Mot de passe oublié\u00a0?');
  });
});

describe('compiled catalogues', () => {
  /** What a message gives, or the failure's name when it fails (a missing argument, say). */
  function outcome(format: () => unknown): string {
    try {
      // The prefix keeps a message that happens to read "fails" apart from a real failure. Errors
      // are reduced to one word because the two sides throw different error types, so only the
      // fact of failing is compared.
      return `ok:${String(format())}`;
    } catch {
      return 'fails';
    }
  }

  function compiled(language: SupportedLanguage, key: string, values?: Record<string, unknown>): string {
    const message = compiledTables[language][key];
    return outcome(() => (typeof message === 'string' ? message : message(values)));
  }

  function runtime(language: SupportedLanguage, key: string, values?: Record<string, unknown>): string {
    // The message is constructed inside the callback, so a parse error counts as a failed outcome
    // just like a missing argument.
    return outcome(() => runtimeMessage(language, key).format(values));
  }

  function valuesFor(key: string, pick: (name: string) => unknown): Record<string, unknown> {
    // Fixed messages have no entry in `S.builtMessageArguments`, and the empty fallback gives them
    // an empty object.
    return Object.fromEntries((S.builtMessageArguments[key] ?? []).map((name) => [name, pick(name)]));
  }

  it('hold the same keys as the catalogue texts', () => {
    for (const language of supportedLanguages) {
      expect(Object.keys(compiledTables[language]).sort(), language).toEqual(
        Object.keys(messageTables[language]).sort(),
      );
    }
  });

  it.each(supportedLanguages)(
    'give every %s message exactly what intl-messageformat gives for its text',
    (language) => {
      // Includes values on which the languages differ: 1.5 is singular in French and plural in
      // English. The large numbers exercise digit grouping, and the negative ones the sign.
      const counts = [0, 1, 2, 3, 5, 11, 21, 100, 1000, 1234567, 1.5, 0.5, -1, -2];
      for (const key of Object.keys(messageTables[language])) {
        // The first two cases leave arguments out, so built messages must fail on both sides while
        // fixed ones still read normally. The next two give even `count` a text: in `choose` with
        // offset 0, `<count>` becomes NaN and an empty string becomes 0, and the form picked must
        // still match the library's.
        const cases: Array<Record<string, unknown> | undefined> = [
          undefined,
          {},
          valuesFor(key, (name) => `<${name}>`),
          valuesFor(key, () => ''),
          ...counts.map((n) => valuesFor(key, (name) => (name === 'count' ? n : `«${name}»`))),
        ];
        for (const values of cases) {
          expect(compiled(language, key, values), `${language}:${key} ${JSON.stringify(values)}`).toBe(
            runtime(language, key, values),
          );
        }
      }
    },
  );

  it('agree with intl-messageformat for any argument values', () => {
    // Strings can land in a plural count and numbers in a name, so type conversion is covered too.
    // Only NaN is kept out of the doubles; infinities and negative zero can still be drawn.
    const value = fc.oneof(
      fc.string(),
      fc.integer({ min: -10_000, max: 10_000 }),
      fc.double({ noNaN: true }),
    );
    const builtKeysOf = (language: SupportedLanguage) =>
      Object.keys(messageTables[language]).filter((key) => builtKeys.includes(key));
    fc.assert(
      fc.property(fc.constantFrom(...supportedLanguages), fc.nat(), value, value, (language, index, a, b) => {
        // Taken per language because the translations lack some English keys. The remainder maps
        // any natural number onto a valid index: with 20 keys, 43 selects the key at index 3.
        const keys = builtKeysOf(language);
        const key = keys[index % keys.length];
        // The first argument gets one drawn value and all others share the second, so a message
        // with two arguments sees them vary independently.
        const values = valuesFor(key, (name) => (name === S.builtMessageArguments[key][0] ? a : b));
        expect(compiled(language, key, values)).toBe(runtime(language, key, values));
      }),
      { numRuns: 500 },
    );
  });
});

describe('the message compiler', () => {
  /** Compiles a table of texts the catalogue does not use today and runs the module it writes. */
  function compileTable(language: string, table: Record<string, string>): CompiledTable {
    // Turns the module source into a function body, where `import` and `export` are syntax errors.
    // The pattern has no global flag, so just one import line is removed; a second one in the
    // written module would break this step.
    const source = compiledCatalogueModule(language, table)
      .replace(/^import .*$/m, '')
      .replace('export default', 'return');
    // The parameter names take the place of the removed import, so they must match the helper
    // names in the written code, and the values must follow in the same order. A new helper has to
    // be added to both lists.
    return new Function('choose', 'count', 'text', source)(choose, count, text) as CompiledTable;
  }

  // In `offset`, exact forms test the raw number and the rest the number less 1: in English, n = 1
  // gives `Ann`, while n = 2 gives `Ann and 1 other`. In `nested`, `#` belongs to the innermost
  // plural around it. `broken` never closes its brace: the table must still compile, and the
  // message fails only when it is used.
  const texts = {
    pound: '{n, plural, one {# item} other {# items}}',
    exact: '{n, plural, =0 {none} =1 {just one} other {{n} of them}}',
    offset: '{n, plural, offset:1 =0 {nobody} =1 {{who}} one {{who} and # other} other {{who} and # others}}',
    nested: '{a, plural, one {{b, plural, one {a1 b1} other {a1 b#}}} other {a# {b}}}',
    ordinal: '{n, selectordinal, one {#st} two {#nd} few {#rd} other {#th}}',
    quoting: "It''s '{'{name}'}' and '<b>' {name}",
    tags: '<b>{name}</b> & <i>co</i>',
    empty: '',
    broken: 'Hello {name',
  };

  it.each(['en', 'es', 'fr'])('reads every kind of element as intl-messageformat does (%s)', (language) => {
    const table = compileTable(language, texts);
    const runtimeOf = (key: keyof typeof texts) =>
      new IntlMessageFormat(texts[key], language, undefined, { ignoreTag: true });
    for (const key of Object.keys(texts) as Array<keyof typeof texts>) {
      // 11 and 22 are here for the English ordinals, `11th` and `22nd`, and 12345.5 for grouping
      // together with a fraction.
      for (const n of [0, 1, 2, 3, 4, 11, 22, 1000, 12345.5]) {
        // `b` is one more than `a` so that the nested plurals can fall into different categories:
        // n = 1 in English takes `one` outside and `other` inside, giving `a1 b2`.
        const values = { n, a: n, b: n + 1, who: 'Ann', name: 'Bo' };
        let expected: string;
        try {
          expected = String(runtimeOf(key).format(values));
        } catch {
          expected = 'fails';
        }
        const message = table[key];
        let actual: string;
        try {
          actual = typeof message === 'string' ? message : message(values);
        } catch {
          actual = 'fails';
        }
        expect(actual, `${key} ${n}`).toBe(expected);
      }
    }
  });

  it('keeps a text without arguments as a plain string, with its quoting resolved', () => {
    const table = compileTable('en', { fixed: "Don't '{'wait'}'" });
    // An apostrophe quotes only when it stands before a syntax character, so the one in "Don't"
    // stays while those around the braces disappear. `toBe` with a string also rules out a
    // compiled function.
    expect(table.fixed).toBe("Don't {wait}");
  });
});
