import {
  type ComponentProps,
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useScreenReady } from '../../../app/navigation';
import { useIsOffline, useReconnectRefresh } from '../../../core/connectivity/useConnectivity';
import { PagingStatus, usePaging } from '../../../core/paging';
import { ErrorUtils } from '../../../core/ui/banners/ErrorUtils';
import { isOfflineFailure } from '../../../core/ui/banners/errorText';
import { IonSpinner } from '../../../core/ui/ionic/IonSpinner';
import { EmptyLayoutItem } from '../../../core/ui/layouts/EmptyLayoutItem';
import { FirstPageErrorLayout } from '../../../core/ui/layouts/FirstPageErrorLayout';
import { SemanticList, SemanticListItem } from '../../../core/ui/lists/listSemantics';
import { scrollerBox } from '../../../core/ui/lists/scrollerBox';
import { PullToRefreshWhenIdle } from '../../../core/ui/refresh/PullToRefreshWhenIdle';
import { S } from '../../../generated/intl';
import type { Post } from '../../../net/communication/model/Post';
import { PictureCache } from '../../common/profile/pictures/PictureCache';
import { kAutoScrollThreshold, type NewsFeedViewModel } from '../NewsFeedViewModel';
import { useFrontInSteps } from './frontInSteps';
import { PostListItem } from './PostListItem';
import { PostLoadingItem } from './PostLoadingItem';
import { postsToFill } from './postHeights';
import { DeleteBottomSheet } from './sheets';

/** The feed's own English text for a failed delete. */
const kDeleteFailure = 'something went wrong';

interface FooterContext {
  vm: NewsFeedViewModel;
  status: PagingStatus;
}

function ListFooter({ context }: { context: FooterContext }) {
  const { vm, status } = context;
  const s = S.of();
  const offline = useIsOffline();
  // The footer is drawn only near the end of the list: that is when the next page is wanted.
  useEffect(() => {
    if (status === PagingStatus.ongoing) vm.pagingController.requestNextPage();
  }, [status, vm]);
  // Offline, the banner above the list says why no more posts come; back online, the retry returns.
  if (status === PagingStatus.subsequentPageError && offline && isOfflineFailure(vm.pagingController.error))
    return <div className="post-list__footer" data-testid="next-page-offline" />;
  if (status === PagingStatus.ongoing) {
    return (
      <div className="post-list__footer" data-testid="next-page-loading">
        <IonSpinner name="crescent" />
      </div>
    );
  }
  if (status === PagingStatus.subsequentPageError) {
    return (
      <div className="post-list__footer">
        <button
          type="button"
          className="post-list__retry"
          data-testid="next-page-retry"
          onClick={() => vm.pagingController.retryLastFailedRequest()}
        >
          <span>{s.somethingWentWrong}</span>
          <span className="post-list__retry-icon" aria-hidden="true">
            ↻
          </span>
        </button>
      </div>
    );
  }
  if (status === PagingStatus.completed) {
    return (
      <div className="post-list__footer post-list__end" data-testid="no-more-posts">
        {s.no_more_posts}
      </div>
    );
  }
  return null;
}

/** What the list shows while it has no rows: skeletons, the error layout or the empty layout. */
function ListPlaceholder({ context }: { context: FooterContext }) {
  const s = S.of();
  if (context.status === PagingStatus.loadingFirstPage) {
    return (
      <div className="post-list__skeletons" data-testid="feed-skeletons">
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of identical skeletons
          <PostLoadingItem key={i} />
        ))}
      </div>
    );
  }
  if (context.status === PagingStatus.firstPageError) {
    const paging = context.vm.pagingController;
    return (
      <div className="post-list__placeholder" data-testid="feed-error">
        <FirstPageErrorLayout error={paging.error} onRetry={() => paging.retryLastFailedRequest()} />
      </div>
    );
  }
  if (context.status === PagingStatus.noItemsFound) {
    return (
      <div className="post-list__placeholder">
        <EmptyLayoutItem
          text={s.be_the_first_to_share_with_your_team}
          imagePath="assets/svg/ic_newspaper.svg"
        />
      </div>
    );
  }
  return null;
}

/** The height of a row nothing is known of yet (a text post is shorter, one with photos taller). */
const kEstimatedPostHeight = 300;

/** How far past the bottom of the screen the list draws rows ahead. */
const kLookAhead = 600;

/** Far from zero, so that posts put in front can count down from it. */
const kFirstItemIndex = 1_000_000_000;

/**
 * The list's index of its first post. Posts put in front (merged new posts, a post being written) lower it by
 * their number, so the list keeps the reader's place and nothing jumps; posts taken off the front raise it
 * again. Any other change of the first post starts over. A reader at the top (`atTop`, read at the change) is
 * shown the posts put in front where they are, at the top, as the view model scrolls there anyway: keeping the
 * place would draw the old first post for a frame and then every new row in the one frame that reaches them.
 */
function useFirstItemIndex(items: readonly Post[] | undefined, atTop: () => boolean): number {
  const memo = useRef<{ items: readonly Post[] | undefined; first: number }>({
    items: undefined,
    first: kFirstItemIndex,
  });
  const seen = memo.current;
  if (items !== seen.items) {
    const before = seen.items;
    if (items && before && items.length > 0 && before.length > 0 && items[0].id !== before[0].id) {
      const added = items.findIndex((post) => post.id === before[0].id);
      const removed = before.findIndex((post) => post.id === items[0].id);
      if (added > 0) {
        if (!atTop()) seen.first -= added;
      } else {
        seen.first = removed > 0 ? seen.first + removed : kFirstItemIndex;
      }
    } else if (!items || items.length === 0) {
      seen.first = kFirstItemIndex;
    }
    seen.items = items;
  }
  return seen.first;
}

function FeedList(props: ComponentProps<typeof SemanticList>) {
  return <SemanticList {...props} label={S.of().a11y_posts_list} />;
}

/** The list's viewport box, styled as react-virtuoso styles its own (the scroller is the kit's). */
const viewportBox: CSSProperties = { height: '100%', position: 'absolute', top: 0, width: '100%' };

/**
 * What the list draws while its first page loads, in the same boxes as the list draws it (a scroller, its
 * viewport, the skeletons and an empty footer). The virtualized list, whose set-up and measuring passes cost
 * tens of milliseconds, joins when the first answer comes: until then the page's first frames are cheaper,
 * and the host's answers to the first page's questions do not wait behind the list measuring no rows.
 */
function FirstPageSkeletons({ context }: { context: FooterContext }) {
  return (
    <div
      className="post-list ion-content-scroll-host"
      data-testid="virtuoso-scroller"
      data-virtuoso-scroller="true"
      data-status={context.status}
      data-items={0}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the keyboard focus, as the list's own scroller does
      tabIndex={0}
      style={scrollerBox}
    >
      <div data-viewport-type="element" style={viewportBox}>
        <ListPlaceholder context={context} />
        <div />
      </div>
    </div>
  );
}

const listComponents = {
  Footer: ListFooter,
  EmptyPlaceholder: ListPlaceholder,
  List: FeedList,
  Item: SemanticListItem,
};
const noPosts: readonly Post[] = [];

/**
 * The feed's endless list inside pull to refresh. Only the rows near the viewport exist in the page, so a
 * feed of a thousand posts holds about as much as one of fifty.
 */
export const PostList = memo(function PostList({
  vm,
  readyPath,
  scrollerRef,
  onAtTopChange,
  onRowsShown,
}: {
  vm: NewsFeedViewModel;
  /** The screen's path: the list marks it ready once its first rows, or its empty or error layout, are drawn. */
  readyPath: string;
  /** The list's own scrolling element, which pull to refresh and the view model's scroll controller use. */
  scrollerRef: (element: HTMLElement | Window | null) => void;
  /** Whether the reader is within 50 pixels of the top, told when it changes. */
  onAtTopChange: (atTop: boolean) => void;
  /** Told once rows of posts are on screen. */
  onRowsShown?: () => void;
}) {
  const paging = usePaging(vm.pagingController);
  const status = paging.status;
  // Whether the reader is within the top threshold, as the list last told.
  const atTop = useRef(true);
  const isAtTop = useCallback(() => atTop.current, []);
  const onAtTop = useCallback(
    (value: boolean) => {
      atTop.current = value;
      onAtTopChange(value);
    },
    [onAtTopChange],
  );
  // New posts merged at the top come one row per task, each a row's work instead of all of them in one frame.
  const items = useFrontInSteps(paging.itemList, isAtTop);
  const firstItemIndex = useFirstItemIndex(items, isAtTop);

  useEffect(() => {
    if (status === PagingStatus.loadingFirstPage) vm.pagingController.requestNextPage();
  }, [status, vm]);

  // A list that goes away in the middle of a fling must not leave other screens' pictures waiting.
  useEffect(() => () => PictureCache.setPaused(false), []);

  const deletePost = useCallback(
    async (postId: number) => {
      if (ErrorUtils.refuseWhenOffline(S.current.offline_delete_refused)) return;
      try {
        await vm.deletePost(postId);
      } catch (error) {
        if (vm.isDisposed) return;
        void ErrorUtils.showActionFailure(error, {
          offlineText: S.current.offline_delete_refused,
          generalText: kDeleteFailure,
        });
      }
    },
    [vm],
  );

  // Back online, the feed on screen loads its newest page again, keeping the posts until it comes.
  const listArea = useRef<HTMLElement | null>(null);
  useReconnectRefresh(listArea, () => void vm.refresh({ keepRows: true }));
  const onScroller = useCallback(
    (element: HTMLElement | Window | null) => {
      listArea.current = element instanceof HTMLElement ? element : null;
      scrollerRef(element);
    },
    [scrollerRef],
  );

  // Ionic's refresher sets itself up in tens of milliseconds: it joins once the first rows (or the empty or
  // error layout) are drawn and the page is idle, not in the middle of the first page's host calls.
  const [firstShown, setFirstShown] = useState(false);
  const placeholderShown = status === PagingStatus.noItemsFound || status === PagingStatus.firstPageError;
  useEffect(() => {
    if (placeholderShown) setFirstShown(true);
  }, [placeholderShown]);
  const rowsReported = useRef(false);
  const onItemsRendered = (rows: readonly unknown[]) => {
    // The first pass's rows fill the screen (their estimates err short); the list draws them all at once.
    if (rowsReported.current || rows.length < (rowsAtFirstDraw || 1)) return;
    rowsReported.current = true;
    if (!firstShown) setFirstShown(true);
    onRowsShown?.();
  };
  useScreenReady(readyPath, firstShown || placeholderShown);

  // The virtualized list joins with the first page's answer (or failure) and stays from then on: a later
  // refresh shows its skeletons inside it. Its first pass draws the rows that their estimated heights put on
  // screen and in the look-ahead, instead of after it has measured its viewport; one height for every row drew
  // rows that measuring them then dropped again (five where three or four fill a phone's screen and its
  // look-ahead). The estimates err short, so these rows fill the screen.
  const [rowsAtFirstDraw, setRowsAtFirstDraw] = useState<number | undefined>(undefined);
  if (rowsAtFirstDraw === undefined && status !== PagingStatus.loadingFirstPage) {
    setRowsAtFirstDraw(postsToFill(items ?? noPosts, innerWidth, innerHeight + kLookAhead));
  }

  const onDelete = useCallback(
    (post: Post) => void DeleteBottomSheet.show(() => void deletePost(Math.trunc(post.id))),
    [deletePost],
  );

  if (rowsAtFirstDraw === undefined) return <FirstPageSkeletons context={{ vm, status }} />;

  return (
    <>
      {firstShown || placeholderShown ? (
        <PullToRefreshWhenIdle onRefresh={() => vm.refresh({ keepRows: true })} />
      ) : null}
      <Virtuoso
        className="post-list ion-content-scroll-host"
        style={{ height: '100%' }}
        data-status={status}
        data-items={items?.length ?? 0}
        scrollerRef={onScroller}
        data={(items ?? noPosts) as Post[]}
        firstItemIndex={firstItemIndex}
        computeItemKey={(_, post) => post.id}
        defaultItemHeight={kEstimatedPostHeight}
        increaseViewportBy={{ top: 200, bottom: kLookAhead }}
        initialItemCount={rowsAtFirstDraw}
        atTopThreshold={kAutoScrollThreshold}
        atTopStateChange={onAtTop}
        endReached={() => vm.pagingController.requestNextPage()}
        isScrolling={(scrolling) => PictureCache.setPaused(scrolling)}
        itemsRendered={onItemsRendered}
        itemContent={(_, post) => (
          <>
            <PostListItem post={post} onDelete={onDelete} />
            <hr className="feed-divider" />
          </>
        )}
        context={{ vm, status }}
        components={listComponents}
      />
    </>
  );
});
