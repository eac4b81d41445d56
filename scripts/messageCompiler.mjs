/**
 * Compiles the message catalogues (src/generated/intl/{en,es,fr}.json, ICU MessageFormat) when the module is
 * built, so the shipped chunk carries ready-made messages instead of the ICU parser and formatter:
 *
 * - a text without arguments becomes the string intl-messageformat would give for it (quoting resolved);
 * - a text with arguments becomes a function of the arguments, built from the parser's tree with the helpers
 *   of src/generated/intl/compiledMessages.ts, which format arguments, plural forms and `#` as
 *   intl-messageformat does;
 * - a text that does not parse becomes a function that throws, as formatting it would at run time.
 *
 * Imported as `./es.json?compiled`; the unit tests compare every key of every language with intl-messageformat.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { IntlMessageFormat } from 'intl-messageformat';

/** @typedef {ReturnType<IntlMessageFormat['getAst']>[number]} Element */

// The parser's element kinds the catalogue may use.
const literal = 0;
const argument = 1;
const plural = 6;
const pound = 7;

/**
 * The expression of a run of elements; `value` names the variable of the enclosing plural's number.
 * @param {readonly Element[]} elements
 * @param {string} [value]
 * @returns {string}
 */
function expression(elements, value) {
  if (elements.length === 0) return '""';
  const parts = elements.map((element) => {
    switch (element.type) {
      case literal:
        return JSON.stringify(element.value);
      case argument:
        return `text(a, ${JSON.stringify(element.value)})`;
      case pound:
        return value ? `count(language, ${value})` : '""';
      case plural: {
        const inner = `n${value ? Number(value.slice(1)) + 1 : 0}`;
        const forms = Object.entries(element.options)
          .map(
            ([selector, option]) =>
              `${JSON.stringify(selector)}: (${inner}) => ${expression(option.value, inner)}`,
          )
          .join(', ');
        const type = JSON.stringify(element.pluralType ?? 'cardinal');
        return `choose(a, ${JSON.stringify(element.value)}, language, ${type}, ${element.offset ?? 0}, { ${forms} })`;
      }
      default:
        throw new Error(`unsupported message element ${element.type}`);
    }
  });
  return parts.join(' + ');
}

/** @param {readonly Element[]} elements */
function hasArguments(elements) {
  return elements.some((element) => element.type !== literal);
}

/**
 * One catalogue entry as the source of its compiled form.
 * @param {string} language
 * @param {string} source
 */
function compiledEntry(language, source) {
  /** @type {Element[]} */
  let elements;
  try {
    elements = new IntlMessageFormat(source, language, undefined, { ignoreTag: true }).getAst();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return `() => { throw new SyntaxError(${JSON.stringify(reason)}); }`;
  }
  if (!hasArguments(elements))
    return JSON.stringify(elements.map((e) => (e.type === literal ? e.value : '')).join(''));
  return `(a) => ${expression(elements)}`;
}

/**
 * The JavaScript module of one language's compiled table: key to text or to a function of the arguments.
 * `helpers` is where the module imports the run-time helpers from (src/generated/intl/compiledMessages.ts).
 * @param {string} language
 * @param {Readonly<Record<string, string>>} catalogue
 * @param {string} [helpers]
 * @returns {string}
 */
export function compiledCatalogueModule(language, catalogue, helpers = './compiledMessages') {
  const entries = Object.entries(catalogue).map(
    ([key, source]) => `  ${JSON.stringify(key)}: ${compiledEntry(language, source)},`,
  );
  return [
    `import { choose, count, text } from ${JSON.stringify(helpers)};`,
    `const language = ${JSON.stringify(language)};`,
    'export default {',
    ...entries,
    '};',
    '',
  ].join('\n');
}

const compiledImport = /^(.*[\\/])?(\w+)\.json\?compiled$/;
const virtualPrefix = '\0compiled-messages:';

/**
 * Serves `./<language>.json?compiled`, imported beside the catalogue, as its compiled table, in builds, the
 * development server and tests. The table is a module of its own (not a JSON request, which the development
 * server would leave unresolved), importing the helpers by their full path.
 * @returns {import('vite').Plugin}
 */
export function messageCatalogues() {
  /** Language to the catalogue file it was imported as. */
  const catalogues = new Map();
  return {
    name: 'message-catalogues',
    enforce: 'pre',
    resolveId(source, importer) {
      const match = compiledImport.exec(source);
      if (!match || !importer) return null;
      const language = match[2];
      catalogues.set(language, resolve(dirname(importer.split('?')[0]), `${language}.json`));
      // No ".json" in the id: the development server would serve it as a JSON request.
      return `${virtualPrefix}${language}`;
    },
    load(id) {
      if (!id.startsWith(virtualPrefix)) return null;
      const language = id.slice(virtualPrefix.length);
      const path = catalogues.get(language);
      if (!path) return null;
      this.addWatchFile(path);
      const helpers = resolve(dirname(path), 'compiledMessages.ts');
      return compiledCatalogueModule(language, JSON.parse(readFileSync(path, 'utf8')), helpers);
    },
  };
}
