/*
 * Holds the sliced JSON parser to what `JSON.parse` does with the same text, and the chunked byte
 * decoder to the text that was encoded. Two wrappers turn a parsed value or a thrown error into
 * the same kind of object, so valid and broken texts share one assertion. Budgets of -1 make every
 * budget check yield, which short inputs would rarely do by themselves.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseJsonInSlices, textInSlices } from './jsonInSlices';
import { TaskBudget } from './nextTask';

/** What JSON.parse makes of a text: its value, or the kind of error it throws. */
function reference(text: string): { value: unknown } | { error: string } {
  try {
    return { value: JSON.parse(text) };
  } catch (e) {
    return { error: (e as Error).name };
  }
}

/**
 * `fromChars: 0` matters: under the default threshold of 65,536 characters these short texts would
 * go straight to `JSON.parse`, and the comparison would prove nothing.
 */
async function sliced(text: string): Promise<{ value: unknown } | { error: string }> {
  try {
    return { value: await parseJsonInSlices(text, { fromChars: 0 }) };
  } catch (e) {
    return { error: (e as Error).name };
  }
}

describe('parseJsonInSlices', () => {
  it('gives what JSON.parse gives for any answer object, however it is spaced', async () => {
    // Arrays get a branch of their own because only lists directly under the top-level object are
    // read item by item.
    const answer = fc.dictionary(fc.string(), fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue()));
    await fc.assert(
      fc.asyncProperty(answer, fc.constantFrom(undefined, 0, 2, '\t'), async (value, space) => {
        const text = JSON.stringify(value, null, space);
        expect(await sliced(text)).toEqual(reference(text));
      }),
    );
  });

  it('agrees with JSON.parse on texts cut or changed anywhere, valid or not', async () => {
    // The strings hold quotes, braces and brackets that must not count as structure; the last one
    // ends in an escaped backslash, so the quote after it does close the string.
    const base = JSON.stringify({
      status_code: 200,
      data: [{ id: 1, first_name: 'Ana "A" {x}', tags: ['[', ']'] }, { id: 2, n: null }, 3, 'four\\'],
      meta: { next: null },
    });
    await fc.assert(
      fc.asyncProperty(
        fc.nat(base.length),
        fc.nat(base.length),
        fc.constantFrom('', ',', ']', '}', '"', '\\', ' ', '[', '{', 'x'),
        async (from, to, insert) => {
          // The positions come in any order and are sorted before the span between them is
          // replaced; equal positions make a pure insertion.
          const [a, b] = from <= to ? [from, to] : [to, from];
          const text = base.slice(0, a) + insert + base.slice(b);
          expect(await sliced(text)).toEqual(reference(text));
        },
      ),
      { numRuns: 500 },
    );
  });

  it.each([
    ['a list at the top', '[{"id":1},{"id":2}]'],
    ['a text', '"data"'],
    ['a repeated key', '{"data":[1],"data":[2,3]}'],
    ['a key named __proto__', '{"__proto__":[{"id":1}],"data":[]}'],
    ['blanks around everything', ' \n{ "data" : [ { "id" : 1 } , 2 ] , "x" : { } } \t'],
  ])('reads %s as JSON.parse does', async (_name, text) => {
    expect(await sliced(text)).toEqual(reference(text));
    const value = await parseJsonInSlices(text, { fromChars: 0 });
    // A plain assignment to `__proto__` would change the result's prototype instead of adding a
    // key, so the prototypes are compared as well.
    expect(Object.getPrototypeOf(value)).toBe(Object.getPrototypeOf(JSON.parse(text)));
  });

  it('gives the event loop back between slices of a long list', async () => {
    const text = JSON.stringify({ data: Array.from({ length: 50 }, (_, id) => ({ id })) });
    // A budget that is always spent yields before every item.
    const budget = new TaskBudget(-1);
    // Promise callbacks alone would never let the timer fire. Here the 50 items give 100 yields,
    // one after outlining each item and one before parsing it.
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
    }, 0);
    const parsed = (await parseJsonInSlices(text, { fromChars: 0, budget })) as { data: unknown[] };
    clearInterval(timer);
    expect(parsed.data).toHaveLength(50);
    expect(ticks).toBeGreaterThan(0);
  });
});

describe('textInSlices', () => {
  it('decodes UTF-8 cut anywhere into chunks, from a web stream or any async source', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: 'grapheme' }),
        fc.array(fc.nat(), { maxLength: 6 }),
        async (text, cuts) => {
          const bytes = new TextEncoder().encode(text);
          // The remainder keeps each cut within 0 to the byte length. With 5 bytes, cuts 7, 3 and
          // 9 become 1, 3 and 3, so the chunks cover 0-1, 1-3 and 3-5. A cut may fall inside a
          // multi-byte character.
          const edges = [...new Set(cuts.map((c) => c % (bytes.length + 1)))].sort((a, b) => a - b);
          const chunks = [0, ...edges].map((from, i) => bytes.slice(from, edges[i] ?? bytes.length));
          const stream = new ReadableStream<Uint8Array>({
            start(controller) {
              for (const chunk of chunks) controller.enqueue(chunk);
              controller.close();
            },
          });
          async function* source() {
            yield* chunks;
          }
          // The stream is read through `getReader`, the generator through async iteration, so both
          // branches of the source reader run.
          expect(await textInSlices(stream, new TaskBudget(-1))).toBe(text);
          expect(await textInSlices(source())).toBe(text);
        },
      ),
    );
  });
});
