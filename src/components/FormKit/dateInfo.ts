import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { constellations } from '@/constants';

dayjs.extend(customParseFormat);

export const DATE_FORMAT = 'YYYY-MM-DD';

/**
 * A "YYYY-MM-DD" text as local midnight of that calendar day. Parsed against the format, never
 * as an ISO instant (which would be UTC midnight, the day before west of Greenwich); a day that
 * does not exist, such as 02-30, is unreadable rather than rolled over.
 */
export function parseLocalDate(text: string | null | undefined): Dayjs | undefined {
  if (!text) return undefined;
  const date = dayjs(text, DATE_FORMAT, true);
  return date.isValid() ? date : undefined;
}

/** The local calendar date of a moment, as "YYYY-MM-DD". */
export function formatLocalDate(date: Date | Dayjs): string {
  return dayjs(date).format(DATE_FORMAT);
}

const dayNumber = (monthDay: string) => Number(monthDay.replace('-', ''));

/** The zodiac sign of a month (1-12) and day, or '' when nothing matches. */
export function getConstellation(month: number, day: number): string {
  const key = month * 100 + day;
  let result = '';
  for (const entry of constellations) {
    // The sign that spans the year end never matches by range: its start is after its end.
    if ((month === 1 && day <= 19) || (month === 12 && day >= 22)) result = '摩羯座';
    if (key >= dayNumber(entry.startDate) && key <= dayNumber(entry.endDate)) result = entry.name;
  }
  return result;
}

export interface AgeAndSign {
  age?: number;
  constellation: string;
}

/**
 * Both values the date field shows for a birth date. The age is in whole years up to `now`: a
 * year is complete from the start of its anniversary day, and a 29 February birthday completes
 * its year on 28 February in other years.
 */
export function handleOnChange(
  birthdate: string | null | undefined,
  now: Dayjs = dayjs(),
): AgeAndSign {
  const birth = parseLocalDate(birthdate);
  if (!birth) return { age: undefined, constellation: '' };
  return {
    age: now.diff(birth, 'year'),
    constellation: getConstellation(birth.month() + 1, birth.date()),
  };
}

/**
 * "27岁 / 天秤座", or '' when either part is empty. An age under one year counts as empty, and so
 * does a date after today, which would otherwise read as a negative age.
 */
export function ageAndSignText(birthdate: string | null | undefined, now: Dayjs = dayjs()): string {
  const { age, constellation } = handleOnChange(birthdate, now);
  if (age === undefined || age <= 0 || !constellation) return '';
  return `${age}岁 / ${constellation}`;
}
