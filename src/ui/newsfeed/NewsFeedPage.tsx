import { useCallback, useEffect, useRef, useState } from 'react';
import { appNavigator, useRouteArgs } from '../../app/navigation';
import { useNotifier } from '../../core/base/useNotifier';
import { useOwnedViewModel } from '../../core/base/useOwnedViewModel';
import { AdaptiveAppScaffold } from '../../core/ui/AdaptiveAppScaffold';
import { ErrorUtils } from '../../core/ui/banners/ErrorUtils';
import { errorText, isOfflineFailure } from '../../core/ui/banners/errorText';
import { OfflineBanner } from '../../core/ui/banners/OfflineBanner';
import { IonContent } from '../../core/ui/ionic/IonContent';
import { S } from '../../generated/intl';
import type { Post } from '../../net/communication/model/Post';
import type { PostUser } from '../../net/communication/model/PostUser';
import { NewPostButton } from './components/NewPostButton';
import { NewsFeedHeaderActions } from './components/NewsFeedHeaderActions';
import { OpenProfileContext } from './components/OpenProfileContext';
import { PostList } from './components/PostList';
import { SnackBarLoadingWidget } from './components/SnackBarLoadingWidget';
import { PickImageBottomSheet } from './components/sheets';
import { newsFeedDependencies } from './dependencies';
import { loadPhotoGallery } from './media/ThumbnailLayout';
import { NewsFeedViewModel } from './NewsFeedViewModel';
import { startNewPostsPoll } from './newPostsPoll';
import { CreateFeedPostKeys, kCreatePostPath } from './routes';
import { deleteTemporaryFile } from './util/FileStore';
import { ImagePicker } from './util/ImagePicker';
import './feed.css';

/** The photo compression of a new post, asked for once a photo is taken or picked: no first page needs it. */
const loadCompression = () => import('./util/compressNewsfeedPostImage');

/** The brand's news feed: write a post, read and page the posts, new ones offered while reading. */
export default function NewsFeedPage() {
  const s = S.of();
  const { path } = useRouteArgs();
  const vm = useNotifier(
    useOwnedViewModel(() => {
      const model = new NewsFeedViewModel(newsFeedDependencies());
      // Ask for the first page now rather than after the first paint: the list will ask for it anyway.
      model.pagingController.requestNextPage();
      return model;
    }),
  );
  const mounted = useRef(true);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [scrolledDown, setScrolledDown] = useState(false);
  const openProfile = useCallback((author: PostUser | undefined) => vm.openProfile(author), [vm]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!scrollElement) return;
    vm.scrollController.attach(scrollElement);
    // Every scroll change goes to the view model, which reads the offset only when posts are waiting.
    const onScroll = () => vm.scrollController.notifyScrolled();
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      vm.scrollController.detach(scrollElement);
    };
  }, [scrollElement, vm]);

  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    setScrollElement(element instanceof HTMLElement ? element : null);
  }, []);
  const onAtTopChange = useCallback((atTop: boolean) => setScrolledDown(!atTop), []);

  // New posts are asked for every 20 seconds while the app is in the foreground.
  useEffect(
    () =>
      startNewPostsPoll(() => {
        if (mounted.current) void vm.checkForNewPosts();
      }),
    [vm],
  );

  // Once the first rows are drawn, fetch the gallery's code while nothing else happens. A callback, not state:
  // the page (its bar and frame) is not drawn again for it.
  const galleryAsked = useRef(false);
  const onRowsShown = useCallback(() => {
    if (galleryAsked.current) return;
    galleryAsked.current = true;
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1500));
    idle(() => void loadPhotoGallery().catch(() => {}));
  }, []);

  // The create screen, for a post that could not be sent (set below: it also starts the upload).
  const reopenPost = useRef<(images: string[], text: string) => void>(() => {});

  const uploadPost = useCallback(
    async (post: Post, imagePaths: readonly string[]): Promise<void> => {
      try {
        await vm.uploadPostOptimistically(post, imagePaths);
      } catch (error) {
        if (!mounted.current) return;
        if (isOfflineFailure(error)) {
          // Nothing written is lost: the post goes back to its screen, text and photos, to be posted again.
          void ErrorUtils.showGeneralError(S.current.offline_post_refused);
          reopenPost.current([...imagePaths], post.content ?? '');
          return;
        }
        void ErrorUtils.showGeneralError(errorText(error), {
          retryCallback: () => void uploadPost(post, imagePaths),
        });
      }
    },
    [vm],
  );

  const goToCreateNewsFeed = useCallback(
    async (images?: string[], text?: string) => {
      const result = await appNavigator.push<Record<string, unknown>>(kCreatePostPath, {
        [CreateFeedPostKeys.argImagesPaths]: images,
        [CreateFeedPostKeys.argText]: text,
      });
      if (!result || !mounted.current) return;
      const post = result[CreateFeedPostKeys.extraPost] as Post | undefined;
      const paths = (result[CreateFeedPostKeys.extraImagesPaths] as readonly string[] | undefined) ?? [];
      if (post) await uploadPost(post, paths);
    },
    [uploadPost],
  );

  reopenPost.current = (images, text) => void goToCreateNewsFeed(images, text);
  const onShare = useCallback(() => void goToCreateNewsFeed(), [goToCreateNewsFeed]);

  const onPickImage = useCallback(() => {
    const capturePhoto = async () => {
      try {
        const photo = await ImagePicker.instance.takePhoto();
        if (!photo) return;
        const { compressNewsfeedPostImage } = await loadCompression();
        const compressed = await compressNewsfeedPostImage(photo);
        // The create-post screen takes the photo over; with the feed gone, its flow ends here.
        if (mounted.current) await goToCreateNewsFeed([compressed.path]);
        else deleteTemporaryFile(compressed.path);
      } catch {
        // A refused camera or any other failure ends the flow quietly.
      }
    };
    const pickImages = async () => {
      try {
        const picked = await ImagePicker.instance.pickImages();
        if (picked.length === 0) return;
        const { compressNewsfeedPostImage } = await loadCompression();
        const paths: string[] = [];
        for (const file of picked) paths.push((await compressNewsfeedPostImage(file)).path);
        if (mounted.current && paths.length > 0) await goToCreateNewsFeed(paths);
        else for (const path of paths) deleteTemporaryFile(path);
      } catch {
        // As above: nothing is shown.
      }
    };
    void PickImageBottomSheet.show(
      (close) => {
        close();
        void capturePhoto();
      },
      (close) => {
        close();
        void pickImages();
      },
    );
  }, [goToCreateNewsFeed]);

  return (
    <AdaptiveAppScaffold
      title={s.news_feed}
      scrollY={false}
      resizeForKeyboard={false}
      backgroundColor="#FFFFFF"
    >
      <div className="news-feed">
        <NewsFeedHeaderActions member={vm.currentTeamMember} onShare={onShare} onPickImage={onPickImage} />
        {/* The live region stays while the feed is shown, so the banner's arrival is read out. */}
        <div className="news-feed__live" role="status" aria-live="polite">
          {vm.isUploading ? <SnackBarLoadingWidget text={s.uploading_post} /> : null}
        </div>
        <div className="news-feed__gap" />
        <OfflineBanner />
        <div className="news-feed__list">
          <IonContent className="news-feed__content" scrollY={false}>
            <OpenProfileContext value={openProfile}>
              <PostList
                vm={vm}
                readyPath={path}
                scrollerRef={scrollerRef}
                onAtTopChange={onAtTopChange}
                onRowsShown={onRowsShown}
              />
            </OpenProfileContext>
          </IonContent>
          {vm.newPostsCount > 0 && scrolledDown ? (
            <div className="news-feed__new-posts">
              <NewPostButton count={vm.newPostsCount} onTap={() => void vm.applyNewPostsUpdate()} />
            </div>
          ) : null}
        </div>
      </div>
    </AdaptiveAppScaffold>
  );
}
