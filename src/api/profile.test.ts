/*
 * Feeds `readProfile` raw replies and compares the whole result, covering three outcomes: a sound
 * profile unchanged, a reply that is no profile as undefined, and a damaged profile with its
 * readable parts kept. The cases are plain data without a server or shared state that changes.
 */
import { readProfile } from './profile';
import type { userInfo } from './types';

/**
 * Fills every field of `userInfo`, so a field that the reader forgets makes the first test fail.
 */
const wellFormed: userInfo = {
  account_name: '小明',
  account_avatar: 'avatar-token',
  account_sex: 'male',
  account_birthdate: '1997-10-01',
  account_profession: '技术/IT',
  account_mbti: 'INTJ',
  account_auths: [
    { type: 'Mobile', mobile: '13812345678' },
    { type: 'Weixin', nickname: '微信用户', avatar: 'wx-token' },
  ],
  account_token: '16506512',
};

describe('readProfile', () => {
  it('reads a well-formed profile as itself, and a partial one without added fields', () => {
    expect(readProfile(wellFormed)).toStrictEqual(wellFormed);
    // Strict equality matters here: a key present with the value undefined would fail, where
    // `toEqual` would let it pass.
    expect(readProfile({ account_name: '小林' })).toStrictEqual({ account_name: '小林' });
    expect(readProfile({})).toStrictEqual({});
  });

  // The last row shows that `error_code` outweighs everything else: a reply full of valid fields
  // is still a failure.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a JSON null', null],
    ['a text', 'profile'],
    ['a list', [wellFormed]],
    ['a failure reply', { error_code: 'not_login', message: '请登录' }],
    ['a failure carrying profile fields', { ...wellFormed, error_code: 'green.text' }],
  ])('reads %s as no profile', (_case, reply) => {
    expect(readProfile(reply)).toBeUndefined();
  });

  // Damage stays local to the field. In the WeChat row, nickname 2024 becomes `'2024'` and the
  // object avatar disappears, but the method itself stays. An entry with a null `type` likewise
  // survives as `{ mobile: '1' }`, while a null entry is dropped whole.
  it.each<[string, Record<string, unknown>, userInfo]>([
    [
      'texts that came as numbers',
      { account_name: 12345, account_birthdate: 19970101, account_token: 16506512 },
      { account_name: '12345', account_birthdate: '19970101', account_token: '16506512' },
    ],
    [
      'texts that came as objects, lists, booleans or null',
      {
        account_name: { text: '小明' },
        account_avatar: ['a'],
        account_sex: true,
        account_birthdate: null,
        account_mbti: 'INFP',
      },
      { account_mbti: 'INFP' },
    ],
    [
      'sign-in methods that are an object',
      { account_auths: { type: 'Mobile', mobile: '13812345678' } },
      { account_auths: [] },
    ],
    [
      'sign-in methods holding null and other non-objects',
      { account_auths: [null, 'Mobile', 7, ['x'], { type: 'Mobile', mobile: '13812345678' }] },
      { account_auths: [{ type: 'Mobile', mobile: '13812345678' }] },
    ],
    [
      'sign-in methods whose fields are numbers or objects',
      {
        account_auths: [
          { type: 'Mobile', mobile: 13812345678 },
          { type: 'Weixin', nickname: 2024, avatar: { token: 'x' } },
          { type: null, mobile: '1' },
        ],
      },
      {
        account_auths: [
          { type: 'Mobile', mobile: '13812345678' },
          { type: 'Weixin', nickname: '2024' },
          { mobile: '1' },
        ],
      },
    ],
    [
      'fields that are not of the profile',
      { account_name: '小明', extra: 1, account_auths: [{ type: 'Mobile', mobile: '1', id: 9 }] },
      { account_name: '小明', account_auths: [{ type: 'Mobile', mobile: '1' }] },
    ],
  ])('shapes %s', (_case, reply, read) => {
    expect(readProfile(reply)).toStrictEqual(read);
  });
});
