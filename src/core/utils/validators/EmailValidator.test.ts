/*
 * Pins down which e-mail texts the validator accepts, with two tables of labelled examples that
 * mostly sit on either side of a limit. Random texts then check that it answers with a boolean,
 * does not throw and is not swayed by earlier calls, and long repetitive texts put a bound on its
 * running time. When a rule changes, the matching entries in both tables have to change together.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EmailValidator } from './EmailValidator';

/**
 * Builds parts of an exact length, so that an entry can sit right at a limit or one past it.
 */
const a = (n: number, ch = 'a') => ch.repeat(n);

describe('EmailValidator.validate', () => {
  // The longest text adds up to 64 + 1 + 62 + 1 + 62 + 1 + 63 = 254. An embedded IPv4 address
  // stands for two IPv6 groups, so six groups before it make eight. In `IPv6:::1` the first colon
  // belongs to the tag and the address is `::1`.
  const valid: Array<[string, string]> = [
    ['plain address', 'user@example.com'],
    ['dotted local part', 'first.last@example.co.uk'],
    ['plus tag', 'user+tag@example.com'],
    ['mixed case', 'User@Example.COM'],
    ['shortest two-label domain', 'x@a.b'],
    ['every atom symbol', "!#$%&'*+-/=?^_`{|}~@example.com"],
    ['quoted local part with a blank', '"john doe"@example.com'],
    ['quoted local part with an escaped quote', '"a\\"b"@example.com'],
    ['quoted local part ending in an escaped backslash', '"a\\\\"@example.com'],
    ['label starting with a digit', 'user@1example.com'],
    ['last label starting with a digit, ending in a letter', 'user@example.1a'],
    ['inner label ending in a digit', 'user@example-1.com'],
    ['hyphen inside a label', 'user@sub-domain.example.com'],
    ['local part of 64', `${a(64)}@example.com`],
    ['label of 63', `user@${a(63, 'b')}.com`],
    ['text of 254', `${a(64)}@${a(62, 'b')}.${a(62, 'c')}.${a(63, 'd')}`],
    ['accented local part and label', 'üser@exämple.com'],
    ['non-Latin script', '用户@例子.广告'],
    ['IPv4 literal', 'user@[192.168.0.1]'],
    ['IPv4 literal of exactly nine characters after the bracket', 'user@[10.0.0.1]'],
    ['IPv6 literal of eight groups', 'user@[IPv6:2001:db8:0:0:0:0:0:1]'],
    ['IPv6 compressed', 'user@[IPv6:2001:db8::1]'],
    ['IPv6 loopback', 'user@[IPv6:::1]'],
    ['IPv6 tag in capitals', 'user@[IPV6:::1]'],
    ['IPv6 six groups then IPv4', 'user@[IPv6:1:2:3:4:5:6:1.2.3.4]'],
    ['IPv6 compressed then IPv4', 'user@[IPv6:::ffff:192.0.2.1]'],
    ['IPv6 compressed in the middle then IPv4', 'user@[ipv6:fe80::1:2.3.4.5]'],
  ];

  const invalid: Array<[string, string]> = [
    ['empty text', ''],
    ['leading blank', ' user@example.com'],
    ['trailing blank', 'user@example.com '],
    ['blank in the local part', 'user name@example.com'],
    ['blank in the domain', 'user@exa mple.com'],
    ['no "@"', 'userexample.com'],
    ['nothing after "@"', 'user@'],
    ['nothing before "@"', '@example.com'],
    ['two "@"', 'user@@example.com'],
    ['local part starting with a dot', '.user@example.com'],
    ['local part ending with a dot', 'user.@example.com'],
    ['two dots in the local part', 'us..er@example.com'],
    ['local part of 65', `${a(65)}@example.com`],
    ['quoted local part of 65', `"${a(63)}"@example.com`],
    ['unterminated quote', '"unterminated@example.com'],
    ['quote swallowed by a backslash', '"a\\"@example.com'],
    ['nothing after the quoted part', '"quoted"'],
    ['text after the quoted part', '"a"b@example.com'],
    ['domain without a dot', 'user@localhost'],
    ['domain of one short label', 'a@b'],
    ['last label all digits', 'user@example.123'],
    ['last label ending in a digit', 'user@example.com1'],
    ['label starting with a hyphen', 'user@-example.com'],
    ['label ending with a hyphen', 'user@example-.com'],
    ['last label ending with a hyphen', 'user@example.com-'],
    ['two dots in the domain', 'user@example..com'],
    ['trailing dot', 'user@example.com.'],
    ['label of 64', `user@${a(64, 'b')}.com`],
    ['text of 255', `${a(64)}@${a(63, 'b')}.${a(63, 'c')}.${a(62, 'd')}`],
    ['IPv4 group above 255', 'user@[192.168.0.256]'],
    ['IPv4 of three groups', 'user@[192.168.0]'],
    ['IPv4 group of four digits', 'user@[1234.1.1.1]'],
    ['IPv4 of five groups', 'user@[192.168.0.1.5]'],
    ['fewer than nine characters after the bracket', 'user@[1.2.3.4]'],
    ['literal without closing bracket', 'user@[192.168.0.1'],
    ['text after the closing bracket', 'user@[IPv6:2001:db8::1]x'],
    ['IPv6 literal without the tag', 'user@[2001:db8::1]'],
    ['IPv6 with two "::"', 'user@[IPv6:1::2::3]'],
    ['IPv6 with ":::"', 'user@[IPv6:1:::2]'],
    ['IPv6 of seven groups', 'user@[IPv6:1:2:3:4:5:6:7]'],
    ['IPv6 of nine groups', 'user@[IPv6:1:2:3:4:5:6:7:8:9]'],
    ['IPv6 group of five digits', 'user@[IPv6:12345::1]'],
    ['IPv6 with no hexadecimal digits', 'user@[IPv6:gggg::1]'],
    ['IPv6 five groups then IPv4', 'user@[IPv6:1:2:3:4:5:1.2.3.4]'],
    ['IPv6 seven groups then IPv4', 'user@[IPv6:1:2:3:4:5:6:7:1.2.3.4]'],
    ['IPv6 embedded IPv4 out of range', 'user@[IPv6:::ffff:192.0.2.300]'],
  ];

  // The label only fills `%s` in the test's name; the text alone is what gets validated.
  it.each(valid)('accepts %s', (_, text) => {
    expect(EmailValidator.validate(text)).toBe(true);
  });

  it.each(invalid)('rejects %s', (_, text) => {
    expect(EmailValidator.validate(text)).toBe(false);
  });

  it('keeps no state between calls and never throws on any text up to 300 units', () => {
    // Pieces with a meaning in addresses make near-valid texts far likelier than random characters
    // would. 255 and 256 lie on either side of the IPv4 group limit, and the last two entries are
    // a character of two UTF-16 units and a lone surrogate.
    const emailish = fc.constantFrom(
      ...'aZ09.@"\\[]:-_+!éü用 '.split(''),
      'IPv6:',
      '::',
      '255',
      '256',
      '\u{1F600}',
      '\uD800',
    );
    // `maxLength` counts units here, and a piece can be five characters long, so 120 of them could
    // reach 600; the slice brings that back to 300.
    const texts = fc.oneof(
      fc.string({ maxLength: 300 }),
      fc.string({ unit: 'binary', maxLength: 300 }),
      fc.string({ unit: emailish, maxLength: 120 }).map((s) => s.slice(0, 300)),
    );
    fc.assert(
      fc.property(texts, texts, (text, other) => {
        // Validating an unrelated text in between would expose anything a call leaves behind, such
        // as a regular expression's `lastIndex`. A throw fails the property without an assertion
        // of its own.
        const first = EmailValidator.validate(text);
        expect(typeof first).toBe('boolean');
        EmailValidator.validate(other);
        expect(EmailValidator.validate(text)).toBe(first);
      }),
      { numRuns: 3000 },
    );
  });

  it('answers in linear time on long pathological texts', () => {
    // Each text is 298 to 300 characters of one repeated pattern, the kind of input on which a
    // backtracking match can become very slow: an unclosed quote full of escapes, too many IPv6
    // groups, endless dotted labels and a long run of digits.
    const texts = [
      `"${'\\'.repeat(298)}`,
      `a@[IPv6:${':1'.repeat(145)}]`,
      `${'a.'.repeat(150)}`,
      `a@${'b.'.repeat(148)}`,
      `a@[${'9'.repeat(296)}]`,
    ];
    const started = performance.now();
    // 200 rounds of five texts make 1,000 calls, so the limit allows 2 ms a call on average, which
    // leaves room for slow machines.
    for (let i = 0; i < 200; i++) for (const text of texts) EmailValidator.validate(text);
    expect(performance.now() - started).toBeLessThan(2000);
  });
});
