/*
 * Checks the avatar lookup for the genders in the table and for words that have no entry.
 */
import { avatarSource } from '@/utils';

import { defaultAvatarOf, userDefaultAvatar } from '.';

describe('the default avatar of a gender', () => {
  it.each([
    ['male', 'male.jpg'],
    ['female', 'female.jpg'],
    ['noneOf', 'logo.jpg'],
    ['default', 'logo.jpg'],
  ])('of %s is the picture %s', (sex, file) => {
    expect(defaultAvatarOf(sex)).toBe(userDefaultAvatar[sex]);
    // Ties the entry to its file, which comparing it with the same table cannot do.
    expect(JSON.stringify(defaultAvatarOf(sex))).toContain(`/${file}`);
  });

  // Several of these names are inherited by every plain object, so a bare index lookup would
  // return something for them.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', '', 'unknown'])(
    'of %j is what a missing gender gets: none',
    (sex) => {
      expect(defaultAvatarOf(sex)).toBe(defaultAvatarOf(undefined));
      expect(avatarSource(undefined, sex)).toBe(avatarSource(undefined, undefined));
      expect(avatarSource(undefined, sex)).toBeUndefined();
    },
  );
});
