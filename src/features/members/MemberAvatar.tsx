import { useState } from 'react';
import { debugLog } from '../../core/utils/logger';
import './MemberAvatar.css';
import { initialOf } from './memberCardRules';

export interface MemberAvatarProps {
  readonly name: string;
  /** The photo; none or empty shows the initial. */
  readonly photoUrl: string | null;
  /** The circle's diameter in pixels. */
  readonly size: number;
  readonly color: string;
  readonly fontSize: number;
}

/**
 * A member's photo cut to a circle, or the name's initial on a coloured circle while the photo
 * loads, when it fails to load, and when there is none.
 */
export function MemberAvatar({ name, photoUrl, size, color, fontSize }: MemberAvatarProps) {
  const [shownUrl, setShownUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = photoUrl && photoUrl !== failedUrl ? photoUrl : null;
  return (
    <div
      className="member-avatar"
      style={{ width: size, height: size, backgroundColor: color, fontSize }}
    >
      <span aria-hidden={url !== null && shownUrl === url}>{initialOf(name)}</span>
      {url && (
        <img
          className="member-avatar__photo"
          src={url}
          alt={name}
          onLoad={() => setShownUrl(url)}
          onError={(event) => {
            debugLog(`Error loading avatar image: ${event.type}`);
            setFailedUrl(url);
          }}
          style={{ opacity: shownUrl === url ? 1 : 0 }}
        />
      )}
    </div>
  );
}
