export enum PagingStatus {
  loadingFirstPage = 'loadingFirstPage',
  ongoing = 'ongoing',
  completed = 'completed',
  noItemsFound = 'noItemsFound',
  firstPageError = 'firstPageError',
  subsequentPageError = 'subsequentPageError',
}

type PageRequestListener<K> = (pageKey: K) => void;
type Listener = () => void;

/**
 * The pages of a list: the items loaded so far, the key of the next page (none after the last page) and the
 * failure of the last page request. A refresh drops everything and asks for the first page again; pages that
 * arrive for a list that was refreshed meanwhile are dropped.
 */
export class PagingController<K, T> {
  private items: T[] | undefined;
  private next: K | undefined;
  private failure: unknown;
  private loading = false;
  private generation = 0;
  private disposed = false;
  private readonly pageRequestListeners = new Set<PageRequestListener<K>>();
  private readonly listeners = new Set<Listener>();
  /** Bumped on every change so a screen can use it as its snapshot. */
  version = 0;

  constructor(readonly firstPageKey: K) {
    this.next = firstPageKey;
  }

  get itemList(): readonly T[] | undefined {
    return this.items;
  }

  /** Replaces the items; the page keys stay as they are. */
  set itemList(items: readonly T[] | undefined) {
    this.items = items === undefined ? undefined : [...items];
    this.notify();
  }

  get nextPageKey(): K | undefined {
    return this.next;
  }

  /** Moves the key of the next page (when entries left the list on the service's side); none stays none. */
  updateNextPageKey(update: (key: K) => K): void {
    if (this.next !== undefined) this.next = update(this.next);
  }

  get error(): unknown {
    return this.failure;
  }

  get isLoadingPage(): boolean {
    return this.loading;
  }

  get status(): PagingStatus {
    if (this.items === undefined) {
      return this.failure === undefined ? PagingStatus.loadingFirstPage : PagingStatus.firstPageError;
    }
    // A list emptied by local removals shows as empty even when more pages could follow.
    if (this.items.length === 0) return PagingStatus.noItemsFound;
    if (this.failure !== undefined) return PagingStatus.subsequentPageError;
    return this.next === undefined ? PagingStatus.completed : PagingStatus.ongoing;
  }

  /** True while the first page has not arrived and has not failed. */
  get isWaitingForFirstPage(): boolean {
    return this.items === undefined && this.failure === undefined;
  }

  addPageRequestListener(listener: PageRequestListener<K>): void {
    this.pageRequestListeners.add(listener);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Asks the page loader for a page. */
  notifyPageRequestListeners(pageKey: K): void {
    if (this.disposed) return;
    this.loading = true;
    this.failure = undefined;
    this.notify();
    for (const listener of [...this.pageRequestListeners]) listener(pageKey);
  }

  /** The current list generation: a page loader records it before loading and hands it back with the page. */
  get currentGeneration(): number {
    return this.generation;
  }

  appendPage(newItems: readonly T[], nextPageKey: K | undefined, generation = this.generation): void {
    if (generation !== this.generation || this.disposed) return;
    this.items = [...(this.items ?? []), ...newItems];
    this.next = nextPageKey;
    this.failure = undefined;
    this.loading = false;
    this.notify();
  }

  appendLastPage(newItems: readonly T[], generation = this.generation): void {
    this.appendPage(newItems, undefined, generation);
  }

  setError(error: unknown, generation = this.generation): void {
    if (generation !== this.generation || this.disposed) return;
    this.failure = error ?? new Error('page failed');
    this.loading = false;
    this.notify();
  }

  /** Asks for the next page unless one is loading, the last page arrived or the last request failed. */
  requestNextPage(): void {
    if (this.loading || this.failure !== undefined || this.next === undefined) return;
    if (this.items === undefined) return;
    this.notifyPageRequestListeners(this.next);
  }

  /** Repeats the request that failed. */
  retryLastFailedRequest(): void {
    if (this.failure === undefined || this.next === undefined) return;
    this.notifyPageRequestListeners(this.next);
  }

  /** Drops all pages and asks for the first page again. */
  refresh(): void {
    if (this.disposed) return;
    this.generation++;
    this.items = undefined;
    this.next = this.firstPageKey;
    this.failure = undefined;
    this.loading = false;
    this.notifyPageRequestListeners(this.firstPageKey);
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.listeners.clear();
    this.pageRequestListeners.clear();
  }

  private notify(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
