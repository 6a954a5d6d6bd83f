/** The way in chosen on the carrier page, handed to the login screen through the device. */
export const JVERIFICATION_LOGIN_NEXT = 'JVerificationLoginNext';

export type LoginNext = 'smsCode' | 'weChat';
