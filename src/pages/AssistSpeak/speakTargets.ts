import type { PolishForm } from '@/api/ContentApis';
import { readId, readRecord, readRecordList, readText, readTexts, type Fields } from '@/api/shape';
import { getConfig } from '@/services/config';

import type { SpeakStyle, speakTarget } from './types';

const TRY_PAGE_SIZE = 3;
const COLLAPSED_STYLES = 5;
export const MAX_INPUT = 500;

export function readSpeakStyle(fields: Fields): SpeakStyle {
  return { style: readText(fields.style), example: readText(fields.example) };
}

export function readSpeakTarget(fields: Fields): speakTarget {
  return {
    id: readId(fields.id),
    text: readText(fields.text),
    tryInputs: readTexts(fields.tryInputs),
    speakStyles: readRecordList(fields.speakStyles, readSpeakStyle),
    exampleOriginText: readText(fields.exampleOriginText),
  };
}

/**
 * The targets of the held "speakAssistConfig" document, or nothing when it lists none.
 * Read anew on every call: a saved style order re-sorts the held document in place.
 */
export function readSpeakTargets(): speakTarget[] | undefined {
  const targets = readRecord(getConfig<unknown>('speakAssistConfig')).speakTargets;
  return Array.isArray(targets) ? readRecordList(targets, readSpeakTarget) : undefined;
}

export function sameTarget(a: speakTarget | undefined, b: speakTarget | undefined): boolean {
  return !!a && !!b && String(a.id) === String(b.id);
}

/** The target with the current one's id in a fresh list, else the list's first. */
export function findTarget(
  targets: speakTarget[],
  current: speakTarget | undefined,
): speakTarget | undefined {
  return (current && targets.find((t) => sameTarget(t, current))) || targets[0];
}

export interface TryInputPage {
  page: string[];
  position: number;
}

function firstTryPage(target: speakTarget | undefined): TryInputPage {
  return { page: (target?.tryInputs ?? []).slice(0, TRY_PAGE_SIZE), position: 0 };
}

/** The next three try-inputs, wrapping to the first three after the last page. */
export function nextTryPage(tryInputs: string[] | undefined, position: number): TryInputPage {
  const list = tryInputs ?? [];
  const next = position + TRY_PAGE_SIZE;
  if (next < list.length) return { page: list.slice(next, next + TRY_PAGE_SIZE), position: next };
  return { page: list.slice(0, TRY_PAGE_SIZE), position: 0 };
}

/** What the tab shows for a target that has just become current. */
export interface TargetView extends TryInputPage {
  target: speakTarget | undefined;
  styles: SpeakStyle[];
  selectedStyle: SpeakStyle | undefined;
}

export function viewOfTarget(target: speakTarget | undefined): TargetView {
  const styles = target?.speakStyles ?? [];
  return { target, ...firstTryPage(target), styles, selectedStyle: styles[0] };
}

export function visibleStyles(styles: SpeakStyle[], expanded: boolean): SpeakStyle[] {
  return expanded ? styles : styles.slice(0, COLLAPSED_STYLES);
}

/** The rewrite form; a member without a value is left out. */
export function buildPolishForm(
  content: string,
  target: speakTarget | undefined,
  style: SpeakStyle | undefined,
): PolishForm {
  const form: PolishForm = { content };
  if (target?.text !== undefined) form.user = target.text;
  if (style?.style !== undefined) form.style = style.style;
  return form;
}
