/*
 * Checks how the profile form gets its first values, from a WeChat entry or from a stored profile,
 * and what the update body makes of them. The prefill holds two fields at most, so it is spread
 * over `emptyDraft` before `buildUpdateBody` gets it.
 */
import { buildUpdateBody, draftFromProfile, emptyDraft, weixinPrefill } from './profileDraft';

describe('the WeChat nickname as first value', () => {
  it.each([
    '小明',
    '一二三四五六七八九十壹贰',
    '一二三四五六七八九十壹贰叁肆',
    // A character of two units past the limit is kept whole, as is everything after it.
    'abcdefghijk😀xyz',
    '  微信里的名字很长很长很长  ',
  ])('%s is taken whole', (nickname) => {
    const prefill = weixinPrefill({ account_auths: [{ type: 'Weixin', nickname, avatar: 'a' }] });
    expect(prefill.nickname).toBe(nickname);
    // Blanks go only when it is sent.
    expect(buildUpdateBody({ ...emptyDraft, ...prefill }).account_name).toBe(nickname.trim());
  });
});

describe('first values and stored values', () => {
  it('takes only the first WeChat entry, and nothing without one', () => {
    const auths = [
      { type: 'Mobile' as const, mobile: '13700000000' },
      { type: 'Weixin' as const, nickname: '微信用户abcdefghij', avatar: 'a1' },
      { type: 'Weixin' as const, nickname: '其他', avatar: 'a2' },
    ];
    expect(weixinPrefill({ account_auths: auths })).toEqual({
      avatar: 'a1',
      nickname: '微信用户abcdefghij',
    });
    // A Mobile entry alone gives an empty object rather than blank strings, so spreading the
    // result over a draft overwrites nothing.
    expect(weixinPrefill({ account_auths: [auths[0]!] })).toEqual({});
    expect(weixinPrefill({})).toEqual({});
    expect(weixinPrefill(undefined)).toEqual({});
  });

  it('a stored profile without occupation fills a selection that fails the occupation check', () => {
    const draft = draftFromProfile({ account_name: '小明', account_sex: 'male' });
    // A missing occupation becomes `[undefined]`, a selection of length one, so its length does
    // not tell whether something was chosen; `firstOf` turns it back into undefined for the body.
    expect(draft).toEqual({
      ...emptyDraft,
      nickname: '小明',
      gender: 'male',
      occupation: [undefined],
      mbti: [undefined],
    });
    expect(buildUpdateBody(draft).account_profession).toBeUndefined();
  });
});
