/*
 * Holds the app's fixed tables: agreement pages, star signs, Android picture folders, and the
 * avatar and mark of each gender. The agreement links are built from `API_URL` when the module
 * loads. The two gender functions treat an unknown value differently: `defaultAvatarOf` gives no
 * picture, while `genderMark` falls back to the "noneOf" mark.
 */
import { ownEntry } from '@/api/shape';

import { API_URL } from './config';

export interface AgreementUrl {
  name: string;
  url: string;
}

/**
 * `satisfies` checks each entry's shape yet keeps the exact keys, so a misspelt agreement name
 * fails to compile.
 */
export const agreementUrls = {
  userAgreement: { name: '用户协议', url: `${API_URL}/license/user.html` },
  privacyAgreement: { name: '隐私政策', url: `${API_URL}/license/privacy.html` },
  privacySummary: { name: '隐私摘要', url: `${API_URL}/license/privacy-summary.html` },
  thirdPartySoftware: {
    name: '第三方信息共享清单',
    url: `${API_URL}/license/third-party-software.html`,
  },
  deregisterAgreement: { name: '账号注销协议', url: `${API_URL}/license/account-delete.html` },
} satisfies Record<string, AgreementUrl>;

export interface Constellation {
  name: string;
  startDate: string;
  endDate: string;
  /**
   * Set where the range runs over New Year, so that its end date lies in the year after its start.
   */
  nextYear?: boolean;
}

/**
 * Dates are month-day, both ends included, and each range starts the day after the previous one
 * ends, so every day has one sign. The zero padding lets dates compare as text: "02-29" falls
 * between "02-19" and "03-20". Only the range from "12-22" to "01-19" ends on a smaller text than
 * it starts with.
 */
export const constellations: Constellation[] = [
  { name: '白羊座', startDate: '03-21', endDate: '04-19' },
  { name: '金牛座', startDate: '04-20', endDate: '05-20' },
  { name: '双子座', startDate: '05-21', endDate: '06-21' },
  { name: '巨蟹座', startDate: '06-22', endDate: '07-22' },
  { name: '狮子座', startDate: '07-23', endDate: '08-22' },
  { name: '处女座', startDate: '08-23', endDate: '09-22' },
  { name: '天秤座', startDate: '09-23', endDate: '10-23' },
  { name: '天蝎座', startDate: '10-24', endDate: '11-22' },
  { name: '射手座', startDate: '11-23', endDate: '12-21' },
  { name: '摩羯座', startDate: '12-22', endDate: '01-19', nextYear: true },
  { name: '水瓶座', startDate: '01-20', endDate: '02-18' },
  { name: '双鱼座', startDate: '02-19', endDate: '03-20' },
];

export const screenshotDirs = [
  '/storage/emulated/0/DCIM/Screenshots',
  '/storage/emulated/0/Pictures/Screenshots',
];

/**
 * Takes in both screenshot folders listed above, and names `Pictures` as well as two folders
 * inside it.
 */
export const photoDirs = [
  '/storage/emulated/0/DCIM/Camera',
  '/storage/emulated/0/DCIM/Screenshots',
  '/storage/emulated/0/Pictures',
  '/storage/emulated/0/Pictures/Screenshots',
  '/storage/emulated/0/tencent/MicroMsg/WeiXin',
  '/storage/emulated/0/Pictures/WeiXin',
  '/storage/emulated/0/Android/data/com.tencent.mm/MicroMsg/Weixin',
];

/**
 * Required once and shared, so "noneOf" and "default" are the same picture.
 */
const logo = require('@/assets/images/logo.jpg');

export const userDefaultAvatar: Record<string, number> = {
  male: require('@/assets/images/male.jpg'),
  female: require('@/assets/images/female.jpg'),
  noneOf: logo,
  default: logo,
};

/**
 * The default avatar of a person's gender, by the table above; a gender without an entry, or
 * none, has no picture. Own entries only: a gender "constructor" is not a picture.
 */
export function defaultAvatarOf(sex: unknown): number | undefined {
  return ownEntry(userDefaultAvatar, sex);
}

export interface GenderMark {
  icon: 'iconMale' | 'iconFemale' | 'iconNoneOf';
  color: string;
}

/** How a gender is marked: its icon and colour; any other or missing value is "noneOf". */
export function genderMark(sex: string | undefined): GenderMark {
  // Matches are exact: "Male", "default" and undefined all reach the last line.
  if (sex === 'male') return { icon: 'iconMale', color: '#1AA1EE' };
  if (sex === 'female') return { icon: 'iconFemale', color: '#FE1A59' };
  return { icon: 'iconNoneOf', color: '#FF6B23' };
}
