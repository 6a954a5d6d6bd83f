/** Device keys of the first run; any non-empty stored value counts as set. */
export const HAS_ENSURE_AGREEMENT = 'hasEnsureAgreement';
export const LOAD_PAGE_READED = 'loadPageReaded';

export function isFlagSet(value: string | null | undefined): boolean {
  return typeof value === 'string' && value !== '';
}
