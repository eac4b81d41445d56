/**
 * The type a caller asks a host answer to have. Nothing (null) always passes the cast, as an optional value;
 * an answer of any other type fails with a `TypeError`.
 */
export interface AnswerType<T> {
  readonly name: string;
  accepts(value: unknown): value is T;
}

function answerType<T>(name: string, accepts: (value: unknown) => boolean): AnswerType<T> {
  return { name, accepts: accepts as (value: unknown) => value is T };
}

export const Answer = {
  text: answerType<string>('String', (v) => typeof v === 'string'),
  bool: answerType<boolean>('bool', (v) => typeof v === 'boolean'),
  textMap: answerType<Record<string, string>>(
    'Map<String, String>',
    (v) =>
      typeof v === 'object' &&
      v !== null &&
      !Array.isArray(v) &&
      Object.values(v as object).every((x) => typeof x === 'string'),
  ),
  /** For calls whose answer is ignored. */
  ignored: answerType<unknown>('void', () => true),
};

export function castAnswer<T>(value: unknown, type: AnswerType<T>): T | null {
  if (value === null || value === undefined) return null;
  if (!type.accepts(value)) {
    throw new TypeError(`type '${typeof value}' is not a subtype of type '${type.name}?' in type cast`);
  }
  return value;
}
