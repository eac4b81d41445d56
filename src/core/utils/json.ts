import { TaskBudget } from './nextTask';
/**
 * Small readers for decoded JSON. A missing required key or a value of the wrong JSON type throws a
 * `DecodingError` naming the key path ("positions[2].id"); nested decoders called through `list`/`object`
 * get their path prefixed automatically, so no decoder passes paths around.
 */
export type JsonObject = Record<string, unknown>;

export class DecodingError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path ? `${reason} at "${path}"` : reason);
    this.name = 'DecodingError';
  }

  /** The same failure, seen from one level up. */
  within(prefix: string): DecodingError {
    const joined = !this.path
      ? prefix
      : this.path.startsWith('[')
        ? prefix + this.path
        : `${prefix}.${this.path}`;
    return new DecodingError(joined, this.reason);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** Runs a nested decoder, prefixing the path of any decoding failure (built only when one happens). */
export function decodeAt<T>(prefix: string | (() => string), decode: () => T): T {
  try {
    return decode();
  } catch (e) {
    if (e instanceof DecodingError) throw e.within(typeof prefix === 'string' ? prefix : prefix());
    throw e;
  }
}

/** Parses JSON text; a malformed text is a `SyntaxError` (the format error). */
export function parseJsonText(text: string): unknown {
  return JSON.parse(text);
}

export class JsonReader {
  private constructor(readonly json: JsonObject) {}

  /** Reads an object; anything else is a decoding error. */
  static of(json: unknown): JsonReader {
    if (!isJsonObject(json)) throw new DecodingError('', `expected an object, got ${typeName(json)}`);
    return new JsonReader(json);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  private required(key: string): unknown {
    const value = this.json[key];
    if (value === undefined || value === null) throw new DecodingError(key, 'missing required value');
    return value;
  }

  private check<T>(key: string, value: unknown, ok: boolean, expected: string): T {
    if (!ok) throw new DecodingError(key, `expected ${expected}, got ${typeName(value)}`);
    return value as T;
  }

  string(key: string): string {
    const v = this.required(key);
    return this.check(key, v, typeof v === 'string', 'a string');
  }

  optString(key: string): string | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return this.check(key, v, typeof v === 'string', 'a string');
  }

  /** Integers only: 1.5 is a wrong type. */
  int(key: string): number {
    const v = this.required(key);
    return this.check(key, v, Number.isInteger(v), 'an integer');
  }

  optInt(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return this.check(key, v, Number.isInteger(v), 'an integer');
  }

  number(key: string): number {
    const v = this.required(key);
    return this.check(key, v, typeof v === 'number' && Number.isFinite(v), 'a number');
  }

  optNumber(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return this.check(key, v, typeof v === 'number' && Number.isFinite(v), 'a number');
  }

  bool(key: string): boolean {
    const v = this.required(key);
    return this.check(key, v, typeof v === 'boolean', 'a boolean');
  }

  optBool(key: string): boolean | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return this.check(key, v, typeof v === 'boolean', 'a boolean');
  }

  /** A nested object decoded by `decode`. */
  object<T>(key: string, decode: (json: unknown) => T): T {
    const v = this.required(key);
    return decodeAt(key, () => decode(v));
  }

  optObject<T>(key: string, decode: (json: unknown) => T): T | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return decodeAt(key, () => decode(v));
  }

  list<T>(key: string, decode: (item: unknown) => T): T[] {
    const v = this.required(key);
    return this.decodeList(key, v, decode);
  }

  optList<T>(key: string, decode: (item: unknown) => T): T[] | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return this.decodeList(key, v, decode);
  }

  /**
   * `list` for answers of thousands of records: decodes over as many tasks as it needs, so the screen keeps
   * drawing meanwhile. Fails as `list` does.
   */
  async listInSlices<T>(key: string, decode: (item: unknown) => T): Promise<T[]> {
    const v = this.required(key);
    const items = this.check<unknown[]>(key, v, Array.isArray(v), 'a list');
    const budget = new TaskBudget();
    const decoded: T[] = [];
    for (let i = 0; i < items.length; i++) {
      await budget.yieldIfDue();
      const item = items[i];
      decoded.push(
        decodeAt(
          () => `${key}[${i}]`,
          () => decode(item),
        ),
      );
    }
    return decoded;
  }

  private decodeList<T>(key: string, v: unknown, decode: (item: unknown) => T): T[] {
    const items = this.check<unknown[]>(key, v, Array.isArray(v), 'a list');
    return items.map((item, i) =>
      decodeAt(
        () => `${key}[${i}]`,
        () => decode(item),
      ),
    );
  }
}

/** Item decoders for lists of plain values. */
export const JsonValue = {
  string(item: unknown): string {
    if (typeof item !== 'string') throw new DecodingError('', `expected a string, got ${typeName(item)}`);
    return item;
  },
  int(item: unknown): number {
    if (!Number.isInteger(item)) throw new DecodingError('', `expected an integer, got ${typeName(item)}`);
    return item as number;
  },
  number(item: unknown): number {
    if (typeof item !== 'number') throw new DecodingError('', `expected a number, got ${typeName(item)}`);
    return item;
  },
};
