import './profile-picture.css';
import { useState } from 'react';
import { asset } from './assets';

export interface ProfilePictureProps {
  /** The picture address kept at sign-in: anything but an http(s) address stands for the built-in picture. */
  address: string | null;
  size: number;
  /** Text for screen readers; the picture is decoration when left out. */
  label?: string;
}

/**
 * The student's picture in its round frame. Sign-in keeps "N/A" or "image" where an account has no
 * picture: those are no addresses, and would fetch the app's own page. A network picture that cannot
 * load falls back to the built-in drawing rather than a broken image.
 */
export function ProfilePicture({ address, size, label }: ProfilePictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const builtIn = address === null || !/^https?:\/\//i.test(address) || failed === address;
  return (
    <span
      className="profile-picture"
      style={{ width: size, height: size }}
      role={label ? 'img' : undefined}
      aria-label={label}
    >
      <img
        className="profile-picture__photo"
        src={builtIn ? asset('assets/images/dp.png') : address}
        alt=""
        referrerPolicy="no-referrer"
        onError={() => setFailed(address)}
      />
      <img className="profile-picture__frame" src={asset('assets/icons/profileCircle_ic.png')} alt="" />
    </span>
  );
}
