/*
 * Draws the screen for writing a post and returns the finished post to whoever opened it. The
 * route argument seeds a view model owned by the page, which holds the text, the photos and the
 * loading state. "Post" checks the photo count, then their total size, then the connection, and a
 * refusal at any of these keeps the screen open. After that the page pops with the local post and
 * its photo paths. Photos join the list through the picker sheet and leave it by their remove
 * button or when they cannot be shown.
 */
import { imageOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useState } from 'react';
import { appNavigator, useRouteArgs, useScreenReady } from '../../../app/navigation';
import { PlatformException } from '../../../channels/bridge/PlatformExceptions';
import { NetworkStatus } from '../../../core/base/NetworkStatus';
import { useNotifier } from '../../../core/base/useNotifier';
import { useOwnedViewModel } from '../../../core/base/useOwnedViewModel';
import { AdaptiveAppScaffold } from '../../../core/ui/AdaptiveAppScaffold';
import { AppBarAction } from '../../../core/ui/appbar/AppBarAction';
import { ErrorUtils } from '../../../core/ui/banners/ErrorUtils';
import { errorText } from '../../../core/ui/banners/errorText';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { AssetPicture } from '../../../core/ui/layouts/AssetPicture';
import { S } from '../../../generated/intl';
import { ProgressBarWidget } from '../../common/loading/ProgressBarWidget';
import { ProfileImage } from '../../common/profile/ProfileImage';
import { usePicture } from '../../common/profile/pictures/usePicture';
import { PickImageBottomSheet } from '../components/sheets';
import { newsFeedDependencies } from '../dependencies';
import { CreateFeedPostKeys } from '../routes';
import { CreateFeedPostViewModel } from './CreateFeedPostViewModel';
import './createPost.css';

/** The photos the route argument brings: a map whose "arg_images_paths_create_feed" lists paths. */
export function readArgs(argument: unknown): string[] {
  const initialImages: string[] = [];
  // `typeof null` is 'object' and arrays are objects too, so both need a test of their own before
  // the cast.
  if (argument && typeof argument === 'object' && !Array.isArray(argument)) {
    const paths = (argument as Record<string, unknown>)[CreateFeedPostKeys.argImagesPaths];
    if (Array.isArray(paths)) {
      // Entries that are not strings are skipped without rejecting the rest: ['/tmp/a.jpg', 3]
      // gives ['/tmp/a.jpg'].
      for (const path of paths) if (typeof path === 'string') initialImages.push(path);
    }
  }
  return initialImages;
}

/** The text the route argument brings under "arg_text_create_feed"; "" without one. */
export function readTextArg(argument: unknown): string {
  if (!argument || typeof argument !== 'object' || Array.isArray(argument)) return '';
  const text = (argument as Record<string, unknown>)[CreateFeedPostKeys.argText];
  return typeof text === 'string' ? text : '';
}

/** One photo of the post with its close button; a file that cannot be shown takes itself out. */
const CreateFeedPostImageListItem = memo(function CreateFeedPostImageListItem({
  path,
  index,
  wide,
  onRemove,
}: {
  path: string;
  /** Its place among the picked photos, from 0; names the remove button. */
  index: number;
  wide: boolean;
  /**
   * Takes the path and not the index, so the page can give every tile the same function and `memo`
   * can skip tiles that did not change.
   */
  onRemove: (path: string) => void;
}) {
  const picture = usePicture('local', path);
  // Removing the photo changes the page's view model, which must not happen while React renders,
  // so it waits for an effect. Until the list is drawn without this photo, the tile renders
  // nothing.
  useEffect(() => {
    if (picture.status === 'error') onRemove(path);
  }, [picture.status, path, onRemove]);
  if (picture.status === 'error') return null;
  return (
    <div className={`create-post__tile ${wide ? 'create-post__tile--wide' : ''}`} data-path={path}>
      {picture.status === 'loaded' ? (
        <img src={picture.src} alt="" draggable={false} onError={() => onRemove(path)} />
      ) : (
        <span className="create-post__tile-loading" />
      )}
      <button
        type="button"
        className="create-post__remove"
        aria-label={S.of().a11y_remove_photo(String(index + 1))}
        onClick={() => onRemove(path)}
      >
        <AssetPicture path="assets/svg/ic_close.svg" style={{ width: 24, height: 24 }} />
      </button>
    </div>
  );
});

/** Writing a post: text and photos. "Post" hands the post back to the feed, which shows and uploads it. */
export default function CreateFeedPostPage() {
  const s = S.of();
  const { path, extra } = useRouteArgs();
  const vm = useNotifier(
    useOwnedViewModel(() => {
      const model = new CreateFeedPostViewModel(readArgs(extra), newsFeedDependencies());
      // Set before the model is returned, so the first draw of the field already holds the text
      // that was brought along.
      model.postText = readTextArg(extra);
      return model;
    }),
  );
  // The field as an element in state: the page's body, and the field with it, mounts after the page's first frame.
  const [textArea, setTextArea] = useState<HTMLTextAreaElement | null>(null);
  useScreenReady(path, true);

  // Setting the element as state causes a render once it mounts, and that runs this effect; a
  // plain ref object would change without one and the field would miss its focus. When the field
  // goes away the value is null again, hence the optional call.
  useEffect(() => {
    textArea?.focus();
  }, [textArea]);

  // By path: two tiles that fail together must not shift each other's index.
  const onRemove = useCallback((imagePath: string) => vm.removeImageAt(vm.images.indexOf(imagePath)), [vm]);

  const onPostClicked = async () => {
    // Taken once, so the count and the size are judged on the same list.
    const paths = vm.imagesToUpload;
    if (await vm.isImageCountExceedsLimit(paths)) {
      void ErrorUtils.showGeneralError(s.image_limit_exceeded);
      return;
    }
    // A size check that throws counts as a refusal: its error is shown and the post stays on the
    // screen.
    try {
      if (await vm.isImageSizeExceedsLimit(paths)) {
        void ErrorUtils.showGeneralError(s.image_size_limit_exceeded);
        return;
      }
    } catch (error) {
      void ErrorUtils.showGeneralError(errorText(error));
      return;
    }
    // Offline the screen stays as it is, text and photos, until the manager taps "Post" again.
    if (ErrorUtils.refuseWhenOffline(s.offline_post_refused)) return;
    const post = vm.buildLocalPost();
    // The post is built first, then the photo files change owner. Without the handover, disposing
    // the view model as the page closes would delete the files that the feed still has to upload.
    // Going back pops without a value and without this call, so an abandoned post's copies are
    // deleted.
    appNavigator.pop({
      [CreateFeedPostKeys.extraPost]: post,
      [CreateFeedPostKeys.extraImagesPaths]: vm.handOverImages(),
    });
  };

  const addPhotos = () => {
    // Taking the focus off the text field lets the on-screen keyboard close before the sheet comes
    // up.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const run = async (flow: () => Promise<void>) => {
      try {
        await flow();
      } catch (e) {
        // A platform exception from the camera or gallery ends the flow without a banner, and so
        // does any error that arrives after the page's view model is disposed. Other errors are
        // shown.
        if (e instanceof PlatformException || vm.isDisposed) return;
        void ErrorUtils.showGeneralError(errorText(e));
      }
    };
    // The camera callback comes first although the sheet lists the gallery first. Both have the
    // same type, so the compiler would not notice them swapped.
    void PickImageBottomSheet.show(
      (close) => {
        close();
        void run(() => vm.capturePhoto());
      },
      (close) => {
        close();
        void run(() => vm.pickImages());
      },
    );
  };

  // Undefined until the member is loaded, and for good if loading fails; the name is then empty
  // and the default picture is asked for. Posting does not wait for it.
  const member = vm.currentTeamMember;
  // Also decides the tile widths: of three photos the one at index 2 is wide, while of four none
  // is.
  const count = vm.images.length;
  return (
    <AdaptiveAppScaffold
      title={s.new_post}
      onBack={() => appNavigator.pop()}
      actions={<AppBarAction text={s.post} onPressed={vm.canPost ? () => void onPostClicked() : undefined} />}
      resizeForKeyboard
      scrollY={false}
    >
      <ProgressBarWidget isLoading={vm.networkStatus === NetworkStatus.loading} style={{ height: '100%' }}>
        <div className="create-post">
          <div className="create-post__scroll">
            <div className="create-post__profile">
              <ProfileImage
                size={48}
                firstName={member?.firstName}
                lastName={member?.lastName}
                imageUrl={member?.profileImage?.href}
                useDefault={member === undefined}
              />
              <span className="create-post__name">{member?.fullName ?? ''}</span>
            </div>
            <textarea
              ref={setTextArea}
              className="create-post__text"
              placeholder={s.say_something}
              aria-label={s.say_something}
              value={vm.postText}
              autoCorrect="off"
              spellCheck
              onChange={(e) => vm.setPostText(e.target.value)}
              rows={4}
            />
            {count > 0 ? (
              <div className="create-post__grid" data-testid="create-post-grid">
                {vm.images.map((imagePath, index) => (
                  <CreateFeedPostImageListItem
                    // biome-ignore lint/suspicious/noArrayIndexKey: the same path may be listed twice
                    key={`${imagePath}#${index}`}
                    path={imagePath}
                    index={index}
                    wide={count % 2 === 1 && index === count - 1}
                    onRemove={onRemove}
                  />
                ))}
              </div>
            ) : null}
          </div>
          <button type="button" className="create-post__add-photos" onClick={addPhotos}>
            <IonIcon icon={imageOutline} aria-hidden="true" />
            <span>{s.add_photo_label}</span>
          </button>
        </div>
      </ProgressBarWidget>
    </AdaptiveAppScaffold>
  );
}
