/**
 * How a list names its pages. The controller asks for the key of the next page from the list as it is at that
 * moment, so a row taken out or put in front is accounted for without the list owner moving any key by hand.
 */
export interface PageKeys<K, T> {
  /** The key of the first page, also the key of the page after an empty list. */
  readonly firstPageKey: K;
  /** The key of the page that follows `items`, the list as it is now. */
  keyAfter(items: readonly T[]): K;
  /** Whether `page` is the last one: nothing is asked for after it. */
  isLastPage(page: readonly T[]): boolean;
}

/**
 * Pages by position. `countedFrom` is how the service counts rows: from 0 (the page after n rows starts at n),
 * or from 1 (it starts at n + 1; the first page is asked for with 0, which such services also read as the
 * start). A page shorter than `pageSize` is the last. Rows handled on the service leave the list there too,
 * so taking a handled row out of the list moves the next offset one earlier, as it should.
 */
export function offsetPageKeys<T>(pageSize: number, options: { countedFrom: 0 | 1 }): PageKeys<number, T> {
  const { countedFrom } = options;
  return {
    firstPageKey: 0,
    keyAfter: (items) => (items.length === 0 ? 0 : items.length + countedFrom),
    isLastPage: (page) => page.length < pageSize,
  };
}

/**
 * Pages by cursor: the next page is the one after the last row that has a cursor (rows without one, such as a
 * post still being uploaded, are passed over). Without any such row the first page is asked for again. A page
 * shorter than `pageSize` is the last.
 */
export function cursorPageKeys<T, C>(
  pageSize: number,
  cursorOf: (item: T) => C | undefined,
  firstPageKey: C,
): PageKeys<C, T> {
  return {
    firstPageKey,
    keyAfter: (items) => {
      for (let i = items.length - 1; i >= 0; i--) {
        const cursor = cursorOf(items[i]);
        if (cursor !== undefined) return cursor;
      }
      return firstPageKey;
    },
    isLastPage: (page) => page.length < pageSize,
  };
}
