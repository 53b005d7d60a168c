// The profile header of the personal information screen: the heading
// "Personal Info", a round picture (radius 50, on black) and the employee's
// name in blue, spaced evenly.
//
// The photo path comes from the server with a two-character prefix (such as
// "~/"), which is dropped; the rest is resolved against the server address and
// loaded only when it stays on the server's own origin. A path that is empty
// (or empty once the prefix is dropped) shows the stock picture; a photo that
// cannot be loaded leaves the circle black.
import { useState } from 'react';
import stockPicture from '../assets/profile.png';
import { cssColor, palette } from '../utils/colors';
import type { Size } from '../utils/screen';
import { useScreenSize } from '../utils/screen';
import { setHeader } from './header_widget';

export type ProfilePicture = { kind: 'stock' } | { kind: 'photo'; url: string } | { kind: 'none' };

/** Which picture the header shows for `photoPath` from the server at `baseUrl`. */
export function profilePicture(photoPath: string, baseUrl: string): ProfilePicture {
  const relative = photoPath.slice(2);
  if (relative === '') return { kind: 'stock' };
  let base: URL;
  try {
    base = new URL(baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`);
  } catch {
    return { kind: 'none' };
  }
  let url: URL;
  try {
    url = new URL(relative, base);
  } catch {
    return { kind: 'none' };
  }
  if (url.origin !== base.origin || (url.protocol !== 'http:' && url.protocol !== 'https:')) return { kind: 'none' };
  return { kind: 'photo', url: url.href };
}

/** The round picture (radius 50, on black) of `photoPath` from the server at `baseUrl`. */
export function ProfileAvatar({ photoPath, baseUrl }: { photoPath: string; baseUrl: string }) {
  const picture = profilePicture(photoPath, baseUrl);
  const [failed, setFailed] = useState<string | undefined>();
  const src = picture.kind === 'stock' ? stockPicture : picture.kind === 'photo' && failed !== picture.url ? picture.url : undefined;
  return (
    <div style={{ width: 100, height: 100, borderRadius: '50%', background: cssColor(palette.black), overflow: 'hidden', flexShrink: 0 }}>
      {src && (
        <img
          src={src}
          alt="profile"
          onError={() => picture.kind === 'photo' && setFailed(picture.url)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

function UserProfile({ photoPath, name, baseUrl, size }: { photoPath: string; name: string; baseUrl: string; size: Size }) {
  const screen = useScreenSize();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}>
      <div style={{ height: screen.height * 0.01 }} />
      {setHeader(size, 'Personal Info')}
      <ProfileAvatar photoPath={photoPath} baseUrl={baseUrl} />
      <div style={{ color: cssColor(palette.profileName) }}>{name}</div>
    </div>
  );
}

export function userProfile(photoPath: string, name: string, baseUrl: string, size: Size) {
  return <UserProfile photoPath={photoPath} name={name} baseUrl={baseUrl} size={size} />;
}
