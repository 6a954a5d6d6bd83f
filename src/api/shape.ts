// The small rules every reader of outside data shares. Service replies and device copies are
// JSON of whatever shape the sender chose; a reader turns them into the app's own record with
// these, so that no screen ever calls `.map` on a value it did not check or draws an object.
//
// Well-formed values pass through as they are (same text, same list); only what is not of its
// kind is replaced by the record's empty form.

export type Fields = Record<string, unknown>;

/** A plain JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself, or an empty one for anything else. */
export function readRecord(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/** A text field: a text as it is, a number as its decimal text, anything else as absent. */
export function readOptionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text field that is always drawn: absent or of another kind reads as "". */
export function readText(value: unknown): string {
  return readOptionalText(value) ?? '';
}

/** A list: the list itself, or an empty one for anything else. */
function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A list of records: items that are not objects are dropped. */
export function readRecords(value: unknown): Fields[] {
  return readList(value).filter(isRecord);
}

/** A list of records, each read by `read`; items that are not objects are dropped. */
export function readRecordList<T>(value: unknown, read: (fields: Fields) => T): T[] {
  return readRecords(value).map(read);
}

/**
 * A list of texts: a lone text (or number) reads as a list of one, items that are not texts
 * are dropped, anything else is an empty list.
 */
export function readTexts(value: unknown): string[] {
  const one = readOptionalText(value);
  if (one !== undefined) return [one];
  const list = readList(value);
  if (list.every((item) => typeof item === 'string')) return list as string[];
  return list.map(readOptionalText).filter((text) => text !== undefined);
}

/** A text, or a list of texts, kept in the form it came in; anything else reads as "". */
export function readTextOrTexts(value: unknown): string | string[] {
  if (Array.isArray(value)) return readTexts(value);
  return readText(value);
}

/** Copies each present field through its reader; absent results stay absent. */
export function pickFields<T extends object>(
  fields: Fields,
  readers: { [K in keyof T]-?: (value: unknown) => T[K] | undefined },
): T {
  const out: Partial<T> = {};
  for (const key of Object.keys(readers) as (keyof T & string)[]) {
    if (!Object.prototype.hasOwnProperty.call(fields, key)) continue;
    const value = readers[key](fields[key]);
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}

/** A lookup by a value from outside: own keys only, so "constructor" finds nothing. */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  if (typeof key !== 'string' && typeof key !== 'number') return undefined;
  const name = String(key);
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/** An identity as the sender wrote it: a text or a number kept as it is, anything else "". */
export function readId(value: unknown): string | number {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}
