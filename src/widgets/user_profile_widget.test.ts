/*
 * Checks how a stored photo path and a server address become a picture choice, by calling the pure
 * function directly, so nothing is rendered or fetched.
 */
import { describe, expect, it } from 'vitest';
import { profilePicture } from './user_profile_widget';

describe('profile picture', () => {
  // The second and third rows must agree: without the slash added to the base, URL resolution
  // would replace "erp" instead of keeping it.
  it.each([
    ['~/Uploads/Photos/41.jpg', 'http://hr.example.com:8080', 'http://hr.example.com:8080/Uploads/Photos/41.jpg'],
    ['~/Uploads/41.jpg', 'https://hr.example.com/erp/', 'https://hr.example.com/erp/Uploads/41.jpg'],
    ['~/Uploads/41.jpg', 'https://hr.example.com/erp', 'https://hr.example.com/erp/Uploads/41.jpg'],
    ['~/Uploads/my photo.jpg', 'http://hr.example.com', 'http://hr.example.com/Uploads/my%20photo.jpg'],
  ])('%j from %s loads %s', (path, base, url) => {
    expect(profilePicture(path, base)).toEqual({ kind: 'photo', url });
  });

  it.each(['', '~', '~/'])('path %j shows the stock picture', (path) => {
    expect(profilePicture(path, 'http://hr.example.com')).toEqual({ kind: 'stock' });
  });

  // Minus two characters, these are an absolute URL, a scheme-relative one that keeps http but
  // changes host, and a non-http scheme with the opaque origin "null".
  it.each([['~/https://elsewhere.example.net/x.jpg'], ['~///elsewhere.example.net/x.jpg'], ['~/javascript:alert(1)']])(
    '%j, which leaves the server, loads nothing',
    (path) => {
      expect(profilePicture(path, 'http://hr.example.com')).toEqual({ kind: 'none' });
    },
  );

  // The URL constructor throws here, and the result must be a value because the function runs
  // during rendering.
  it('loads nothing against a server address that is no address', () => {
    expect(profilePicture('~/Uploads/41.jpg', 'not an address')).toEqual({ kind: 'none' });
  });
});
