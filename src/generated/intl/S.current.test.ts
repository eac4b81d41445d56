/*
 * Keeps the generated accessor in step with the English catalogue by running the generator in
 * memory and comparing its output with the file on disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { accessorPath, messageAccessorSource } from '../../../scripts/generateMessageAccessor';
import en from './en.json';

describe('the accessor S', () => {
  it('is what en.json gives (run `npm run intl` after changing the catalogue)', () => {
    // Comparing to a boolean keeps a failure short instead of printing a diff of the whole
    // generated source.
    expect(readFileSync(accessorPath, 'utf8') === messageAccessorSource(en)).toBe(true);
  });

  it('follows a change of the catalogue: a new built message becomes a method with its arguments', () => {
    const source = messageAccessorSource({
      ...en,
      seen_by: 'Seen by {name} {count, plural, one {once} other {# times}}',
    });
    // The plural argument is typed as a number and the plain one as a string.
    expect(source).toContain(
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the expected text is generated source code
      "seen_by(name: string, count: number): string {\n    return this._message('seen_by', `Seen by ${name} ${count === 1 ? 'once' : `${count} times`}`, {",
    );
    expect(source).toContain("    seen_by: ['name', 'count'],");
  });
});
