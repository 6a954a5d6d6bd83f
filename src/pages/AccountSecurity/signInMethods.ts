import type { userInfo } from '@/api/types';

/** The sign-in methods a profile lists; empty where the method is not bound. */
export interface SignInMethods {
  phone: string;
  wechatName: string;
}

/** Reads the entries in order, so with several entries of one type the last one counts. */
export function readSignInMethods(profile: userInfo | undefined): SignInMethods {
  const methods: SignInMethods = { phone: '', wechatName: '' };
  for (const auth of profile?.account_auths ?? []) {
    if (auth.type === 'Mobile') methods.phone = auth.mobile ?? '';
    else if (auth.type === 'Weixin') methods.wechatName = auth.nickname ?? '';
  }
  return methods;
}

/**
 * The phone as the row shows it: 11 digits as "+86 138****5678"; fewer as stored. With more,
 * the digits before the last eleven are the country prefix: "+852 138****5678".
 */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length < 11) return phone;
  const local = digits.slice(-11);
  const masked = `${local.slice(0, 3)}****${local.slice(7)}`;
  const prefix = digits.length === 11 ? '86' : digits.slice(0, -11);
  return `+${prefix} ${masked}`;
}
