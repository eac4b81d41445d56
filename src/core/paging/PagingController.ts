import type { PageKeys } from './PageKeys';

/** What the list shows, derived from the controller's state. */
export enum PagingStatus {
  loadingFirstPage = 'loadingFirstPage',
  firstPageError = 'firstPageError',
  noItemsFound = 'noItemsFound',
  ongoing = 'ongoing',
  completed = 'completed',
  subsequentPageError = 'subsequentPageError',
}

/** One immutable snapshot; every change makes a new one, so views compare by identity. */
export interface PagingState<K, T> {
  /** Absent until the first page arrives. */
  readonly itemList?: readonly T[];
  /** The key the next page is asked for with; absent once the last page has arrived. */
  readonly nextPageKey?: K;
  /** The failure of the last page request, while it stands; the rows stay. */
  readonly error?: unknown;
  readonly hasError: boolean;
  /** A page for the list as it is now is on its way. */
  readonly isLoadingPage: boolean;
  readonly status: PagingStatus;
}

export interface PagingOptions<K, T> {
  keys: PageKeys<K, T>;
  /** Loads one page. Its answer or failure is taken only while it still answers the list's request. */
  loadPage: (key: K) => Promise<readonly T[]>;
}

interface PageRequest<K> {
  readonly generation: number;
  readonly key: K;
  /** A first page that replaces the rows shown when it comes (a refresh that keeps them meanwhile). */
  readonly replacesRows: boolean;
}

type Listener = () => void;

/**
 * The pages of an endless list, for every list of the module.
 *
 *     const paging = new PagingController<number, Row>({
 *       keys: offsetPageKeys(10, { countedFrom: 0 }),   // or cursorPageKeys(...)
 *       loadPage: (key) => repo.rows(key),
 *     });
 *     paging.requestNextPage();          // the first page; the list view asks for the next ones the same way
 *     const state = usePaging(paging);   // in the screen: items, status, error, isLoadingPage
 *
 * - `requestNextPage()`: the view wants more rows (call it as often as you like: the first page, or the
 *   next one while there is more). Nothing happens while the page for the list as it is now is on its way,
 *   after the last page, after a failure (use `retryLastFailedRequest()`) or after `dispose()`.
 * - `refresh()`: drops every row and asks for the first page at once. `refresh({ keepRows: true })` keeps
 *   the rows on screen until the first page comes and replaces them; if it fails, the rows stay with the
 *   failure under them (`retryLastFailedRequest()` refreshes again), so a list that cannot reach its service
 *   keeps what it showed.
 * - `itemList = rows`: replaces the rows (a row handled, a post put in front); the paging goes on from them.
 * - `addListener(listener)`: told after every change; returns the unsubscribe function.
 *
 * A page is taken only if it answers the list's current request: it was asked for in the current generation
 * (a refresh starts a new one) and its key is still the key of the next page for the rows as they are when it
 * arrives. Otherwise it is dropped, and when the rows changed under it the page for the new key is asked for
 * at once. So a refresh during a load never shows the older answer, and a row handled while a page loads
 * never makes the list skip or repeat a row.
 */
export class PagingController<K, T> {
  readonly keys: PageKeys<K, T>;
  private readonly loadPage: (key: K) => Promise<readonly T[]>;
  private items: readonly T[] | undefined;
  private hasMore = true;
  private failure: { error: unknown; ofRefresh: boolean } | undefined;
  private inFlight: PageRequest<K> | undefined;
  private generation = 0;
  private disposed = false;
  private snapshot: PagingState<K, T>;
  private readonly listeners = new Set<Listener>();

  constructor(options: PagingOptions<K, T>) {
    this.keys = options.keys;
    this.loadPage = options.loadPage;
    this.snapshot = this.makeSnapshot();
  }

  get value(): PagingState<K, T> {
    return this.snapshot;
  }

  get status(): PagingStatus {
    return this.snapshot.status;
  }

  get itemList(): readonly T[] | undefined {
    return this.items;
  }

  /** Replaces the rows; the next page is keyed from the new rows. */
  set itemList(items: readonly T[]) {
    if (this.disposed) return;
    this.items = [...items];
    const request = this.inFlight;
    if (request && !this.answersCurrentRequest(request)) {
      // The page on its way was asked for other rows: ask for the one these rows need instead.
      this.inFlight = undefined;
      if (this.wantsPage()) {
        this.start(this.currentKey());
        return;
      }
    }
    this.changed();
  }

  get nextPageKey(): K | undefined {
    return this.snapshot.nextPageKey;
  }

  get error(): unknown {
    return this.failure?.error;
  }

  get isLoadingPage(): boolean {
    return this.inFlight !== undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  requestNextPage(): void {
    if (!this.wantsPage()) return;
    const key = this.currentKey();
    const request = this.inFlight;
    // The rows are about to be replaced: the next page is keyed from the new ones.
    if (request?.replacesRows && request.generation === this.generation) return;
    if (request && request.generation === this.generation && Object.is(request.key, key)) return;
    this.start(key);
  }

  retryLastFailedRequest(): void {
    if (this.disposed || !this.failure) return;
    if (this.failure.ofRefresh) {
      this.refresh({ keepRows: true });
      return;
    }
    this.failure = undefined;
    if (this.wantsPage()) this.start(this.currentKey());
    else this.changed();
  }

  refresh(options: { keepRows?: boolean } = {}): void {
    if (this.disposed) return;
    this.generation++;
    this.failure = undefined;
    this.inFlight = undefined;
    if (options.keepRows && this.items !== undefined) {
      this.start(this.keys.firstPageKey, true);
      return;
    }
    this.items = undefined;
    this.hasMore = true;
    this.start(this.keys.firstPageKey);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Nothing is asked for, taken or told afterwards. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.inFlight = undefined;
    this.listeners.clear();
  }

  private currentKey(): K {
    return this.items === undefined ? this.keys.firstPageKey : this.keys.keyAfter(this.items);
  }

  private wantsPage(): boolean {
    return !this.disposed && this.hasMore && !this.failure;
  }

  private answersCurrentRequest(request: PageRequest<K>): boolean {
    return (
      !this.disposed &&
      request === this.inFlight &&
      request.generation === this.generation &&
      // A replacing first page answers whatever the rows became meanwhile: it replaces them all.
      (request.replacesRows || Object.is(request.key, this.currentKey()))
    );
  }

  private start(key: K, replacesRows = false): void {
    const request: PageRequest<K> = { generation: this.generation, key, replacesRows };
    this.inFlight = request;
    this.changed();
    let loading: Promise<readonly T[]>;
    try {
      loading = this.loadPage(key);
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (page) => this.settle(request, () => this.take(page, replacesRows)),
      (error) => this.settle(request, () => (this.failure = { error, ofRefresh: replacesRows })),
    );
  }

  private settle(request: PageRequest<K>, apply: () => void): void {
    if (this.answersCurrentRequest(request)) {
      this.inFlight = undefined;
      apply();
      this.changed();
    } else if (request === this.inFlight) {
      // Still ours but asked for rows that have changed since: ask again for the rows as they are.
      this.inFlight = undefined;
      if (this.wantsPage()) this.start(this.currentKey());
      else this.changed();
    }
  }

  private take(page: readonly T[], replacesRows: boolean): void {
    this.items = replacesRows ? [...page] : [...(this.items ?? []), ...page];
    this.hasMore = !this.keys.isLastPage(page);
    this.failure = undefined;
  }

  private changed(): void {
    if (this.disposed) return;
    this.snapshot = this.makeSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  private makeSnapshot(): PagingState<K, T> {
    return {
      itemList: this.items,
      nextPageKey: this.hasMore ? this.currentKey() : undefined,
      error: this.failure?.error,
      hasError: this.failure !== undefined,
      isLoadingPage: this.inFlight !== undefined,
      status: this.computeStatus(),
    };
  }

  private computeStatus(): PagingStatus {
    const items = this.items;
    if (items === undefined)
      return this.failure ? PagingStatus.firstPageError : PagingStatus.loadingFirstPage;
    if (this.failure) return PagingStatus.subsequentPageError;
    if (!this.hasMore) return items.length === 0 ? PagingStatus.noItemsFound : PagingStatus.completed;
    // Rows taken out may empty a list that has more pages: it is still going, not empty.
    return PagingStatus.ongoing;
  }
}
