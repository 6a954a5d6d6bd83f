/*
 * Pins down how a birth date becomes an age and a star sign, and how dates are read and written in
 * the device's own calendar. The age tests pass in the current moment themselves, so they do not
 * depend on the clock. The cases gather at boundaries: first and last days of a sign, the days
 * around a birthday, 29 February and unreadable input.
 */
import dayjs from 'dayjs';

import {
  ageAndSignText,
  formatLocalDate,
  getConstellation,
  handleOnChange,
  parseLocalDate,
} from './dateInfo';

// Local calendar moments: the field works in the device's own calendar.
const at = (y: number, m: number, d: number, h = 10) => dayjs(new Date(y, m - 1, d, h));

const getAge = (birth: string | null | undefined, now: dayjs.Dayjs) =>
  handleOnChange(birth, now).age;

// The table takes both sides of a change, such as 20 and 21 March, and the turn of the year,
// across which 摩羯座 runs on.
describe('getConstellation', () => {
  it.each([
    [3, 20, '双鱼座'],
    [3, 21, '白羊座'],
    [12, 21, '射手座'],
    [12, 22, '摩羯座'],
    [12, 31, '摩羯座'],
    [1, 1, '摩羯座'],
    [1, 19, '摩羯座'],
    [1, 20, '水瓶座'],
    [2, 18, '水瓶座'],
    [2, 19, '双鱼座'],
    [2, 29, '双鱼座'],
    [9, 23, '天秤座'],
    [10, 23, '天秤座'],
    [10, 24, '天蝎座'],
  ])('%i-%i is %s', (month, day, sign) => {
    expect(getConstellation(month, day)).toBe(sign);
  });

  it('gives every day of a leap year exactly one sign, in calendar runs', () => {
    const signs: string[] = [];
    // 2024 is a leap year, so 29 February is walked too; the loop ends when adding a day reaches
    // 2025.
    for (let d = at(2024, 1, 1); d.year() === 2024; d = d.add(1, 'day')) {
      signs.push(getConstellation(d.month() + 1, d.date()));
    }
    expect(signs).toHaveLength(366);
    expect(signs).not.toContain('');
    // Twelve signs, each one run, except 摩羯座 which opens and closes the year.
    const runs = signs.filter((s, i) => i === 0 || s !== signs[i - 1]);
    // Twelve signs with one counted twice make 13; a stray day inside another sign's run would add
    // to that.
    expect(runs).toHaveLength(13);
    expect(runs[0]).toBe('摩羯座');
    expect(runs[12]).toBe('摩羯座');
    expect(new Set(runs).size).toBe(12);
  });

  it('finds nothing for a day that is not in the calendar', () => {
    expect(getConstellation(13, 40)).toBe('');
  });
});

describe('age from a birth date, today being 2025-06-15', () => {
  const today = at(2025, 6, 15);

  it.each([
    ['2000-06-15', 25, 'the birthday is today: the year is complete'],
    ['2000-06-16', 24, 'the birthday is tomorrow'],
    ['2000-06-14', 25, 'the birthday was yesterday'],
    ['2024-06-16', 0, 'less than a year back'],
    ['2024-06-15', 1, 'exactly one year back'],
  ])('%s gives %i (%s)', (birth, age) => {
    expect(getAge(birth, today)).toBe(age);
  });

  it('counts the anniversary from local midnight, not from any hour of the day', () => {
    // One second past midnight on the birthday gives 25; one second before midnight it is still
    // 24.
    expect(getAge('2000-06-15', dayjs(new Date(2025, 5, 15, 0, 0, 1)))).toBe(25);
    expect(getAge('2000-06-15', dayjs(new Date(2025, 5, 14, 23, 59, 59)))).toBe(24);
  });

  // In a year without 29 February the birthday falls on the 28th: 2025-02-28 already gives 25. In
  // 2028, a leap year, the 28th still gives 27 and the 29th gives 28.
  it.each([
    ['2025-02-27', 24],
    ['2025-02-28', 25],
    ['2025-03-01', 25],
    ['2028-02-28', 27],
    ['2028-02-29', 28],
  ])('a 29 February birthday (2000) on %s gives %i', (now, age) => {
    expect(getAge('2000-02-29', dayjs(`${now}T12:00:00`))).toBe(age);
  });

  // '2000-02-30' has to be refused, not rolled over to 1 March as `new Date(2000, 1, 30)` would
  // do.
  it.each([[''], [null], [undefined], ['2000-02-30'], ['15/06/2000'], ['not a date']])(
    '%p gives no age and no sign',
    (value) => {
      expect(handleOnChange(value, today)).toEqual({ age: undefined, constellation: '' });
      expect(ageAndSignText(value, today)).toBe('');
    },
  );
});

describe('ageAndSignText', () => {
  it.each([
    ['1997-10-01', at(2025, 6, 15), '27岁 / 天秤座'],
    ['2000-12-22', at(2025, 12, 22), '25岁 / 摩羯座'],
    ['2000-01-19', at(2026, 1, 18), '25岁 / 摩羯座'],
    ['2000-01-20', at(2026, 1, 20), '26岁 / 水瓶座'],
    ['1996-02-29', at(2025, 6, 15), '29岁 / 双鱼座'],
  ])('%s on %s reads %s', (birth, now, text) => {
    expect(ageAndSignText(birth, now)).toBe(text);
  });

  // An age of 0 and a birth date ahead of today both leave the text empty, the case in which
  // `FormInput` draws its placeholder.
  it.each([
    ['2025-01-01', 'a date less than a year back (age 0)'],
    ['2026-01-01', 'a date after today'],
  ])('is empty for %s: %s', (birth) => {
    expect(ageAndSignText(birth, at(2025, 6, 15))).toBe('');
  });
});

describe('local calendar dates', () => {
  it('reads "YYYY-MM-DD" as local midnight of that very day and writes it back unchanged', () => {
    const date = parseLocalDate('2000-01-01');
    expect(date?.toDate()).toEqual(new Date(2000, 0, 1, 0, 0, 0, 0));
    // The time of day is dropped: 23:59 still belongs to 1 January. `formatLocalDate` takes a
    // `Date` as well as what `parseLocalDate` returns.
    expect(formatLocalDate(new Date(2000, 0, 1, 23, 59))).toBe('2000-01-01');
    expect(formatLocalDate(date!)).toBe('2000-01-01');
  });
});
