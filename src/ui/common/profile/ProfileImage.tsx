import { alertCircleOutline } from 'ionicons/icons';
import { type CSSProperties, memo, useRef } from 'react';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { assetUrl } from '../../../core/ui/theme/assets';
import { type PictureLook, useRecycledPicture } from './pictures/recycledPictures';
import { usePicture } from './pictures/usePicture';
import './profile.css';

export const kDefaultUserPicture = 'assets/images/default_user_profile.png';

export interface ProfileImageProps {
  /** Edge of the square box the circle fills. */
  size: number;
  firstName?: string;
  lastName?: string;
  imageUrl?: string;
  /** Always the default picture. */
  useDefault?: boolean;
}

function firstLetter(name: string | undefined): string {
  if (!name) return '';
  return (Array.from(name)[0] ?? '').toUpperCase();
}

/** The initials of a name: first letters of first and last name, upper-cased; missing parts add nothing. */
export function initialsOf(firstName?: string, lastName?: string): string {
  return firstLetter(firstName) + firstLetter(lastName);
}

const kPictureLook: PictureLook = {
  kind: 'profile',
  attributes: { class: 'profile-image__picture', alt: '', draggable: 'false', decoding: 'async' },
};

/** The person's photo inside the circle: its <img> is recycled (a list shows the same people again and again). */
function NetworkPicture({ url, size, style }: { url: string; size: number; style: CSSProperties }) {
  const picture = usePicture('network', url, undefined, size);
  const circle = useRef<HTMLSpanElement>(null);
  useRecycledPicture(circle, kPictureLook, picture.status === 'loaded' ? picture.src : undefined);
  return (
    <span ref={circle} className="profile-image" style={style} data-kind="picture">
      {picture.status === 'loaded' ? null : <PictureStandIn status={picture.status} size={size} />}
    </span>
  );
}

function PictureStandIn({ status, size }: { status: 'loading' | 'error'; size: number }) {
  if (status === 'error') {
    return (
      <span className="profile-image__error">
        <IonIcon icon={alertCircleOutline} style={{ fontSize: size * 0.5 }} aria-hidden="true" />
      </span>
    );
  }
  return <span className="profile-image__loading" />;
}

/** A person's round picture: their photo, else their initials, else the default picture. */
export const ProfileImage = memo(function ProfileImage({
  size,
  firstName,
  lastName,
  imageUrl,
  useDefault = false,
}: ProfileImageProps) {
  const style = { width: size, height: size, fontSize: Math.max(10, size * 0.36) };
  if (useDefault || (imageUrl === undefined && firstName === undefined && lastName === undefined)) {
    return (
      <span className="profile-image" style={style} data-kind="default">
        <img
          className="profile-image__picture"
          src={assetUrl(kDefaultUserPicture)}
          alt=""
          draggable={false}
        />
      </span>
    );
  }
  if (imageUrl === undefined) {
    return (
      <span className="profile-image profile-image--initials" style={style} data-kind="initials">
        {initialsOf(firstName, lastName)}
      </span>
    );
  }
  return <NetworkPicture url={imageUrl} size={size} style={style} />;
});
