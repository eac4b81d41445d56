// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withReactRoot } from '../../../testing/reactRoot';
import { itemsPutInFront, useFrontInSteps } from './frontInSteps';

/**
 * Items are compared by identity, so the cases share these five objects. A fresh `{ id: 'd' }`
 * counts as a changed item although its id is the same.
 */
const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id }));

describe('itemsPutInFront', () => {
  // Three in front: 5 - 2 gives 3, and the items at indexes 3 and 4 are `c` and `d` again. With
  // one put at the end the lengths also differ by 1, but index 1 holds `d` where `c` is expected,
  // so the result is 0.
  it.each([
    ['three in front', [c, d], [a, b, e, c, d], 3],
    ['one in front', [c, d], [a, c, d], 1],
    ['nothing before', undefined, [a, b], 0],
    ['an empty list before', [], [a, b], 0],
    ['the same items', [c, d], [c, d], 0],
    ['one taken away', [c, d], [d], 0],
    ['one put at the end', [c, d], [c, d, e], 0],
    ['one put between', [c, d], [c, a, d], 0],
    ['a changed item behind the new ones', [c, d], [a, c, { id: 'd' }], 0],
  ])('%s', (_, before, after, added) => {
    expect(itemsPutInFront(before, after)).toBe(added);
  });
});

type Item = { id: string };
let shown: (readonly Item[] | undefined)[];
let inSteps = true;

function List({ items }: { items: readonly Item[] | undefined }) {
  const now = useFrontInSteps(items, () => inSteps);
  // StrictMode repeats renders, so this log may hold more entries than there were changes; the
  // tests look at the last one.
  shown.push(now);
  return (
    <ul>
      {now?.map((item) => (
        <li key={item.id}>{item.id}</li>
      ))}
    </ul>
  );
}

const dom = withReactRoot();
const render = (items: readonly Item[] | undefined) =>
  act(() =>
    dom.root.render(
      <StrictMode>
        <List items={items} />
      </StrictMode>,
    ),
  );
const texts = () => [...dom.container.querySelectorAll('li')].map((li) => li.textContent).join('');
/** One frame, then the task after it. */
const nextStep = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(16);
    await vi.advanceTimersByTimeAsync(1);
  });

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  shown = [];
  inSteps = true;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useFrontInSteps', () => {
  it('shows items put in front one more after each frame, each under the ones before it', async () => {
    render([d, e]);
    const merged = [a, b, c, d, e];
    render(merged);
    expect(texts()).toBe('ade');
    await nextStep();
    expect(texts()).toBe('abde');
    await nextStep();
    expect(texts()).toBe('abcde');
    // The last step drops the step state (2 + 1 reaches the 3 added), so the hook hands back the
    // caller's own array and no longer a copy.
    expect(shown.at(-1)).toBe(merged);
    await nextStep();
    expect(texts()).toBe('abcde');
  });

  it.each([
    ['one item put in front', [c, d, e], [b, c, d, e], true],
    ['items put in front while steps are not wanted', [d, e], [a, b, d, e], false],
    ['any other change', [a, b, c], [a, c], true],
  ])('shows %s at once', (_, before, after, wanted) => {
    render(before);
    inSteps = wanted;
    render(after);
    expect(texts()).toBe(after.map((item) => item.id).join(''));
    expect(shown.at(-1)).toBe(after);
  });

  it('shows a change in the middle of the steps at once', async () => {
    render([d, e]);
    render([a, b, c, d, e]);
    expect(texts()).toBe('ade');
    const later = [a, b, c, d];
    // Losing `e` makes the list shorter, which is no insertion in front, so the steps are dropped.
    // The two further steps below prove that the step already scheduled cannot bring the old list
    // back.
    render(later);
    expect(texts()).toBe('abcd');
    await nextStep();
    await nextStep();
    expect(texts()).toBe('abcd');
  });
});
