/*
 * Shows one post with its comments and an input bar for writing another. The page reads the post
 * from the route, hands its id to a view model, and redraws when that notifies. State flows down
 * as props to components that hold none of their own, and taps come back up as callbacks. The page
 * itself keeps the draft text, so a comment that failed can return to the field. The thread's
 * scrolling element is shared by the view model's scroll controller and the reload on reconnect.
 */
import { memo, use, useCallback, useRef, useState } from 'react';
import { appNavigator, useRouteArgs, useScreenReady } from '../../../app/navigation';
import { NetworkStatus } from '../../../core/base/NetworkStatus';
import { useNotifier } from '../../../core/base/useNotifier';
import { useOwnedViewModel } from '../../../core/base/useOwnedViewModel';
import { useReconnectRefresh } from '../../../core/connectivity/useConnectivity';
import { AdaptiveAppScaffold } from '../../../core/ui/AdaptiveAppScaffold';
import { ErrorUtils } from '../../../core/ui/banners/ErrorUtils';
import { errorText, isOfflineFailure } from '../../../core/ui/banners/errorText';
import { OfflineBanner } from '../../../core/ui/banners/OfflineBanner';
import { IonSpinner } from '../../../core/ui/ionic/IonSpinner';
import { isMaterialLook } from '../../../core/ui/theme/look';
import { S } from '../../../generated/intl';
import type { Comment } from '../../../net/communication/model/Comment';
import { Post } from '../../../net/communication/model/Post';
import type { PostUser } from '../../../net/communication/model/PostUser';
import { ExpandableText } from '../../common/expandable_text/ExpandableText';
import { ProfileImage } from '../../common/profile/ProfileImage';
import { FeedItemHeader } from '../components/FeedItemHeader';
import { OpenProfileContext } from '../components/OpenProfileContext';
import { newsFeedDependencies } from '../dependencies';
import { AlbumThumbnailLayout } from '../media/AlbumThumbnailLayout';
import { WriteCommentLayout } from '../media/WriteCommentLayout';
import { timeTextOf } from '../util/FeedTimeUtils';
import { CommentsViewModel } from './CommentsViewModel';
import './comments.css';
import { ScaffoldFooter } from '../../../core/ui/ScaffoldFooter';

/** The fixed English text of a failed comment action. */
const kCommentFailure = 'Something went wrong';

/** The post the route brings; a value that is not a post is a programming error. */
function readPost(extra: unknown): Post | undefined {
  // A missing post is allowed: the page then draws no post header and gives the view model the id
  // 0.
  if (extra === undefined || extra === null) return undefined;
  // Checks the class and not the shape, so a plain object with the same fields, such as a parsed
  // JSON copy, is refused too.
  if (!(extra instanceof Post)) throw new TypeError('The comments screen takes a Post');
  return extra;
}

/**
 * The tap handler comes from the context, so this must sit below the page's provider to open
 * profiles through its view model. Without a user the button is disabled and the name is empty. A
 * name of blanks trims to an empty string, which `||` turns into undefined, so no empty label is
 * set.
 */
export function PostHeader({ user, timeText }: { user?: PostUser; timeText: string }) {
  const openProfile = use(OpenProfileContext);
  return (
    <div className="post-header">
      <button
        type="button"
        className="feed-header__picture"
        onClick={() => openProfile(user)}
        disabled={!user}
        aria-label={user?.fullName.trim() || undefined}
      >
        <ProfileImage
          size={40}
          firstName={user?.firstName}
          lastName={user?.lastName}
          imageUrl={user?.profileImage?.href}
        />
      </button>
      <div className="post-header__texts">
        <div className="post-header__title">{user?.fullName ?? ''}</div>
        <div className="post-header__subtitle">{timeText}</div>
      </div>
    </div>
  );
}

/**
 * Text and album drop out independently: empty content draws no text, and a missing or empty media
 * list draws no album. The overlay is told to hide its comment input, as this page has its own.
 */
export function PostContent({ post }: { post: Post }) {
  return (
    <div className="post-content">
      {post.content ? <ExpandableText text={post.content} trimLength={100} /> : null}
      {(post.media?.length ?? 0) > 0 ? (
        <div className="post-content__album">
          <AlbumThumbnailLayout post={post} overlay={{ hideCommentInput: true }} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Drawn inside the thread's scrolling element, so it scrolls along with the comments.
 */
export function CommentPageHeader({ post }: { post: Post }) {
  return (
    <header className="comment-page-header">
      <PostHeader user={post.postUser} timeText={timeTextOf(post.createdDate)} />
      <PostContent post={post} />
    </header>
  );
}

/**
 * Each keystroke in the draft redraws the page and its list; `memo` lets a row skip that when its
 * props are the same by reference or value. Passing the time as finished text helps: the row
 * redraws when the wording changes, not merely because the time was worked out again.
 */
export const CommentItem = memo(function CommentItem({
  user,
  content,
  timeText,
}: {
  user?: PostUser;
  content: string;
  timeText: string;
}) {
  return (
    <li className="comment-item">
      <div className="comment-item__box">
        <FeedItemHeader author={user} timeText={timeText} isSelfPost={false} content={content} />
      </div>
      <hr className="feed-divider" />
    </li>
  );
});

export function ViewPreviousCommentsButton({ onTap, isLoading }: { onTap: () => void; isLoading: boolean }) {
  const s = S.of();
  // Decides more than the styling: the spinner is drawn in the non-material look only, so with the
  // material look `isLoading` changes nothing here.
  const material = isMaterialLook();
  return (
    <li className="previous-comments">
      <button
        type="button"
        className={`previous-comments__button ${material ? 'previous-comments__button--md' : 'previous-comments__button--ios'}`}
        onClick={onTap}
        data-testid="show-previous-comments"
      >
        <span>{s.show_previous_comments}</span>
        {!material && isLoading ? (
          <IonSpinner name="lines-small" className="previous-comments__spinner" />
        ) : null}
      </button>
    </li>
  );
}

export function CommentsList({
  comments,
  hasMore,
  isLoadingPrevious,
  isLoading,
  onShowPrevious,
}: {
  /**
   * Undefined and an empty list are treated alike: nothing is drawn.
   */
  comments?: readonly Comment[];
  hasMore: boolean;
  /**
   * Concerns older comments and reaches just the button; the rows stay on screen.
   */
  isLoadingPrevious: boolean;
  /**
   * Concerns the whole thread and puts a spinner in place of the rows.
   */
  isLoading: boolean;
  onShowPrevious: () => void;
}) {
  // Checked before the comments, so a reload shows the spinner even when earlier rows are still at
  // hand.
  if (isLoading) {
    return (
      <div className="comments-loading" data-testid="comments-loading">
        <IonSpinner name="crescent" />
      </div>
    );
  }
  // Also leaves out the button for previous comments, whatever `hasMore` says.
  if (!comments || comments.length === 0) return null;
  return (
    <ul className="comments-list" data-testid="comments-list" aria-label={S.of().a11y_comments_list}>
      {hasMore ? <ViewPreviousCommentsButton onTap={onShowPrevious} isLoading={isLoadingPrevious} /> : null}
      {comments.map((comment) => (
        <CommentItem
          key={comment.id}
          user={comment.user}
          content={comment.content ?? ''}
          timeText={timeTextOf(comment.createdDate)}
        />
      ))}
    </ul>
  );
}

/** A post and its comments, newest at the bottom next to the input bar. */
export default function CommentsPage() {
  const s = S.of();
  const { path, extra } = useRouteArgs();
  const post = readPost(extra);
  // The page redraws on the view model's notifications, which is how the `vm` values read below
  // stay current.
  const vm = useNotifier(
    useOwnedViewModel(() => new CommentsViewModel(post ? Math.trunc(post.id) : 0, newsFeedDependencies())),
  );
  const scrollArea = useRef<HTMLDivElement>(null);
  // Kept the same between renders, so typing in the field doesn't redraw every reader of the
  // context.
  const openProfile = useCallback((author: PostUser | undefined) => vm.openProfile(author), [vm]);
  // The screen is reported ready once the thread's status is done, not when the page first
  // appears.
  useScreenReady(path, vm.networkStatus === NetworkStatus.done);

  // Attached when the thread's scroller mounts, which is with the page's body, after the page's first frame.
  const scrollAreaRef = useCallback(
    (element: HTMLDivElement | null) => {
      // Stored for the reconnect reload as well as attached below. The callback must keep its
      // identity between renders: with a new function each time, React would detach and attach the
      // scroller on every keystroke.
      scrollArea.current = element;
      if (!element) return;
      vm.scrollController.attach(element);
      // React runs this cleanup when the element goes away or `vm` changes. It detaches the very
      // element that was attached, so the controller doesn't hold on to one that has left the
      // page.
      return () => {
        vm.scrollController.detach(element);
        scrollArea.current = null;
      };
    },
    [vm],
  );

  // Back online, the thread on screen loads again.
  useReconnectRefresh(scrollArea, () => void vm.loadComments(vm.postId));

  // The field's text, so that a comment that failed can come back into it.
  const [draft, setDraft] = useState('');

  // Handles a failed send itself, so callers can drop the promise with `void`. On failure the text
  // goes back into an empty field, and a message offers a retry.
  const commentOnPost = async (text: string) => {
    try {
      await vm.commentOnPost(vm.postId, text);
      // Waits for the next frame, so the new comment can be drawn and counted in the height before
      // the scroll to the bottom.
      requestAnimationFrame(() => void vm.scrollToBottom());
    } catch (error) {
      // The page may have closed while the comment was being sent; then neither the draft nor a
      // message is of use.
      if (vm.isDisposed) return;
      // Nothing typed is lost: the text is back in the field (the field was disabled while it was sent).
      setDraft((current) => (current === '' ? text : current));
      void ErrorUtils.showActionFailure(error, {
        offlineText: S.current.offline_comment_refused,
        generalText: kCommentFailure,
        // Runs long after the render that made it, so it reads the draft through the updater. If
        // "Hi" failed and the field still says "Hi", the field is emptied and "Hi" is sent. If it
        // was changed to "Hi all", that stays, and "Hi" is sent all the same. A second failure
        // comes back through the same handling.
        retryCallback: () => {
          setDraft((current) => (current === text ? '' : current));
          void commentOnPost(text);
        },
      });
    }
  };

  // Errors end here, so the list can call it without waiting. Unlike a failed send, the message
  // carries no retry.
  const showPreviousComments = async () => {
    try {
      await vm.showPreviousComments(vm.postId);
    } catch (error) {
      // Offline, the banner above the thread already says why no older comments came.
      if (!vm.isDisposed && !isOfflineFailure(error))
        void ErrorUtils.showGeneralError(errorText(error, kCommentFailure));
    }
  };

  // The scaffold's own scrolling is off because the inner element scrolls and is the one attached
  // to the view model. The input sits in the footer, outside that element, so it stays put while
  // the thread moves. It is disabled while a comment is being sent, and `onSend` returns false
  // when it refuses a text offline.
  return (
    <AdaptiveAppScaffold
      title={s.comments}
      onBack={() => appNavigator.pop()}
      resizeForKeyboard
      scrollY={false}
      footer={
        <ScaffoldFooter>
          <div className="comments-input">
            <WriteCommentLayout
              isEnabled={!vm.isSending}
              showSendButton
              text={draft}
              onTextChange={setDraft}
              onSend={(text) => {
                // Offline nothing is sent: the text stays in the field until the manager sends it again.
                if (ErrorUtils.refuseWhenOffline(S.current.offline_comment_refused)) return false;
                // An empty text is ignored; blanks are a comment.
                if (text !== '') void commentOnPost(text);
              }}
            />
          </div>
        </ScaffoldFooter>
      }
    >
      <OpenProfileContext value={openProfile}>
        <div className="comments-page" ref={scrollAreaRef} data-testid="comments-scroll">
          <OfflineBanner />
          {post ? <CommentPageHeader post={post} /> : null}
          <CommentsList
            comments={vm.comments}
            hasMore={vm.hasMore}
            isLoadingPrevious={vm.isLoadingPrevious}
            isLoading={vm.networkStatus === NetworkStatus.loading}
            onShowPrevious={() => void showPreviousComments()}
          />
          <div className="comments-page__end" />
        </div>
      </OpenProfileContext>
    </AdaptiveAppScaffold>
  );
}
