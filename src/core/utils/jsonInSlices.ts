import { TaskBudget } from './nextTask';

/** A body's bytes as they come: a web stream (the browser's fetch) or any async source of chunks (Node's). */
export type ByteSource = ReadableStream<Uint8Array> | AsyncIterable<Uint8Array>;

export function isByteSource(data: unknown): data is ByteSource {
  if (typeof data !== 'object' || data === null) return false;
  return (
    typeof (data as ReadableStream).getReader === 'function' ||
    typeof (data as AsyncIterable<Uint8Array>)[Symbol.asyncIterator] === 'function'
  );
}

async function* chunksOf(source: ByteSource): AsyncGenerator<Uint8Array> {
  if (!('getReader' in source)) {
    yield* source;
    return;
  }
  const reader = source.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    yield value;
  }
}

/**
 * The text of UTF-8 bytes (an answer's body as it comes off the network), decoded a chunk at a time and yielding
 * to the event loop when a slice is spent, so megabytes never make one long task of their own.
 */
export async function textInSlices(
  source: ByteSource,
  budget: TaskBudget = new TaskBudget(),
): Promise<string> {
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for await (const chunk of chunksOf(source)) {
    parts.push(decoder.decode(chunk, { stream: true }));
    await budget.yieldIfDue();
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** Below this many characters a text is parsed in one go: that takes less than a frame. */
export const kParseInSlicesFromChars = 64 * 1024;

/**
 * `JSON.parse` for an answer that can run to megabytes (a brand's whole team): the items of each list directly
 * under the top-level object are parsed one by one, yielding to the event loop between slices, so the page
 * keeps drawing and taking input. Gives what `JSON.parse` gives; a text this reading does not follow
 * (another shape, or not JSON at all) goes to `JSON.parse` whole, which parses it or throws its own error.
 */
export async function parseJsonInSlices(
  text: string,
  options: { fromChars?: number; budget?: TaskBudget } = {},
): Promise<unknown> {
  if (text.length < (options.fromChars ?? kParseInSlicesFromChars)) return JSON.parse(text);
  const budget = options.budget ?? new TaskBudget();
  const outline = await outlineOf(text, budget);
  if (!outline) return JSON.parse(text);
  const result: Record<string, unknown> = {};
  for (const member of outline) {
    let value: unknown;
    if (member.items) {
      const items: unknown[] = [];
      for (const [start, end] of member.items) {
        await budget.yieldIfDue();
        items.push(JSON.parse(text.slice(start, end)));
      }
      value = items;
    } else {
      value = JSON.parse(text.slice(member.start, member.end));
    }
    // As JSON.parse does: a repeated key keeps its last value, and "__proto__" is a key like any other.
    Object.defineProperty(result, JSON.parse(text.slice(member.keyStart, member.keyEnd)) as string, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return result;
}

interface OutlineMember {
  keyStart: number;
  keyEnd: number;
  /** The value's text, when it is not a list. */
  start: number;
  end: number;
  /** A list's items, each as the span of its text. */
  items?: [number, number][];
}

const kQuote = 0x22;
const kBackslash = 0x5c;
const kComma = 0x2c;
const kColon = 0x3a;
const kOpenBrace = 0x7b;
const kCloseBrace = 0x7d;
const kOpenBracket = 0x5b;
const kCloseBracket = 0x5d;

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/**
 * The members of the top-level object, with the item spans of the lists among them; undefined when the text is
 * not an object this outline can follow. Only the structure is checked here; each span is parsed on its own.
 * Reading the outline of megabytes takes a while too, so it yields between list items when the budget is spent.
 */
async function outlineOf(text: string, budget: TaskBudget): Promise<OutlineMember[] | undefined> {
  const length = text.length;
  let i = skipBlanks(text, 0);
  if (text.charCodeAt(i) !== kOpenBrace) return undefined;
  i = skipBlanks(text, i + 1);
  const members: OutlineMember[] = [];
  if (text.charCodeAt(i) === kCloseBrace) return trailingBlanks(text, i + 1) ? members : undefined;
  for (;;) {
    if (text.charCodeAt(i) !== kQuote) return undefined;
    const keyStart = i;
    const keyEnd = endOfString(text, i);
    if (keyEnd < 0) return undefined;
    i = skipBlanks(text, keyEnd);
    if (text.charCodeAt(i) !== kColon) return undefined;
    i = skipBlanks(text, i + 1);
    const start = i;
    let items: [number, number][] | undefined;
    if (text.charCodeAt(i) === kOpenBracket) {
      items = [];
      i = skipBlanks(text, i + 1);
      if (text.charCodeAt(i) === kCloseBracket) {
        i += 1;
      } else {
        for (;;) {
          const itemEnd = endOfValue(text, i);
          if (itemEnd < 0) return undefined;
          items.push([i, itemEnd]);
          if (budget.due()) await budget.yieldIfDue();
          i = skipBlanks(text, itemEnd);
          const c = text.charCodeAt(i);
          if (c === kCloseBracket) {
            i += 1;
            break;
          }
          if (c !== kComma) return undefined;
          i = skipBlanks(text, i + 1);
        }
      }
    } else {
      i = endOfValue(text, i);
      if (i < 0) return undefined;
    }
    members.push({ keyStart, keyEnd, start, end: i, items });
    i = skipBlanks(text, i);
    const c = text.charCodeAt(i);
    if (c === kCloseBrace) return trailingBlanks(text, i + 1) ? members : undefined;
    if (c !== kComma || i >= length) return undefined;
    i = skipBlanks(text, i + 1);
  }
}

function skipBlanks(text: string, from: number): number {
  let i = from;
  while (i < text.length && isBlank(text.charCodeAt(i))) i++;
  return i;
}

function trailingBlanks(text: string, from: number): boolean {
  return skipBlanks(text, from) === text.length;
}

/** The index just after the string that opens at `from`, or -1 when it never closes. */
function endOfString(text: string, from: number): number {
  let i = from + 1;
  for (;;) {
    const quote = text.indexOf('"', i);
    if (quote < 0) return -1;
    // A quote after an odd run of backslashes is escaped.
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === kBackslash) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    i = quote + 1;
  }
}

/**
 * The index just after the value that starts at `from`: a string, an object or list with everything nested in
 * it, or a plain value up to the next comma, bracket or brace. -1 when it does not end.
 */
function endOfValue(text: string, from: number): number {
  const first = text.charCodeAt(from);
  if (first === kQuote) return endOfString(text, from);
  if (first !== kOpenBrace && first !== kOpenBracket) {
    let i = from;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === kComma || c === kCloseBracket || c === kCloseBrace || isBlank(c)) break;
      i++;
    }
    return i > from ? i : -1;
  }
  let depth = 0;
  let i = from;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === kQuote) {
      i = endOfString(text, i);
      if (i < 0) return -1;
      continue;
    }
    if (c === kOpenBrace || c === kOpenBracket) depth++;
    else if (c === kCloseBrace || c === kCloseBracket) {
      depth--;
      if (depth === 0) return i + 1;
    }
    i++;
  }
  return -1;
}
