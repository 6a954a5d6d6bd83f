/** 11 digits: "1", one of 3 to 9, then nine digits. */
export const PHONE_PATTERN = /^1[3456789]\d{9}$/;

/** The phone field's check: the message to show, or nothing when the number may be used. */
export function validatePhone(value: string | undefined): string | undefined {
  if (!value) return '请输入登录手机号';
  if (!PHONE_PATTERN.test(value)) return '手机号码格式错误';
  return undefined;
}
