// The month, weekday and AM/PM names of a date-fns locale, as a table made when the module is built. The
// module's pattern writer needs only those names; the locale objects also carry date-fns's parsing, distance
// and relative-date texts, which the module never uses and would ship with every language.
//
// Imported as `virtual:date-names/en-US` (or `es`, `fr`); the unit tests write every pattern with these tables
// and with date-fns's `format` and compare.

const prefix = 'virtual:date-names/';
/** @type {Record<string, () => Promise<import('date-fns').Locale>>} */
const locales = {
  'en-US': () => import('date-fns/locale/en-US').then((module) => module.enUS),
  es: () => import('date-fns/locale/es').then((module) => module.es),
  fr: () => import('date-fns/locale/fr').then((module) => module.fr),
};
const monthWidths = ['narrow', 'abbreviated', 'wide'];
const weekdayWidths = ['narrow', 'short', 'abbreviated', 'wide'];
const dayPeriodWidths = ['narrow', 'abbreviated', 'wide'];

/**
 * The names of one date-fns locale in the module's table shape.
 * @param {import('date-fns').Locale} locale
 */
export function dateNamesOf(locale) {
  const localize = locale.localize;
  if (!localize) throw new Error(`The date locale ${locale.code} has no names`);
  const context = /** @type {const} */ ({ context: 'formatting' });
  /** @param {string[]} widths @param {(width: any) => string[]} names */
  const byWidth = (widths, names) => Object.fromEntries(widths.map((width) => [width, names(width)]));
  return {
    code: locale.code,
    months: byWidth(monthWidths, (width) =>
      Array.from({ length: 12 }, (_, month) =>
        localize.month(/** @type {any} */ (month), { width, ...context }),
      ),
    ),
    weekdays: byWidth(weekdayWidths, (width) =>
      Array.from({ length: 7 }, (_, day) => localize.day(/** @type {any} */ (day), { width, ...context })),
    ),
    dayPeriods: byWidth(dayPeriodWidths, (width) =>
      ['am', 'pm'].map((period) => localize.dayPeriod(/** @type {any} */ (period), { width, ...context })),
    ),
  };
}

/** @returns {import('vite').Plugin} */
export function dateNames() {
  return {
    name: 'date-names',
    enforce: 'pre',
    resolveId(source) {
      return source.startsWith(prefix) ? `\0${source}` : null;
    },
    async load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null;
      const code = id.slice(prefix.length + 1);
      const locale = Object.hasOwn(locales, code) ? locales[code] : undefined;
      if (!locale)
        return this.error(`No date names for "${code}": the module has ${Object.keys(locales).join(', ')}`);
      return `export default ${JSON.stringify(dateNamesOf(await locale()))};\n`;
    },
  };
}
