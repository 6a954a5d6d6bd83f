/*
 * Checks the gender asked for random avatars, where only the exact text "female" is kept, and the
 * file name given to a cropped picture.
 */
import { avatarUploadFile, randomAvatarGender } from './avatarChoices';

describe('randomAvatarGender', () => {
  it.each([
    ['female', 'female'],
    ['male', 'male'],
    ['noneOf', 'male'],
    [undefined, 'male'],
    [null, 'male'],
    ['', 'male'],
    ['Female', 'male'],
  ])('asks for %p as %p', (gender, asked) => {
    expect(randomAvatarGender(gender)).toBe(asked);
  });
});

describe('avatarUploadFile', () => {
  // A fixed time makes the fallback name predictable: its digits appear in full between "avatar_"
  // and ".jpg", without the separators.
  const now = 1_718_000_000_123;
  it.each([
    ['keeps the cropper name', 'IMG_0001.jpg', 'IMG_0001.jpg'],
    ['names an unnamed crop by the time', undefined, 'avatar_1718000000123.jpg'],
    ['names an empty-named crop by the time', '', 'avatar_1718000000123.jpg'],
  ])('%s', (_case, filename, name) => {
    expect(avatarUploadFile({ path: '/tmp/c.jpg', mime: 'image/jpeg', filename }, now)).toEqual({
      uri: '/tmp/c.jpg',
      type: 'image/jpeg',
      name,
    });
  });
});
