import {
  buildUpdateBody,
  cutNickname,
  draftFromProfile,
  emptyDraft,
  weixinPrefill,
} from './profileDraft';

describe('cutNickname', () => {
  it.each([
    ['小明', '小明'],
    ['一二三四五六七八九十壹贰', '一二三四五六七八九十壹贰'],
    ['一二三四五六七八九十壹贰叁肆', '一二三四五六七八九十壹贰'],
    // 11 units, then a character of two units: it would be cut in half, so it goes whole.
    ['abcdefghijk😀xyz', 'abcdefghijk'],
    ['abcdefghij😀xyz', 'abcdefghij😀'],
  ])('%s becomes %s', (name, cut) => {
    expect(cutNickname(name)).toBe(cut);
    expect(cutNickname(name).length).toBeLessThanOrEqual(12);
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
      nickname: '微信用户abcdefgh',
    });
    expect(weixinPrefill({ account_auths: [auths[0]!] })).toEqual({});
    expect(weixinPrefill({})).toEqual({});
    expect(weixinPrefill(undefined)).toEqual({});
  });

  it('a stored profile without occupation fills a selection that fails the occupation check', () => {
    const draft = draftFromProfile({ account_name: '小明', account_sex: 'male' });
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
