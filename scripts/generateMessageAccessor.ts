/**
 * Writes src/generated/intl/S.ts, the catalogue's typed accessor, from en.json: one member per key, a getter for a
 * fixed text and a method for a built one, each carrying its English text as the default.
 *
 *   npm run intl            writes S.ts
 *   npm run intl -- --check fails when S.ts is not what en.json gives (the unit tests check the same)
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { IntlMessageFormat } from 'intl-messageformat';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const accessorPath = resolve(root, 'src/generated/intl/S.ts');
export const englishCataloguePath = resolve(root, 'src/generated/intl/en.json');

/**
 * Messages whose catalogue text has arguments that the accessor always passes empty: their member takes none,
 * so the text reads with the bare "%" signs the English text has.
 */
const argumentsAlwaysEmpty = new Set(['overlapping_schedule_shifts_message']);

const numberWords = ['no', 'one', 'two', 'three', 'four', 'five', 'six'];

type Element = ReturnType<IntlMessageFormat['getAst']>[number];

// The parser's element kinds used by the catalogue.
const literal = 0;
const argument = 1;
const plural = 6;
const pound = 7;

interface Built {
  /** Argument names in the order the English text first uses them; also the member's parameter order. */
  names: string[];
  /** Arguments that choose a plural form, so the member takes them as numbers. */
  counts: Set<string>;
}

function collect(elements: Element[], built: Built): void {
  for (const element of elements) {
    if (element.type === argument || element.type === plural) {
      if (!built.names.includes(element.value)) built.names.push(element.value);
      if (element.type === plural) {
        built.counts.add(element.value);
        for (const option of Object.values(element.options)) collect(option.value, built);
      }
    } else if (element.type !== literal && element.type !== pound) {
      throw new Error(`unsupported message element ${element.type}`);
    }
  }
}

const templateText = (text: string) => text.replace(/[\\`]/g, (c) => `\\${c}`).replace(/\$\{/g, '\\${');

/** The English text as an expression over the member's parameters. */
function defaultExpression(elements: Element[], count?: string): string {
  const only = elements.length === 1 ? elements[0] : undefined;
  if (only?.type === plural) {
    const one = only.options['=1'] ?? only.options.one;
    const other = only.options.other;
    return `${only.value} === 1 ? ${defaultExpression(one.value, only.value)} : ${defaultExpression(other.value, only.value)}`;
  }
  if (elements.every((element) => element.type === literal)) {
    return JSON.stringify(
      elements.map((element) => (element.type === literal ? element.value : '')).join(''),
    );
  }
  const parts = elements.map((element) => {
    if (element.type === literal) return templateText(element.value);
    if (element.type === argument) return `\${${element.value}}`;
    if (element.type === pound && count) return `\${${count}}`;
    if (element.type === plural) return `\${${defaultExpression([element], count)}}`;
    throw new Error(`unsupported message element ${element.type}`);
  });
  return `\`${parts.join('')}\``;
}

function fixedEnglish(text: string): string {
  return String(new IntlMessageFormat(text, 'en', undefined, { ignoreTag: true }).format());
}

function builtMember(key: string, ast: Element[], built: Built): string {
  if (argumentsAlwaysEmpty.has(key)) {
    const none = built.names.map((name) => `${name}: ''`).join(', ');
    const english = String(
      new IntlMessageFormat(ast, 'en').format(Object.fromEntries(built.names.map((n) => [n, '']))),
    );
    return [
      `  /** The catalogue text has ${numberWords[built.names.length] ?? built.names.length} arguments; they are always passed empty, so the text reads with bare "%" signs. */`,
      `  ${key}(): string {`,
      `    const none = { ${none} };`,
      `    return this._message(${JSON.stringify(key)}, ${JSON.stringify(english)}, none);`,
      '  }',
      '',
    ].join('\n');
  }
  const parameters = built.names.map((name) => `${name}: ${built.counts.has(name) ? 'number' : 'string'}`);
  return [
    `  ${key}(${parameters.join(', ')}): string {`,
    `    return this._message(${JSON.stringify(key)}, ${defaultExpression(ast)}, { ${built.names.join(', ')} });`,
    '  }',
    '',
  ].join('\n');
}

const header = `// Generated from en.json by scripts/generateMessageAccessor.ts: run \`npm run intl\` after changing the catalogue.
// Do not edit by hand; the unit tests fail when this file is not what en.json gives.
import { use } from 'react';
import { Locale, localeNameOf } from './Locale';
import { MessagesContext } from './MessagesContext';
import {
  initializeMessages,
  lookupMessage,
  type MessageArguments,
  setCurrentLocaleName,
} from './messageLookup';

/**
 * The catalogue's accessor: one member per message key. A fixed message is a property, a built one a
 * method taking its arguments in order. Each member carries its English text as the default shown when
 * the current locale has no table or the table lacks the key.
 */
export class S {
  private static _current: S = new S();

  /** The accessor of the last load, for code without a view at hand (view models, records). */
  static get current(): S {
    return S._current;
  }

  /**
   * The accessor installed by the nearest \`MessagesProvider\`. Call it while rendering: the component then
   * renders again when the language changes. Asking where no provider is installed is a programming error.
   */
  static of(): S {
    const installed = use(MessagesContext);
    if (installed === null) {
      throw new Error('S.of() was called outside a MessagesProvider; wrap the app in <MessagesProvider>.');
    }
    return installed;
  }

  /**
   * Loads the language of \`locale\` and makes a new accessor current. It completes at once: the app fetches a
   * language's messages (\`loadMessageTable\`) before it switches to it, and until they arrive the members read English.
   */
  static load(locale: Locale | string): Promise<S> {
    return Promise.resolve(S.loadSync(locale));
  }

  /** \`load\` without the promise, for renders that need the accessor in the same pass. */
  static loadSync(locale: Locale | string): S {
    const localeName = localeNameOf(typeof locale === 'string' ? Locale.parse(locale) : locale);
    initializeMessages(localeName);
    setCurrentLocaleName(localeName);
    const instance = new S();
    S._current = instance;
    return instance;
  }
`;

/** The accessor's source for the English catalogue, formatted as the repository formats TypeScript. */
export function messageAccessorSource(catalogue: Readonly<Record<string, string>>): string {
  const keys = Object.keys(catalogue).sort();
  const fixed: string[] = [];
  const fixedTexts: string[] = [];
  const methods: string[] = [];
  const argumentTable: string[] = [];
  const argumentTableNotes: string[] = [];
  for (const key of keys) {
    const ast = new IntlMessageFormat(catalogue[key], 'en', undefined, { ignoreTag: true }).getAst();
    const built: Built = { names: [], counts: new Set() };
    collect(ast, built);
    if (built.names.length === 0) {
      fixed.push(`  declare readonly ${key}: string;`);
      fixedTexts.push(`    ${key}: ${JSON.stringify(fixedEnglish(catalogue[key]))},`);
    } else {
      methods.push(builtMember(key, ast, built));
      if (argumentsAlwaysEmpty.has(key)) {
        const count = numberWords[built.names.length] ?? built.names.length;
        argumentTableNotes.push(`   * \`${key}\` has ${count} that the accessor always passes empty.`);
      }
      argumentTable.push(`    ${key}: [${built.names.map((name) => `'${name}'`).join(', ')}],`);
    }
  }
  const source = [
    header,
    '  /**',
    "   * The argument names each built message's catalogue text uses. Every language must use the same set.",
    ...argumentTableNotes,
    '   */',
    '  static readonly builtMessageArguments: Readonly<Record<string, readonly string[]>> = {',
    ...argumentTable,
    '  };',
    '',
    '  private _message(key: string, english: string, args?: MessageArguments): string {',
    '    return lookupMessage(key, args) ?? english;',
    '  }',
    '',
    '  // The fixed messages: each is a property reading its text in the current language, English by default.',
    '  // They are made from one table, which ships smaller than a getter written out for each.',
    '  static {',
    '    const english: Readonly<Record<string, string>> = {',
    ...fixedTexts,
    '    };',
    '    for (const [key, text] of Object.entries(english)) {',
    '      Object.defineProperty(S.prototype, key, {',
    '        get(this: S) {',
    '          return this._message(key, text);',
    '        },',
    '        configurable: true,',
    '      });',
    '    }',
    '  }',
    '',
    fixed.join('\n'),
    '',
    methods.join('\n'),
    '}',
    '',
  ].join('\n');
  return execFileSync(
    resolve(root, 'node_modules/.bin/biome'),
    ['format', `--stdin-file-path=${accessorPath}`],
    {
      input: source,
      encoding: 'utf8',
    },
  );
}

function main(): void {
  const catalogue = JSON.parse(readFileSync(englishCataloguePath, 'utf8')) as Record<string, string>;
  const source = messageAccessorSource(catalogue);
  if (process.argv.includes('--check')) {
    if (readFileSync(accessorPath, 'utf8') !== source) {
      console.error('src/generated/intl/S.ts is not what en.json gives: run `npm run intl`.');
      process.exit(1);
    }
    return;
  }
  writeFileSync(accessorPath, source);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
