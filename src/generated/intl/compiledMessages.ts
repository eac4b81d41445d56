/**
 * What the compiled catalogues call at run time (see scripts/messageCompiler.ts). Each helper formats one kind
 * of message element the way intl-messageformat does, so a compiled message reads exactly as the catalogue
 * text formatted by that library: a missing argument fails the message, a plural picks an exact `=n` form
 * first, then the language's plural category, then `other`, and `#` is the number in the language's format.
 */
export type MessageValues = Readonly<Record<string, unknown>> | undefined;

/** A compiled catalogue entry: a fixed text, or a function of the message's arguments. */
export type CompiledMessage = string | ((values: MessageValues) => string);
export type CompiledTable = Readonly<Record<string, CompiledMessage>>;

/** A message was formatted without an argument its text uses. */
export class MissingMessageArgumentError extends Error {
  constructor(name: string) {
    super(`The message needs the argument "${name}"`);
    this.name = 'MissingMessageArgumentError';
  }
}

function argumentValue(values: MessageValues, name: string): unknown {
  if (!(values && name in values)) throw new MissingMessageArgumentError(name);
  return values[name];
}

/** A plain argument: text and numbers as their text, anything empty as nothing. */
export function text(values: MessageValues, name: string): string {
  const value = argumentValue(values, name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return value ? String(value) : '';
}

const pluralRules = new Map<string, Intl.PluralRules>();
const numberFormats = new Map<string, Intl.NumberFormat>();

/** `#` inside a plural form: the number as the language writes it. */
export function count(language: string, value: number): string {
  let format = numberFormats.get(language);
  if (!format) {
    format = new Intl.NumberFormat(language);
    numberFormats.set(language, format);
  }
  return format.format(value);
}

/** A plural argument: the form for its value, given the number it shows (the value less the offset). */
export function choose(
  values: MessageValues,
  name: string,
  language: string,
  type: Intl.PluralRuleType,
  offset: number,
  forms: Readonly<Record<string, (value: number) => string>>,
): string {
  const raw = argumentValue(values, name);
  const numeric = (typeof raw === 'bigint' ? Number(raw) : raw) as number;
  let form = Object.hasOwn(forms, `=${raw}`) ? forms[`=${raw}`] : undefined;
  if (!form) {
    const cacheKey = `${language}:${type}`;
    let rules = pluralRules.get(cacheKey);
    if (!rules) {
      rules = new Intl.PluralRules(language, { type });
      pluralRules.set(cacheKey, rules);
    }
    const rule = rules.select(numeric - offset);
    form = (Object.hasOwn(forms, rule) ? forms[rule] : undefined) ?? forms.other;
  }
  if (!form) throw new RangeError(`No plural form of "${name}" for ${String(raw)}`);
  return form(numeric - offset);
}
