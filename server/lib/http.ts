/*
 * Turns untyped query strings, path parameters and JSON bodies into checked values, and gives
 * answers and failures their JSON shape. The two readers throw an ApiError with status 400 at the
 * first bad value, so a route can read its values one after another without testing each result.
 * Optional reads return undefined for an absent value, and the required ones build on them. Nested
 * bodies are read by further BodyReaders, which carry their position along for the messages.
 */
import type { FastifyReply } from 'fastify';
import { isYmd } from './dates';

/** A failure the service answers with a JSON body; anything thrown in a route that is not one is a 500. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, details?: unknown) => new ApiError(400, message, details);
export const notFound = (message: string) => new ApiError(404, message);

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

export function errorBody(statusCode: number, message: string, details?: unknown): Record<string, unknown> {
  // A status without an entry in REASONS, such as 422, is labelled "Error".
  const body: Record<string, unknown> = {
    status_code: statusCode,
    error: REASONS[statusCode] ?? 'Error',
    message,
  };
  // Only undefined leaves the key out; a null passed as details is still sent.
  if (details !== undefined) body.details = details;
  return body;
}

export function sendError(reply: FastifyReply, statusCode: number, message: string, details?: unknown) {
  return reply
    .code(statusCode)
    .type('application/json')
    .send(errorBody(statusCode, message, details));
}

/** Every answer of the services carries its payload under "data". */
export function envelope(data: unknown): { data: unknown } {
  return { data };
}

/**
 * A key given once holds a string, a repeated one an array.
 */
type Query = Record<string, string | string[] | undefined>;

/** Reads and checks query values; the first problem becomes a 400 naming the key. */
export class QueryReader {
  constructor(private readonly query: Query) {}

  static of(query: unknown): QueryReader {
    // The cast checks nothing; a missing query simply reads as one without keys.
    return new QueryReader((query ?? {}) as Query);
  }

  private single(key: string): string | undefined {
    const value = this.query[key];
    if (Array.isArray(value)) throw badRequest(`query "${key}" must be given once`);
    // "?page=" counts as absent, the same as no "page" at all, so int() answers it with the
    // fallback.
    return value === undefined || value === '' ? undefined : value;
  }

  /** Every value of a repeated key; empty values (a null the client wrote as "") are left out. */
  list(key: string): string[] {
    const value = this.query[key];
    if (value === undefined) return [];
    return (Array.isArray(value) ? value : [value]).filter((item) => item !== '');
  }

  /**
   * Both bounds are inclusive. The defaults refuse integers that a number cannot hold exactly:
   * "9007199254740993" rounds to 9007199254740992, which is above the maximum.
   */
  optInt(key: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number | undefined {
    const text = this.single(key);
    if (text === undefined) return undefined;
    // Tested on the text because Number() alone would also accept "1e3", "0x10" or " 7 ".
    if (!/^-?\d+$/.test(text)) throw badRequest(`query "${key}" must be an integer, got "${text}"`);
    const value = Number(text);
    if (value < min || value > max)
      throw badRequest(`query "${key}" must be between ${min} and ${max}, got ${value}`);
    return value;
  }

  int(key: string, fallback: number, min?: number, max?: number): number {
    // An undefined bound takes optInt's default. The fallback is returned as given, without a
    // check against the bounds.
    return this.optInt(key, min, max) ?? fallback;
  }

  optText(key: string): string | undefined {
    return this.single(key);
  }

  optEnum<T extends string>(key: string, values: readonly T[]): T | undefined {
    const text = this.single(key);
    if (text === undefined) return undefined;
    if (!values.includes(text as T))
      throw badRequest(`query "${key}" must be one of ${values.join(', ')}, got "${text}"`);
    return text as T;
  }

  /**
   * An absent key gives an empty list, and repeated values stay in the order they were sent.
   */
  enumList<T extends string>(key: string, values: readonly T[]): T[] {
    const items = this.list(key);
    for (const item of items) {
      if (!values.includes(item as T)) throw badRequest(`query "${key}" has the unknown value "${item}"`);
    }
    return items as T[];
  }

  optDate(key: string): string | undefined {
    const text = this.single(key);
    if (text === undefined) return undefined;
    // The shape alone is not enough: "2025-02-30" rolls over to March 2 inside isYmd, no longer
    // equals its own text and is refused.
    if (!isYmd(text)) throw badRequest(`query "${key}" must be a date "yyyy-MM-dd", got "${text}"`);
    return text;
  }

  date(key: string): string {
    const value = this.optDate(key);
    if (value === undefined) throw badRequest(`query "${key}" is required`);
    return value;
  }

  optBool(key: string): boolean | undefined {
    const text = this.single(key);
    if (text === undefined) return undefined;
    if (text !== 'true' && text !== 'false')
      throw badRequest(`query "${key}" must be true or false, got "${text}"`);
    return text === 'true';
  }
}

/** A decimal id in a path; anything else is a 400, so "/posts/abc" never reaches a lookup. */
export function pathId(params: unknown, key: string): number {
  // At most 15 digits keeps the id below 2^53, so the conversion is exact. A sign is refused,
  // while leading zeros are dropped: "007" becomes 7.
  const text = (params as Record<string, string | undefined>)[key];
  if (text === undefined || !/^\d{1,15}$/.test(text))
    throw badRequest(`path segment "${key}" must be a decimal id`);
  return Number(text);
}

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  // typeof also says "object" for null and for arrays, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads and checks a JSON body; the first problem becomes a 400 naming the key path. */
export class BodyReader {
  constructor(
    readonly json: JsonObject,
    private readonly path: string,
  ) {}

  /**
   * An empty path marks the top-level body and selects the other message.
   */
  static of(body: unknown, path = ''): BodyReader {
    if (!isObject(body))
      throw badRequest(path ? `"${path}" must be an object` : 'the body must be a JSON object');
    return new BodyReader(body, path);
  }

  /**
   * In a reader at "days[2]", the key "start" is reported as "days[2].start".
   */
  private at(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  has(key: string): boolean {
    // An explicit null counts as absent, but false, 0 and "" count as present.
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  optString(key: string): string | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw badRequest(`"${this.at(key)}" must be text`);
    // Unlike in a query, an empty text is a value here, so string() accepts it too.
    return value;
  }

  string(key: string): string {
    const value = this.optString(key);
    if (value === undefined) throw badRequest(`"${this.at(key)}" is required`);
    return value;
  }

  optInt(key: string): number | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    // Numbers sent as text, such as "5", are refused rather than converted. No range is checked,
    // which leaves limits to the caller.
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw badRequest(`"${this.at(key)}" must be an integer`);
    return value;
  }

  int(key: string): number {
    const value = this.optInt(key);
    if (value === undefined) throw badRequest(`"${this.at(key)}" is required`);
    return value;
  }

  optBool(key: string): boolean | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') throw badRequest(`"${this.at(key)}" must be true or false`);
    return value;
  }

  date(key: string): string {
    // The day is cut from the text without any time zone conversion: "2025-04-05T23:30:00-05:00"
    // gives "2025-04-05".
    const value = this.string(key);
    // Start and end may carry a time after the date; the calendar day is what counts.
    const day = value.slice(0, 10);
    if (!isYmd(day)) throw badRequest(`"${this.at(key)}" must be a date "yyyy-MM-dd", got "${value}"`);
    return day;
  }

  object(key: string): BodyReader {
    // A missing key also ends in the "must be an object" message, since undefined goes straight to
    // the check there.
    return BodyReader.of(this.json[key], this.at(key));
  }

  optObject(key: string): BodyReader | undefined {
    return this.has(key) ? this.object(key) : undefined;
  }

  optList(key: string): BodyReader[] | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw badRequest(`"${this.at(key)}" must be a list`);
    // One item that is not an object, null included, refuses the whole list, and the message
    // carries its zero-based index.
    return value.map((item, index) => BodyReader.of(item, `${this.at(key)}[${index}]`));
  }

  optEnum<T extends string>(key: string, values: readonly T[]): T | undefined {
    // A value that is not text already fails in optString; the comparison below is case-sensitive.
    const value = this.optString(key);
    if (value === undefined) return undefined;
    if (!values.includes(value as T)) throw badRequest(`"${this.at(key)}" has the unknown value "${value}"`);
    return value as T;
  }
}
