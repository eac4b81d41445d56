/** What the paged list shows, derived from the controller's state. */
export enum PagingStatus {
  loadingFirstPage = 'loadingFirstPage',
  firstPageError = 'firstPageError',
  noItemsFound = 'noItemsFound',
  ongoing = 'ongoing',
  completed = 'completed',
  subsequentPageError = 'subsequentPageError',
}

/** One immutable snapshot; every change makes a new one, so views can compare by identity. */
export interface PagingState<K, T> {
  /** Absent until the first page arrives. */
  readonly itemList?: readonly T[];
  /** Absent once the last page has been appended. */
  readonly nextPageKey?: K;
  /** Set when the last page request failed; the items stay. */
  readonly error?: unknown;
}

export function pagingStatus<K, T>(state: PagingState<K, T>): PagingStatus {
  const count = state.itemList?.length;
  const hasItems = count !== undefined && count > 0;
  const hasNext = state.nextPageKey !== undefined;
  const hasError = state.error !== undefined;
  if (hasItems && hasNext && !hasError) return PagingStatus.ongoing;
  if (hasItems && !hasNext) return PagingStatus.completed;
  if (count === undefined && !hasError) return PagingStatus.loadingFirstPage;
  if (hasItems && hasNext && hasError) return PagingStatus.subsequentPageError;
  if (count === 0) return PagingStatus.noItemsFound;
  return PagingStatus.firstPageError;
}

type Listener = () => void;

/**
 * The state behind an endless list: the loaded items, the key of the next page and the last failure. The
 * list view asks for pages through `requestNextPage`; whoever owns the controller listens and appends them.
 */
export class PagingController<K, T> {
  private state: PagingState<K, T>;
  private readonly listeners = new Set<Listener>();
  private readonly pageRequestListeners = new Set<(key: K) => void>();
  /** The snapshot a page was last asked for, so a view asking again on every render asks once. */
  private requestedFor: PagingState<K, T> | undefined;
  private disposed = false;

  constructor(readonly firstPageKey: K) {
    this.state = { nextPageKey: firstPageKey };
  }

  get value(): PagingState<K, T> {
    return this.state;
  }

  get itemList(): readonly T[] | undefined {
    return this.state.itemList;
  }

  set itemList(itemList: readonly T[] | undefined) {
    this.update({ ...this.state, itemList });
  }

  get nextPageKey(): K | undefined {
    return this.state.nextPageKey;
  }

  get error(): unknown {
    return this.state.error;
  }

  set error(error: unknown) {
    this.update({ ...this.state, error });
  }

  get status(): PagingStatus {
    return pagingStatus(this.state);
  }

  appendPage(items: readonly T[], nextPageKey: K): void {
    this.update({ itemList: [...(this.state.itemList ?? []), ...items], nextPageKey, error: undefined });
  }

  appendLastPage(items: readonly T[]): void {
    this.update({
      itemList: [...(this.state.itemList ?? []), ...items],
      nextPageKey: undefined,
      error: undefined,
    });
  }

  /** Back to the first page: items and error dropped; the view then asks for the first page again. */
  refresh(): void {
    this.update({ nextPageKey: this.firstPageKey });
  }

  /** Called by the view when it needs more items; asks the listeners once per state. */
  requestNextPage(): void {
    if (this.disposed || this.requestedFor === this.state) return;
    const status = this.status;
    if (status !== PagingStatus.loadingFirstPage && status !== PagingStatus.ongoing) return;
    const key = this.state.nextPageKey;
    if (key === undefined) return;
    this.requestedFor = this.state;
    for (const listener of [...this.pageRequestListeners]) listener(key);
  }

  /** The list's retry: clears the error so the same page is asked for again. */
  retryLastFailedRequest(): void {
    this.error = undefined;
  }

  addPageRequestListener(listener: (key: K) => void): void {
    this.pageRequestListeners.add(listener);
  }

  removePageRequestListener(listener: (key: K) => void): void {
    this.pageRequestListeners.delete(listener);
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.pageRequestListeners.clear();
  }

  private update(next: PagingState<K, T>): void {
    // A request that finishes after the list is gone changes nothing.
    if (this.disposed) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
