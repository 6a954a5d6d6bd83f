/*
 * Checks the two pure functions behind the account rows: how a stored number is masked, and which
 * profile entries count.
 */
import { maskPhone, readSignInMethods } from './signInMethods';

describe('maskPhone', () => {
  // In the last case the 14 digits split into 852 and the final eleven, 13812345678. Separators
  // are dropped only when masking applies; a short number comes back untouched, space included.
  it.each([
    ['11 digits', '13812345678', '+86 138****5678'],
    ['11 digits with separators', '138-1234-5678', '+86 138****5678'],
    ['fewer digits, as stored', '1381234', '1381234'],
    ['fewer digits with separators, as stored', '138 1234', '138 1234'],
    ['a country prefix before eleven digits', '+86 13812345678', '+86 138****5678'],
    ['a longer prefix', '85213812345678', '+852 138****5678'],
  ])('%s', (_case, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('readSignInMethods', () => {
  it('takes the last entry of each type, and nothing from a profile without entries', () => {
    expect(
      readSignInMethods({
        account_auths: [
          { type: 'Mobile', mobile: '13800000001' },
          { type: 'Weixin', nickname: '甲', avatar: '' },
          { type: 'Mobile', mobile: '13800000002' },
          { type: 'Weixin', nickname: '乙', avatar: '' },
        ],
      }),
    ).toEqual({ phone: '13800000002', wechatName: '乙' });
    expect(readSignInMethods({})).toEqual({ phone: '', wechatName: '' });
    // Before any profile is loaded the result equals that of a profile without entries.
    expect(readSignInMethods(undefined)).toEqual({ phone: '', wechatName: '' });
  });
});
