import { randomBytes, randomInt } from 'node:crypto';

/** An unguessable handle: auth tokens, stream tokens, file tokens. */
export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

export function smsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Date and time with the machine's offset, so the date part is the local day. */
export function localIsoString(date = new Date()): string {
  const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}
